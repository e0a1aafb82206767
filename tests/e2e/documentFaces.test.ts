import { expect, test, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { drawnFace } from './support/faces';
import { topPage } from './support/pages';
import { firstRecipe, recipePages } from '../support/routes';

// The documents run without the app's origin, yet are drawn in the app's own faces: Roboto for their
// text, Lato for their headings, as the app sets its own.

const documentOf = (page: Page, route: string) => page.frameLocator(`[data-route="${route}"] iframe`);

test.beforeEach(async ({ page }) => quietStart(page));

test('a recipe is drawn in the app’s faces, from its first paint, and asks for no font itself', async ({ page }) => {
  const fontsAsked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' && request.frame() !== page.mainFrame()) fontsAsked.push(request.url());
  });
  const recipe = recipePages[3];
  // The faces are in the frame's fonts before the document comes: text already laid out when its load
  // event runs is laid out in them.
  await page.route(`**/downloaded_assets${recipe.route}/index.html`, async (route) => {
    const response = await route.fetch();
    const probe = `<script>addEventListener('DOMContentLoaded', () => { document.body.dataset.early = document.fonts.check('16px Roboto') && [...document.fonts].some((f) => f.family === 'Roboto' && f.status === 'loaded') ? 'Roboto' : 'none'; });</script>`;
    await route.fulfill({ response, body: (await response.text()).replace('</head>', `${probe}</head>`) });
  });
  await page.goto('/');
  await topPage(page).getByRole('button', { name: recipe.title }).first().click();
  const doc = documentOf(page, recipe.route);
  await expect(doc.getByRole('heading', { level: 1 })).toHaveText(recipe.title);
  await expect(doc.locator('body')).toHaveAttribute('data-early', 'Roboto');
  for (const [element, face] of [
    [doc.getByRole('heading', { level: 1 }), { family: 'Lato', weight: '700', drawn: true }],
    [doc.getByRole('heading', { level: 2 }).first(), { family: 'Lato', weight: '700', drawn: true }],
    [doc.locator('p').first(), { family: 'Roboto', weight: '400', drawn: true }],
    [doc.locator('dd').first(), { family: 'Roboto', weight: '700', drawn: true }],
  ] as const) {
    expect(await drawnFace(element)).toEqual(face);
  }
  expect(fontsAsked).toEqual([]);
});

// The error page comes in a frame host loaded after the first one, which is given the faces in turn.
test('the error page is drawn in the app’s faces', async ({ page }) => {
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => route.fulfill({ status: 404, body: 'missing' }));
  await page.goto('/');
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  const doc = documentOf(page, firstRecipe.route);
  await expect(doc.getByRole('heading', { level: 1 })).toHaveText('No se pudo cargar la página');
  expect(await drawnFace(doc.getByRole('heading', { level: 1 }))).toEqual({ family: 'Lato', weight: '700', drawn: true });
  expect(await drawnFace(doc.locator('p').first())).toEqual({ family: 'Roboto', weight: '400', drawn: true });
});
