import { expect, test, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard, firstRecipe, recipePages } from '../support/routes';
import { topPage } from './support/pages';

const drawer = (page: Page) => topPage(page).getByRole('navigation', { name: 'Pages' });

const recipeTitles = recipePages.map((recipe) => recipe.title);

async function openDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(topPage(page).getByText('Header Title')).toBeInViewport();
}

/** A finger drag in steps of about 10 px from `from` to `to`. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  const steps = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 10);
  for (let i = 1; i <= steps; i += 1) {
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
}

/** A finger drag from the leading edge towards the middle of the screen. */
const swipeFromEdge = (page: Page) => drag(page, { x: 5, y: 400 }, { x: 285, y: 400 });

/** Entry texts without their icon glyphs. */
function entryTexts(page: Page): Promise<string[]> {
  return drawer(page)
    .locator('[data-drawer-entry]')
    .evaluateAll((rows) =>
      rows.map((row) => {
        const copy = row.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
        return copy.textContent ?? '';
      }),
    );
}

test.beforeEach(async ({ page }) => {
  await quietStart(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  // The first screen is painted before the app runs: its gestures start once the live drawer is there.
  await expect(topPage(page).locator('[data-edge-swipe]')).toBeAttached();
});

test('the drawer lists its entries in order and the "About" row at its foot', async ({ page }) => {
  await openDrawer(page);
  const entries = drawer(page).locator('[data-drawer-entry]');
  await expect(entries).toHaveCount(13);
  expect(await entryTexts(page)).toEqual(['Brelvana', '', 'Brelvana', ...recipeTitles]);
  await expect(entries.nth(1)).toHaveAttribute('role', 'separator');
  // The heading is a label, not a control.
  await expect(drawer(page).getByRole('button', { name: 'Brelvana' })).toHaveCount(1);
  await expect(topPage(page).locator('[data-drawer-about]')).toHaveText('About');
  // The glyph fonts are loaded and draw the icons.
  expect(await page.evaluate(() => document.fonts.check('34px "FontAwesome5"', '\uf1c9'))).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('34px "FontAwesome5_Solid"', '\uf00a'))).toBe(true);
});

test('a recipe entry closes the drawer and opens the recipe; back returns to the same offset', async ({ page }) => {
  const scroller = topPage(page).locator('[data-dashboard-scroll]');
  await scroller.evaluate((el) => (el.scrollTop = 300));
  // The app bar has scrolled away: the edge swipe is the way to the drawer.
  await swipeFromEdge(page);
  await expect(topPage(page).getByText('Header Title')).toBeInViewport();
  await drawer(page).getByRole('button', { name: 'Caldo de Pollo con Laurel' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/custompage_1619037136_8db0fceda0');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await expect(topPage(page).getByText('Header Title')).toBeHidden();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
});

test('the dashboard entry stacks a second dashboard', async ({ page }) => {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Brelvana' }).click();
  // Opening the dashboard may be preceded by an interstitial; it lets the opening through when closed.
  const dashboards = page.locator(`[data-route="${dashboard}"]`);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(dashboards.nth(1).or(closeAd)).toBeAttached();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(dashboards).toHaveCount(2);
  await page.goBack();
  await expect(page.locator(`[data-route="${dashboard}"]`)).toHaveCount(1);
});

test('"About" closes the drawer and opens "/about"', async ({ page }) => {
  await openDrawer(page);
  await topPage(page).locator('[data-drawer-about]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
});

test('a swipe from the leading edge opens the drawer and the back key closes it', async ({ page }) => {
  await swipeFromEdge(page);
  await expect(topPage(page).getByText('Header Title')).toBeInViewport();
  await page.goBack();
  await expect(topPage(page).getByText('Header Title')).not.toBeInViewport();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
});

test('a vertical drag that starts at the edge scrolls the dashboard; a horizontal one opens the drawer', async ({ page }) => {
  const scroller = topPage(page).locator('[data-dashboard-scroll]');
  await drag(page, { x: 10, y: 500 }, { x: 10, y: 200 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
  await expect(topPage(page).getByText('Header Title')).not.toBeInViewport();
  // Back at the top, a pull from the edge bounces the sections instead of doing nothing.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await drag(page, { x: 10, y: 300 }, { x: 10, y: 450 });
  await expect(topPage(page).getByText('Header Title')).not.toBeInViewport();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);

  // Over a carousel, the edge swipe wins over the strip's own scrolling.
  const strip = topPage(page).locator('[data-carousel]').first();
  await strip.scrollIntoViewIfNeeded();
  await strip.evaluate((el) => (el.scrollLeft = 100));
  const box = (await strip.boundingBox())!;
  await drag(page, { x: 8, y: box.y + box.height / 2 }, { x: 288, y: box.y + box.height / 2 });
  await expect(topPage(page).getByText('Header Title')).toBeInViewport();
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(100);
});

test('a reopened drawer starts at the top of its list', async ({ page }) => {
  await openDrawer(page);
  await drawer(page).evaluate((el) => (el.scrollTop = 183));
  expect(await drawer(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await openDrawer(page);
  expect(await drawer(page).evaluate((el) => el.scrollTop)).toBe(0);
});

test('a tap inside the edge-swipe strip reaches what lies below it', async ({ page }) => {
  const menu = (await topPage(page).getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
  await page.touchscreen.tap(12, menu.y + menu.height / 2);
  await expect(topPage(page).getByText('Header Title')).toBeInViewport();
  await page.goBack();
  // The drawer is gone once its closing is over; only then is the page below it the one on top again.
  await expect(drawer(page)).toHaveCount(0);
  const tileButton = topPage(page).getByRole('button', { name: 'Salteado de Brócoli y Carne' });
  await expect(tileButton).toBeInViewport();
  const tile = (await tileButton.boundingBox())!;
  await page.touchscreen.tap(14, tile.y + tile.height / 2);
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
});
