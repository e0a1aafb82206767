/*
 * Checks that in a wide window the app keeps to a centred column 480 wide, and that at 600 and
 * below it fills the window. The same four tests run in a landscape and a portrait window; the
 * dialogs and the ad are then measured in the landscape one. Positions are read through boxOf in
 * viewport coordinates and compared by expectBox or expectInColumn, so horizontal expectations
 * start from the column's left edge, half of the width the column leaves free.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startReportingPeer } from '../support/reportingPeer';
import { quietStart } from './support/quietStart';
import { routeReporting } from './support/routeServices';
import config from '../../playwright.config';
import { dashboardRoute as dashboard, firstRecipe, recipePages } from '../support/routes';
import { topPage } from './support/pages';

const secondRecipe = recipePages[1];
/**
 * Looked for inside the computed background-image, which holds a whole URL rather than the bare
 * name.
 */
const dashboardBackground = 'file_1619041011372';
const column = 480;

const scroller = (page: Page) => topPage(page).locator('[data-dashboard-scroll]');
const firstCard = (page: Page) => topPage(page).getByRole('button', { name: firstRecipe.title });

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Reads the box once, without waiting for movement to end, so callers poll it while something
 * slides or resizes. An element that is not visible has a null box and fails here with a readable
 * message.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is laid out').not.toBeNull();
  return box!;
}

/** Sizes to the half pixel: the layout's lengths are fractions of its width. */
function expectBox(box: Box, expected: Partial<Box>): void {
  // Only the keys passed in are compared, so a caller can leave out a length it has no rule for.
  for (const [key, value] of Object.entries(expected) as [keyof Box, number][]) {
    expect(Math.abs(box[key] - value), `${key} ${box[key]} is ${value}`).toBeLessThanOrEqual(0.5);
  }
}

