/*
 * Drives the app in a real browser and checks that the address bar, the browser's history and the
 * stack of `[data-route]` elements agree after taps, back, forward, reloads and direct visits.
 * Stack checks go through `expectStack`, which waits for the pages to settle before it reads the
 * address, so a following step starts from a known state. The quiet start is prepared before each
 * test's first navigation. The last group opens no page: it asks the server directly and looks at
 * status codes and the HTML shell.
 */
import { expect, test, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { aboutRoute, dashboardRoute as dashboard, firstRecipe } from '../support/routes';
import { topPage } from './support/pages';

const title = '"Zentorra"';

/**
 * Matches covered pages as well as the top one, in document order, which `expectStack` reads as
 * bottom to top.
 */
const routes = (page: Page) => page.locator('[data-route]');
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Resolved anew at each use, so the same helper works after a reload has replaced the page and its
 * frame.
 */
const recipeHeading = (page: Page) => page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`).getByRole('heading', { level: 1 });

/** Waits until the pages on the stack, from the bottom, are `stack`, and the address is `address`. */
async function expectStack(page: Page, stack: string[], address: string): Promise<void> {
  // `stack` must not be empty: the last entry is taken as the route of the top page.
  await expect(topPage(page)).toHaveAttribute('data-route', stack.at(-1)!);
  // The whole list is compared, so a leftover or duplicate page fails too. While a popped recipe
  // is still attached the list has two entries, and the poll goes on until only the dashboard is
  // left.
  await expect.poll(() => routes(page).evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual(stack);
  // Read once, without retrying: by the time the stack is right, the address must be as well.
  expect(path(page)).toBe(address);
}

async function tapFirstRecipe(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, hence `first()`.
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
}

test.beforeEach(async ({ page }) => {
  await quietStart(page);
});

test('a recipe opened with a tap keeps its address through a reload, and one back returns to the dashboard at "/"', async ({ page }) => {
  await page.goto('/');
  await expectStack(page, [dashboard], '/');
  await tapFirstRecipe(page);
  await expectStack(page, [dashboard, firstRecipe.route], firstRecipe.route);

  await page.reload();
  await expectStack(page, [dashboard, firstRecipe.route], firstRecipe.route);
  await expect(recipeHeading(page)).toContainText(firstRecipe.title);
  await expect(page).toHaveTitle(title);

  // A single back has to be enough, even though the reload came between the tap and this press.
  await page.goBack();
  await expectStack(page, [dashboard], '/');
  await expect(topPage(page).getByRole('button', { name: firstRecipe.title }).first()).toBeVisible();
});

test.describe('an address opened directly', () => {
  // The static first screen is the home page's picture: any other address must never show it, not even
  // for the frames before the live app draws the page. Checked before every frame the page renders.
  for (const [address, shown] of [['/', true], [firstRecipe.route, false], [aboutRoute, false]] as const) {
    test(`${address}: the static dashboard is ${shown ? '' : 'never '}painted`, async ({ page }) => {
      // Runs before the page's own scripts, so the watch is in place before anything can be drawn.
      await page.addInitScript(() => {
        const w = window as unknown as { staticScreenPainted: boolean };
        w.staticScreenPainted = false;
        // The flag only ever goes from false to true, so one visible frame is enough to be
        // remembered after the element is gone.
        const look = () => {
          const screen = document.querySelector<HTMLElement>('[data-prerendered]');
          if (screen?.checkVisibility()) w.staticScreenPainted = true;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(address);
      // The home address is the exception: its page carries the dashboard's route, while the
      // others carry the address itself.
      await expect(topPage(page)).toHaveAttribute('data-route', address === '/' ? dashboard : address);
      // The flag is final only once the static screen has left the document, so this comes before
      // reading it.
      await expect(page.locator('[data-prerendered]')).toHaveCount(0);
      // The "/" case must give true, which proves the watcher can see the screen; without it,
      // false for the other addresses would mean little.
      expect(await page.evaluate(() => (window as unknown as { staticScreenPainted: boolean }).staticScreenPainted)).toBe(shown);
    });
  }

  test('"/about" shows About over the dashboard', async ({ page }) => {
    await page.goto(aboutRoute);
    await expectStack(page, [dashboard, aboutRoute], aboutRoute);
    await expect(topPage(page).getByText('Brelvana Cocina', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle(title);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, [dashboard], '/');
  });

  test('a recipe shows its document over the dashboard, and the browser back returns to it', async ({ page }) => {
    await page.goto(firstRecipe.route);
    await expectStack(page, [dashboard, firstRecipe.route], firstRecipe.route);
    await expect(recipeHeading(page)).toContainText(firstRecipe.title);
    await page.goBack();
    await expectStack(page, [dashboard], '/');
  });

  // `/About` differs from the real address only in case, so matching is case-sensitive.
  for (const unknown of ['/custompage_0000000000_0000000000', '/About', '/index.html', '/a/b']) {
    test(`"${unknown}", which names no page, shows the dashboard at "/"`, async ({ page }) => {
      await page.goto(unknown);
      await expectStack(page, [dashboard], '/');
    });
  }
});

test("the browser's back and forward walk the stack, a press each, also after a reload", async ({ page }) => {
  await page.goto('/');
  await tapFirstRecipe(page);
  await expectStack(page, [dashboard, firstRecipe.route], firstRecipe.route);
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  // Bottom to top, so `slice(0, 2)` is the dashboard with the recipe on it, and `slice(0, 1)` the
  // dashboard alone.
  const all = [dashboard, firstRecipe.route, aboutRoute];
  await expectStack(page, all, aboutRoute);

  await page.goBack();
  await expectStack(page, all.slice(0, 2), firstRecipe.route);
  await page.goBack();
  await expectStack(page, all.slice(0, 1), '/');
  await page.goForward();
  await expectStack(page, all.slice(0, 2), firstRecipe.route);
  // Going forward has to bring the document back too, not just the route and the address.
  await expect(recipeHeading(page)).toContainText(firstRecipe.title);
  await page.goForward();
  await expectStack(page, all, aboutRoute);

  // Reloading at the top of three pages must keep all three, and each later press must still move
  // by exactly one.
  await page.reload();
  await expectStack(page, all, aboutRoute);
  await page.goBack();
  await expectStack(page, all.slice(0, 2), firstRecipe.route);
  await expect(recipeHeading(page)).toContainText(firstRecipe.title);
  await page.goBack();
  await expectStack(page, all.slice(0, 1), '/');
  await page.goForward();
  await expectStack(page, all.slice(0, 2), firstRecipe.route);
});

test("a second dashboard from the drawer gets the dashboard's address, and back returns to the first", async ({ page }) => {
  await page.goto('/');
  await expectStack(page, [dashboard], '/');
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await topPage(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: 'Brelvana' }).click();
  // The dashboard carries interstitials: one may come first, once its test ad has loaded.
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(interstitial.or(routes(page).nth(1))).toBeVisible();
  // `isVisible` answers at once without waiting, so it is meaningful only after the wait above.
  if (await interstitial.isVisible()) await interstitial.getByRole('button', { name: 'Close ad' }).click();
  // Two pages share one route here; the address tells them apart, "/" for the first and the
  // dashboard's own route for the second.
  await expectStack(page, [dashboard, dashboard], dashboard);

  await page.reload();
  await expectStack(page, [dashboard, dashboard], dashboard);
  await page.goBack();
  await expectStack(page, [dashboard], '/');
});

test.describe('the server', () => {
  test('answers every page address with the app, and a missing file with 404', async ({ request }) => {
    // The last address names no page, yet it gets the app with 200: choosing what to show is left
    // to the client.
    for (const address of [aboutRoute, firstRecipe.route, '/custompage_0000000000_0000000000']) {
      const response = await request.get(address);
      expect(response.status(), address).toBe(200);
      expect(await response.text(), address).toContain('<div id="root">');
    }
    // These must not fall back to the app's HTML, or a missing asset would look like a successful
    // load.
    for (const missing of ['/downloaded_assets/missing.jpg', `/downloaded_assets${firstRecipe.route}/missing.html`, '/assets/missing.js', '/about.html']) {
      expect((await request.get(missing)).status(), missing).toBe(404);
    }
  });
});
