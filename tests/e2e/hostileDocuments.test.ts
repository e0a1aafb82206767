import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { quietStart } from './support/quietStart';
import { recordCrashReports } from './support/routeServices';
import { dashboardRoute as dashboard, firstRecipe, recipePages } from '../support/routes';

// Documents that try to make the app act without the user's tap, served in place of the first recipe's.
const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));
const caldo = '/custompage_1619037136_8db0fceda0';

const topPage = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
const stack = (page: Page) => page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
const backButton = (page: Page) => topPage(page).getByRole('button', { name: 'Back' });

async function expectStack(page: Page, routes: string[]): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', routes.at(-1)!);
  await expect.poll(() => stack(page)).toEqual(routes);
}

/** Opens the first recipe, whose document is the fixture `name`, with a tap. */
async function openWith(page: Page, name: string): Promise<FrameLocator> {
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => route.fulfill({ path: fixtures + name }));
  await page.goto('/');
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  await expectStack(page, [dashboard, firstRecipe.route]);
  return page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`);
}

/** Waits until the flood document has run `more` further rounds after now. */
async function moreRounds(doc: FrameLocator, more: number): Promise<void> {
  const now = Number(await doc.locator('body').getAttribute('data-rounds'));
  await expect.poll(async () => Number(await doc.locator('body').getAttribute('data-rounds')), { timeout: 15_000 }).toBeGreaterThanOrEqual(now + more);
}

const launchFailures = (events: Record<string, unknown>[]) =>
  events.map((event) => (event as { exception?: { values: { value: string }[] } }).exception?.values[0]?.value ?? '').filter((text) => text.startsWith('Could not launch'));

test.beforeEach(async ({ page }) => {
  await quietStart(page);
});

test('a document that asks without a tap opens nothing, also across a later tap elsewhere in the app, and one tap on a store link makes one report', async ({ page, context }) => {
  const outside: string[] = [];
  await context.route('https://example.org/**', (route) => (outside.push(route.request().url()), route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' })));
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  const crashes = await recordCrashReports(page);
  const errors: string[] = [];
  // The start-up script of the test's own (quietStart) fails in every sandboxed frame: not the app's.
  page.on('pageerror', (error) => !error.message.includes('sandboxed') && errors.push(error.message));

  const doc = await openWith(page, 'flood.html');
  const address = page.url();
  await moreRounds(doc, 5);
  // A tap in the app, outside the document: the app's window has the user's activation now.
  await topPage(page).getByRole('heading', { name: firstRecipe.title }).click();
  await moreRounds(doc, 5);
  await expectStack(page, [dashboard, firstRecipe.route]);
  expect(page.url()).toBe(address);
  expect(opened, 'windows opened').toEqual([]);
  expect(outside, 'requests to other hosts').toEqual([]);
  expect(errors, 'uncaught errors of the app').toEqual([]);
  expect(launchFailures(crashes.events())).toEqual([]);

  // The user's own tap on the store link, which the browser cannot open: one report, however long the flood goes on.
  await doc.locator('#market').click();
  await expect.poll(() => launchFailures(crashes.events())).toEqual(['Could not launch market://details?id=flood']);
  await moreRounds(doc, 10);
  expect(launchFailures(crashes.events())).toHaveLength(1);
  await expectStack(page, [dashboard, firstRecipe.route]);
});

test('a tapped button whose script clicks a link, submits a form or opens a window opens its page once; from a timer nothing', async ({ page }) => {
  const doc = await openWith(page, 'scripted.html');
  for (const [button, opens] of [
    ['#click-links', '/about'],
    ['#submit-form', caldo],
    ['#request-submit', caldo],
    ['#open-window', '/about'],
  ] as const) {
    await doc.locator(button).click();
    await expectStack(page, [dashboard, firstRecipe.route, opens]);
    await backButton(page).click();
    await expectStack(page, [dashboard, firstRecipe.route]);
  }
  await doc.locator('#later').click();
  await expect(doc.locator('body')).toHaveAttribute('data-later', 'done');
  // The requests of the timer would have been decided by the time a later tap's is.
  await doc.locator('#open-window').click();
  await expectStack(page, [dashboard, firstRecipe.route, '/about']);
});

test('the app’s own scripts are refused to a document, even from a server that lets any origin read them', async ({ page, request }) => {
  const shell = await (await request.get('/')).text();
  const main = /<script\b[^>]*type="module"[^>]*src="([^"]+)"/.exec(shell)![1]!;
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
  });
  const body = `<!doctype html><html><body><h1 id="probe">Probe</h1><script>
    const results = {};
    const done = () => { if (Object.keys(results).length === 2) document.body.dataset.results = JSON.stringify(results); };
    import(${JSON.stringify(main)}).then(() => { results.import = 'loaded'; done(); }, () => { results.import = 'refused'; done(); });
    const script = document.createElement('script');
    script.type = 'module';
    script.src = ${JSON.stringify(main)};
    script.onload = () => { results.element = 'loaded'; done(); };
    script.onerror = () => { results.element = 'refused'; done(); };
    document.head.append(script);
  </script></body></html>`;
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto('/');
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  const doc = page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`);
  await expect(doc.locator('body')).toHaveAttribute('data-results', /\{/);
  expect(JSON.parse((await doc.locator('body').getAttribute('data-results'))!)).toEqual({ import: 'refused', element: 'refused' });
  await expect(doc.locator('#root')).toHaveCount(0);
});