/** Expects `box` to lie inside the column of a window `width` wide. */
function expectInColumn(box: Box, width: number): void {
  // For a window of 1280 this is 400, so the box must lie between 399.5 and 880.5.
  const left = (width - column) / 2;
  expect(box.x).toBeGreaterThanOrEqual(left - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(left + column + 0.5);
}

// Desktop browsers draw scrollbars that take width: the column must not lose any of its 480 to them.
test.use({ launchOptions: { ...config.use!.launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } });

/** A finger drag from `x` to the right, at mid-height. */
async function swipeRight(page: Page, x: number): Promise<void> {
  // The drag is sent as raw touch events over the DevTools protocol, which Playwright offers on
  // Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the position passed with it goes
  // unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y: 400 }] });
  await touch('touchStart', x);
  // Fourteen moves of 20 px, the last at x + 280, let the app see a finger travelling rather than
  // one jump.
  for (let at = x + 20; at <= x + 280; at += 20) await touch('touchMove', at);
  await touch('touchEnd', x + 280);
  await cdp.detach();
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
]) {
  // 400 in the landscape window, 160 in the portrait one.
  const left = (viewport.width - column) / 2;

  test.describe(`in a ${viewport.width} × ${viewport.height} browser window`, () => {
    // Without mobile emulation the viewport meta tag is ignored, as in a desktop browser.
    test.use({ viewport, isMobile: false });

    test.beforeEach(async ({ page }) => {
      // Must come before goto: the stored answers have to be there when the app starts.
      await quietStart(page);
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    });

    test('the dashboard is the phone layout at 480 wide, in a centred column over the dashboard background', async ({ page }) => {
      expectBox(await boxOf(page.locator('body')), { x: left, y: 0, width: column, height: viewport.height });
      expectBox(await boxOf(topPage(page)), { x: left, width: column });
      // The phone rule at W = 480: a 480 × 320 cell less its 10, 10, 10, 5 margins.
      expectBox(await boxOf(topPage(page).locator('[data-section="tile"]')), { x: left, width: 480, height: 320 });
      const card = await boxOf(firstCard(page));
      expectBox(card, { x: left + 10, width: 460, height: 305 });
      // With 0 digits toBeCloseTo accepts a difference below 0.5. At 1280 the centre is 400 + 10 +
      // 230 = 640.
      expect(card.x + card.width / 2).toBeCloseTo(viewport.width / 2, 0);
      // A carousel strip is 2.82 × 480 / 3 high, its tiles two thirds of that wide.
      const strip = topPage(page).locator('[data-carousel]').first();
      expectBox(await boxOf(strip), { x: left, width: 480, height: 451.2 });
      expectBox(await boxOf(strip.locator('[data-carousel-cell]').first()), { width: 300.8 });
      // The app bar's buttons stand at the column's edges, the banner at the foot of the column.
      expectBox(await boxOf(topPage(page).getByRole('button', { name: 'Open navigation menu' })), { x: left + 3 });
      const about = await boxOf(topPage(page).getByRole('button', { name: 'About', exact: true }));
      expect(about.x + about.width).toBeCloseTo(left + column, 0);
      const banner = await boxOf(topPage(page).getByRole('img', { name: 'Test banner ad' }));
      // In the landscape window the banner starts at x = 640 - 160 = 480 and y = 800 - 50 = 750.
      expectBox(banner, { x: viewport.width / 2 - 160, y: viewport.height - 50, width: 320 });
      // Around it the window shows the dashboard's background picture.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundImage)).toContain(dashboardBackground);
    });

    test('the drawer opens inside the column, by its button and by a swipe from the column’s edge', async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const panel = topPage(page).getByRole('navigation', { name: 'Pages' });
      await expect(panel).toBeInViewport();
      const paper = topPage(page).locator('.MuiDrawer-paper');
      // toBeInViewport passes as soon as part of the panel shows, so this waits for the slide to
      // end before the sizes are read.
      await expect.poll(async () => (await boxOf(paper)).x).toBeCloseTo(left, 0);
      expectBox(await boxOf(paper), { width: 304, height: viewport.height });
      expectBox(await boxOf(topPage(page).locator('.MuiBackdrop-root')), { x: left, width: column });
      // With the drawer open, back closes it and leaves the page in place.
      await page.goBack();
      await expect(topPage(page).getByText('Header Title')).not.toBeInViewport();

      await swipeRight(page, left + 5);
      await expect.poll(async () => (await boxOf(paper)).x).toBeCloseTo(left, 0);
      await page.goBack();
      await expect(topPage(page).getByText('Header Title')).not.toBeInViewport();
      // A drag that starts outside the column is no edge swipe.
      await swipeRight(page, left - 15);
      // In the landscape window the finger starts at 385 and is inside the column by its first
      // move, at 405: the starting point alone rules the swipe out.
      await expect(topPage(page).getByText('Header Title')).not.toBeInViewport();
    });

    test('a recipe opens in a frame of the column’s width', async ({ page }) => {
      await firstCard(page).click();
      await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
      const frame = topPage(page).locator('iframe');
      const box = await boxOf(frame);
      expectBox(box, { x: left, width: column });
      expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
      const recipe = (await (await frame.elementHandle())!.contentFrame())!;
      await expect.poll(() => recipe.evaluate(() => innerWidth)).toBe(column);
    });

    test('a resize to 360 × 740 and back keeps the pages and their scroll offsets, without a reload', async ({ page }) => {
      const phone = { width: 360, height: 740 };
      // A mark on the window object is lost on a reload, so finding it at the end proves there was
      // none.
      await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
      // As far down as both sizes can scroll.
      await scroller(page).evaluate((el) => (el.scrollTop = 200));
      // The browser clamps scrollTop to what can be scrolled, so the offset is read back instead
      // of taken to be 200.
      const offset = await scroller(page).evaluate((el) => el.scrollTop);
      expect(offset).toBeGreaterThan(100);

      await page.setViewportSize(phone);
      // The window's layout: 360 less the width of a desktop scrollbar, if any.
      const grid = topPage(page).locator('[data-section-grid]');
      await expect.poll(async () => (await boxOf(grid)).width).toBeLessThanOrEqual(360);
      // The expected width is read once, before the polling starts, so the grid must have narrowed
      // by then. A grid of 360 gives a card of 340.
      await expect.poll(async () => (await boxOf(firstCard(page))).width).toBeCloseTo((await boxOf(grid)).width - 20, 0);
      expectBox(await boxOf(page.locator('body')), { x: 0, width: 360 });
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
      expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(offset);

      await page.setViewportSize(viewport);
      await expect.poll(async () => (await boxOf(firstCard(page))).width).toBeCloseTo(460, 0);
      expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(offset);

      // With a recipe on top: it stays, at its offset in its document, and back finds the dashboard as it was.
      await topPage(page).getByRole('button', { name: secondRecipe.title }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', secondRecipe.route);
      // The tap may have scrolled the tile into view.
      const offsetBelow = await page.locator(`[data-route="${dashboard}"] [data-dashboard-scroll]`).evaluate((el) => el.scrollTop);
      // This frame object belongs to the present iframe. If a resize replaced the iframe, the
      // later calls on it would fail.
      const recipe = (await (await topPage(page).locator('iframe').elementHandle())!.contentFrame())!;
      // Until the document has loaded it may be too short to scroll to 400.
      await expect.poll(() => recipe.evaluate(() => document.readyState)).toBe('complete');
      await recipe.evaluate(() => scrollTo(0, 400));
      await page.setViewportSize(phone);
      await expect.poll(() => recipe.evaluate(() => innerWidth)).toBe(360);
      await page.setViewportSize(viewport);
      await expect.poll(() => recipe.evaluate(() => innerWidth)).toBe(column);
      await expect.poll(() => recipe.evaluate(() => scrollY)).toBe(400);
      // The dashboard stays mounted beneath the recipe, which is how it can keep its offset.
      await expect(page.locator('[data-route]')).toHaveCount(2);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
      // The scroller is looked up again and is the dashboard's once more. Its offset is compared
      // with the one read after the tap, not with the earlier one.
      expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(offsetBelow);
      expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
    });
  });
}

