import { expect, test, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard, firstRecipe, recipePages } from '../support/routes';

const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
const drawer = (page: Page) => topPage(page).getByRole('navigation', { name: 'Pages' });

const recipeTitles = recipePages.map((recipe) => recipe.title);

async function openDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(topPage(page).getByText('Header Title')).toBeInViewport();
}

/** A finger drag from the leading edge towards the middle of the screen. */
async function swipeFromEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 5);
  for (let x = 25; x <= 285; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 285);
  await cdp.detach();
}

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

test('a tap inside the edge-swipe strip reaches what lies below it', async ({ page }) => {
  const menu = (await topPage(page).getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
  await page.touchscreen.tap(12, menu.y + menu.height / 2);
  await expect(topPage(page).getByText('Header Title')).toBeInViewport();
  await page.goBack();
  await expect(topPage(page).getByText('Header Title')).not.toBeInViewport();
  const tile = (await topPage(page).getByRole('button', { name: 'Salteado de Brócoli y Carne' }).boundingBox())!;
  await page.touchscreen.tap(14, tile.y + tile.height / 2);
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
});