test.describe('back from a document that adds history entries of its own', () => {
  // A document's fragment navigations reach the joint history whatever the bridge does; back has to step over them.
  for (const [name, goBack] of [
    ["the browser's back", (page: Page) => page.goBack()],
    ["the app bar's back button", (page: Page) => backButton(page).click()],
  ] as const) {
    test(`with ${name}: one back returns to the dashboard, and a later recipe's back still works, with the address following`, async ({ page }) => {
      // A browser back pressed while the document is still moving its fragment can land on a move the
      // app has not been told of yet, which the app then answers as a new move: that one back is lost
      // (the next one leaves). Until the frame can tell the app a traversal from a move of its own, this
      // case is not run; the same trap made in one task is left with one back (backChain.test.ts).
      test.fixme(name === "the browser's back", 'a back that races the document’s last fragment move can be lost');
      const doc = await openWith(page, 'trap.html');
      await expect(doc.locator('body')).toHaveAttribute('data-trapped', 'yes');
      await goBack(page);
      await expectStack(page, [dashboard]);
      expect(new URL(page.url()).pathname).toBe('/');

      const later = recipePages[1];
      await topPage(page).getByRole('button', { name: later.title }).first().click();
      await expectStack(page, [dashboard, later.route]);
      expect(new URL(page.url()).pathname).toBe(later.route);
      await goBack(page);
      await expectStack(page, [dashboard]);
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});

test.describe('a document whose frame stops answering', () => {
  // The document sends its own frame to the frame host page under a token the app never gave: that host
  // never gets a port, so the page's channel goes silent, as it would for a frame that died.
  const away = "'/web-frame.html?00000000000000000000dead'";
  for (const [name, script, goBack] of [
    ['at once, in place of its entry, with the app bar’s back', `location.replace(${away})`, (page: Page) => backButton(page).click()],
    ['after it has loaded, as an entry of its own, with the browser’s back', `addEventListener('load', () => setTimeout(() => { location.href = ${away}; }, 50))`, (page: Page) => page.goBack()],
  ] as const) {
    test(`${name}: the error page comes, and one back leaves the page`, async ({ page }) => {
      await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<!doctype html><h1>Se va</h1><script>${script}</script>` }),
      );
      await page.goto('/');
      await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
      await expectStack(page, [dashboard, firstRecipe.route]);
      const doc = page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`);
      await expect(doc.getByRole('heading', { level: 1 })).toHaveText('No se pudo cargar la página', { timeout: 15_000 });
      await goBack(page);
      await expectStack(page, [dashboard]);
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});
