/*
 * Checks the app's start and its page stack: the dashboard comes up with its document metadata,
 * and a pushed page leaves again on the browser's back.
 */
import { expect, test } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard } from '../support/routes';
import { topPage } from './support/pages';


test.beforeEach(async ({ page }) => {
  await quietStart(page);
});

test('starts on the dashboard with the configured task title', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  // The quotation marks are part of the expected title, as a string is compared with the whole
  // title.
  await expect(page).toHaveTitle('"Zentorra"');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /^Recetas saludables/);
});

test("the browser's back walks back through pushed routes", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // The covered dashboard stays in the DOM, so the count is the stack's depth: 2 here, 1 after
  // going back.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
