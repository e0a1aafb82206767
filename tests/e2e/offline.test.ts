import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard, firstRecipe } from '../support/routes';
import { topPage } from './support/pages';
import { drawnFace } from './support/faces';

// The shared configuration blocks service workers; this journey is about one.
test.use({ serviceWorkers: 'allow' });

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));


/** Every recipe document and picture the app ships, and the error page, as addresses below the app's root. */
function shippedDocumentsAndPictures(): string[] {
  const files = readdirSync(publicDir + 'downloaded_assets', { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath}/${entry.name}`.slice(publicDir.length));
  return [...files, 'assets/error_page.html'];
}

test('after one visit the app opens with the network off: dashboard, recipes with their pictures, About, a recipe address', async ({ page, context }) => {
  await quietStart(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  // The worker takes the page over once it has cached the whole build.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await expect(topPage(page).getByRole('button', { name: firstRecipe.title })).toBeVisible();
  // Every picture of the dashboard shows, each brought near the screen in turn, and the background.
  const pictures = topPage(page).locator('img');
  await expect(pictures).toHaveCount(11);
  for (const picture of await pictures.all()) {
    await picture.evaluate((img) => img.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  }
  await topPage(page).locator('[data-dashboard-scroll]').evaluate((el) => el.scrollTo(0, 0));

  // Each of them opens by itself too, as the web view would load it (a picture's original is answered
  // with the variant the worker keeps of it).
  const viewer = await context.newPage();
  const missing: string[] = [];
  for (const path of shippedDocumentsAndPictures()) {
    const response = await viewer.goto(path).catch(() => null);
    if (!response?.ok()) missing.push(path);
  }
  await viewer.close();
  expect(missing).toEqual([]);

  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  const recipe = page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`);
  await expect(recipe.getByRole('heading', { level: 1 })).toContainText(firstRecipe.title);
  await expect.poll(() => recipe.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // In the app's faces, which the app reads from the worker's cache for the document.
  expect(await drawnFace(recipe.getByRole('heading', { level: 1 }))).toEqual({ family: 'Lato', weight: '700', drawn: true });
  expect(await drawnFace(recipe.locator('p').first())).toEqual({ family: 'Roboto', weight: '400', drawn: true });

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(topPage(page).getByText('Brelvana Cocina', { exact: true })).toBeVisible();

  // A recipe's own address opens the app too, the recipe over the dashboard.
  await page.goto(firstRecipe.route);
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(recipe.getByRole('heading', { level: 1 })).toContainText(firstRecipe.title);
  await expect.poll(() => recipe.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  expect(new URL(page.url()).pathname).toBe('/');
});
