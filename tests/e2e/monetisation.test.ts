/*
 * Drives the consent form, launch notice, banner, interstitial and rating dialog through the
 * browser under a controlled clock. Before each test a new reporting peer is started, the page's
 * reports are routed to it and the clock is installed, all ahead of the first navigation. The
 * tests then launch the app, move the clock past a delay or limit, and read the outcome from the
 * dialogs, the number of stacked pages, localStorage or the peer's events. Tests that call
 * quietStart do so before launch and go on without answering the launch dialogs, which the first
 * test meets and closes itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { startReportingPeer, type ReportingPeer } from '../support/reportingPeer';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard, firstRecipe } from '../support/routes';
import { routeReporting } from './support/routeServices';
import { topPage } from './support/pages';

const recipe = firstRecipe.title;
// The browser's clock starts at the real time: the reporting peer accepts only current event times.
const start = new Date();
const day = 24 * 60 * 60 * 1000;

/**
 * Counts covered pages as well as the one on top, so its count is the depth of the page stack.
 */
const routes = (page: Page) => page.locator('[data-route]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

/**
 * Replaced before each test, so the event counts expected below start from zero every time.
 */
let peer: ReportingPeer;

test.beforeEach(async ({ page }) => {
  peer = await startReportingPeer();
  await routeReporting(page, peer);
  // Installed before any navigation, so the app's dates and timers run on this clock from its
  // first script on.
  await page.clock.install({ time: start });
});

// Returning the result of close lets the runner wait for it if it is a promise.
test.afterEach(() => peer.close());

/**
 * Navigation starts the app, so whatever a test wants in place from the start, such as quietStart,
 * has to come before this call.
 */
async function launch(page: Page) {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
}

/** Opens the dashboard again from the drawer of the page on top. */
async function openDashboardFromDrawer(page: Page) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await topPage(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Brelvana' }).click();
}

test('the first launch shows the launch notice and the consent form once, not after a reload', async ({ page }) => {
  await launch(page);
  await page.getByRole('dialog', { name: 'Ad consent' }).getByRole('button', { name: 'Non-personalized ads' }).click();
  const notice = page.getByRole('dialog', { name: 'Importante' });
  await expect(notice).toBeVisible();
  // The notice is plain text: its closing anchor is shown as written.
  await expect(notice).toContainText('<a href="https://policies.google.com/technologies/partner-sites"></a>');
  await expect(notice.getByRole('link')).toHaveCount(0);
  // A click near the window's corner, outside the notice, must not dismiss it: only OK does.
  await page.mouse.click(10, 10);
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  // An absence check passes at once if nothing has appeared yet, so a second of timers runs first
  // to give a late dialog its chance.
  await page.clock.runFor(1000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The stored value is JSON text, so the inner quotation marks belong to it.
  expect(await page.evaluate(() => localStorage.getItem('consentStatus'))).toBe('"NON_PERSONALIZED"');
});

test('the dashboard carries a test banner strip and a custom page none', async ({ page }) => {
  await quietStart(page);
  await launch(page);
  const banner = topPage(page).getByRole('img', { name: 'Test banner ad' });
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  // Width, height, horizontal centre and bottom edge: a 320 by 50 strip with its left edge at 20
  // and its top at 690 gives 20 + 160 = 180 and 690 + 50 = 740.
  expect([box.width, box.height, box.x + box.width / 2, box.y + box.height]).toEqual([320, 50, 180, 740]);
  await page.clock.runFor(1000);
  await expect(topPage(page).locator('[data-banner-strip]')).toHaveAttribute('data-banner-strip', 'loaded');

  await topPage(page).getByRole('button', { name: recipe }).click();
  await expect(routes(page)).toHaveCount(2);
  await expect(topPage(page)).not.toHaveAttribute('data-route', dashboard);
  // Opening a recipe from the dashboard brings no interstitial, unlike opening the dashboard from
  // the drawer.
  await expect(interstitial(page)).toHaveCount(0);
  await expect(topPage(page).locator('[data-banner-strip]')).toHaveCount(0);
});

test('an interstitial comes before the dashboard opens from the drawer, then not again within the gap', async ({ page }) => {
  await quietStart(page);
  await launch(page);
  await page.clock.runFor(1000);

  await openDashboardFromDrawer(page);
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toContainText('ca-app-pub-3940256099942544/1033173712');
  await expect(routes(page)).toHaveCount(1);
  // Time alone must not open the page: after two more seconds the stack is still one deep, and it
  // grows only once the ad is closed.
  await page.clock.runFor(2000);
  await expect(routes(page)).toHaveCount(1);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toBeHidden();
  await expect(routes(page)).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);

  // The report reaches the peer outside the page's clock, so its arrival is polled for in real
  // time.
  await expect.poll(() => peer.events().length).toBe(1);
  expect(peer.events()[0]!.problems).toEqual([]);

  // 60 s later: the gap of 120 s holds the next interstitial back, the page opens at once.
  await page.clock.fastForward(60_000);
  await openDashboardFromDrawer(page);
  await expect(routes(page)).toHaveCount(3);
  await expect(interstitial(page)).toHaveCount(0);

  // Once the gap has passed the one unit is shown again; Escape and the back key close it too.
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    // The first round comes at least 180 s after the first ad (60 + 120), the second at least 120
    // s after the ad of the round before.
    await page.clock.fastForward(120_000);
    const before = await routes(page).count();
    await openDashboardFromDrawer(page);
    await expect(interstitial(page)).toBeVisible();
    await close();
    await expect(interstitial(page)).toBeHidden();
    // One page more also shows that the back key was spent on the ad: the waiting dashboard still
    // opens and no page is popped. The stack goes from 3 to 4, then to 5.
    await expect(routes(page)).toHaveCount(before + 1);
  }
  // One event for each ad shown: the first and the two of the loop. The opening held back by the
  // gap adds none.
  await expect.poll(() => peer.events().length).toBe(3);
  expect(peer.events().flatMap((event) => event.problems)).toEqual([]);
});

