import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute, firstRecipe, recipePages } from '../support/routes';

const trap = readFileSync(new URL('./fixtures/historyTrap.html', import.meta.url), 'utf8');
const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
const later = recipePages[1];

test.beforeEach(async ({ page }) => {
  await quietStart(page);
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => route.fulfill({ contentType: 'text/html', body: trap }));
});

/** The browser's own count of entries in the joint history. */
async function jointEntries(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const { entries } = await session.send('Page.getNavigationHistory');
  await session.detach();
  return entries.length;
}

/**
 * Opens the trap recipe and waits until its document has added its entries to the history: its twenty
 * `pushState` calls only replace its own entry, but its twenty fragment moves each add one.
 */
async function openTrap(page: Page) {
  const before = await jointEntries(page);
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  await expect(page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`).locator('body[data-done]')).toBeAttached();
  await expect.poll(() => jointEntries(page)).toBeGreaterThanOrEqual(before + 1 + 20);
}

async function expectDashboard(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', dashboardRoute);
  await expect(page).toHaveURL(/\/$/);
}

test('one browser back from a document that filled the history returns to the dashboard, and a later recipe’s back still works', async ({ page }) => {
  await page.goto('/');
  await openTrap(page);
  // The page gets a fresh entry of its own above the document's (more than one when the app saw the
  // document's entries come in more than one look), so the app window has at least three.
  await expect.poll(() => page.evaluate(() => (window as Window & { navigation?: { entries(): unknown[] } }).navigation?.entries().length)).toBeGreaterThanOrEqual(3);
  await page.goBack();
  await expectDashboard(page);

  await topPage(page).getByRole('button', { name: later.title }).first().click();
  await expect(page).toHaveURL(new RegExp(`${later.route}$`));
  await page.goBack();
  await expectDashboard(page);
});

test('the app bar’s back from that document returns to the dashboard, the address follows, and a reload stays there', async ({ page }) => {
  await page.goto('/');
  await openTrap(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expectDashboard(page);
  await page.reload();
  await expectDashboard(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await topPage(page).getByRole('button', { name: later.title }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', later.route);
  await page.goBack();
  await expectDashboard(page);
});
