import { expect, test, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute, firstRecipe } from '../support/routes';

const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

test('a due rating prompt does not cover the dashboard at launch; it comes with the next page', async ({ page }) => {
  await quietStart(page);
  await page.addInitScript(() => {
    // First launched two days ago: the prompt is due.
    localStorage.setItem('rateApp_minimumDate', String(Date.now() - 24 * 60 * 60 * 1000));
    localStorage.setItem('rateApp_launches', '3');
    // The page on top whenever the rating dialog comes up.
    new MutationObserver(() => {
      const dialog = document.querySelector('[role="dialog"]');
      if (dialog && !(window as Window & { ratingOver?: string }).ratingOver) {
        (window as Window & { ratingOver?: string }).ratingOver = document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')?.dataset.route ?? 'none';
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  // The prompt has read its state and counted this launch: a check it kept would be answered now.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches'))).toBe('4');

  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  const rating = page.getByRole('dialog', { name: 'Rate app' });
  await expect(rating).toBeVisible();
  expect(await page.evaluate(() => (window as Window & { ratingOver?: string }).ratingOver)).toBe(firstRecipe.route);
});

test('a held tile shows the pressed highlight in the theme’s highlight colour', async ({ page }) => {
  await quietStart(page);
  await page.goto('/');
  const tile = topPage(page).getByRole('button', { name: firstRecipe.title }).first();
  const highlight = tile.locator('.ink-highlight');
  await expect(highlight).toHaveCSS('opacity', '0');
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await expect(highlight).toHaveCSS('opacity', '1');
  await expect(highlight).toHaveCSS('background-color', 'rgba(204, 204, 204, 0.25)');
  // Moving off the tile lets it go without opening the page.
  await page.mouse.move(5, 5);
  await expect(highlight).toHaveCSS('opacity', '0');
  await page.mouse.up();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
});

test('a double tap on a recipe’s back arrow leaves the dashboard with its drawer closed', async ({ page }) => {
  await quietStart(page);
  // The browser's timers run when the test says: the taps fall at set moments of the transitions.
  await page.clock.install();
  await page.goto('/');
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  const back = topPage(page).getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  // From here on the page's time moves only when the test moves it (installed, it runs on by itself).
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The recipe's own arrival is over: it takes taps.
  await page.clock.runFor(300);
  await expect(topPage(page)).not.toHaveAttribute('data-transition');
  const box = (await back.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two taps 150 ms apart at the arrow's place; the dashboard's menu button lies under it.
  await page.touchscreen.tap(x, y);
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await page.clock.runFor(150);
  await page.touchscreen.tap(x, y);
  const drawer = page.getByRole('navigation', { name: 'Pages' });
  await page.clock.runFor(150);
  await expect(topPage(page)).not.toHaveAttribute('data-transition');
  await expect(drawer).toBeHidden();
  // A tap after the transition opens the drawer: the second one would have, had it landed.
  await page.touchscreen.tap(x, y);
  await expect(drawer).toBeVisible();
});