test.describe('in a 1280 × 800 browser window, the app’s windows stay within the column', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });
  const left = (1280 - column) / 2;

  test('the consent form and the launch notice of a first launch', async ({ page }) => {
    // Opened without quietStart: a new browser context has empty storage, so the consent form
    // comes up, and the notice follows its answer.
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: 'Ad consent' });
    await expect(consent).toBeVisible();
    expectInColumn(await boxOf(consent), 1280);
    await consent.getByRole('button', { name: 'Non-personalized ads' }).click();
    const notice = page.getByRole('dialog', { name: 'Importante' });
    await expect(notice).toBeVisible();
    expectInColumn(await boxOf(notice), 1280);
    const noticeBox = await boxOf(notice);
    expect(noticeBox.x + noticeBox.width / 2).toBeCloseTo(640, 0);
    // Its scrim covers the column, not the window.
    expectBox(await boxOf(page.locator('.MuiDialog-root .MuiBackdrop-root')), { x: left, width: column, height: 800 });
  });

  test('an interstitial', async ({ page }) => {
    const peer = await startReportingPeer();
    try {
      // Routing and clock are set up before goto, so the app's first requests reach the peer and
      // its timers run on the test's clock.
      await routeReporting(page, peer);
      await page.clock.install({ time: new Date() });
      await quietStart(page);
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
      // The interstitial unit has loaded.
      await page.clock.runFor(1000);
      const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await topPage(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Brelvana' }).click();
      await expect(ad).toBeVisible();
      expectBox(await boxOf(ad), { x: left, y: 0, width: column, height: 800 });
      await ad.getByRole('button', { name: 'Close ad' }).click();
      // The drawer's entry opens the dashboard's route again on top of the first, so two views
      // carry it once the ad is closed.
      await expect(page.locator(`[data-route="${dashboard}"]`)).toHaveCount(2);
    } finally {
      // Runs when an expectation fails too, so the peer does not outlive the test.
      await peer.close();
    }
  });
});

// A phone's scrollbars take no width.
test('at 600 wide and below the app fills the window', async ({ page }) => {
  // Registered once, the script runs again on each of the two loads below.
  await quietStart(page);
  for (const width of [600, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    expectBox(await boxOf(page.locator('body')), { x: 0, width });
    // At 600 the card is 580 × 385; at 412 it is 392 wide and about 259.7 high.
    expectBox(await boxOf(firstCard(page)), { x: 10, width: width - 20, height: (width * 2) / 3 - 15 });
  }
});