test('a day after the first launch the rating dialog comes on the next page build, and "NO THANKS" ends it', async ({ page }) => {
  await quietStart(page);
  await launch(page);
  const rating = page.getByRole('dialog', { name: 'Rate app' });
  await topPage(page).getByRole('button', { name: recipe }).click();
  await expect(routes(page)).toHaveCount(2);
  // The recipe page's frame is built once its code is there: that build, and its check, still come on
  // the first day.
  await expect(topPage(page).locator('iframe[data-document]')).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(rating).toHaveCount(0);

  // Setting the system time changes the date without firing timers. One day and a minute after the
  // start is just past the limit, and going back then causes the page build that brings the
  // dialog.
  await page.clock.setSystemTime(start.getTime() + day + 60_000);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(rating).toBeVisible();
  await expect(rating).toContainText('Si disfrutas de esta aplicación');
  await expect(rating.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  await rating.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(rating).toBeHidden();

  await topPage(page).getByRole('button', { name: recipe }).click();
  await expect(routes(page)).toHaveCount(2);
  await page.reload();
  // The reload keeps the recipe, over the dashboard.
  await expect(routes(page)).toHaveCount(2);
  await expect(topPage(page)).not.toHaveAttribute('data-route', dashboard);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  // Counted from the start, not from the time set before: 30 days is far beyond the one-day limit,
  // so only the earlier refusal can keep the dialog away.
  await page.clock.setSystemTime(start.getTime() + 30 * day);
  await topPage(page).getByRole('button', { name: recipe }).click();
  await expect(routes(page)).toHaveCount(2);
  await page.clock.runFor(500);
  await expect(rating).toHaveCount(0);
  // The refusal is held in localStorage, which is why it outlasts the reload above.
  expect(await page.evaluate(() => localStorage.getItem('rateApp_doNotOpenAgain'))).toBe('true');
});
