import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { quietStart } from './support/quietStart';
import { firstRecipe } from '../support/routes';
import { tapLink, topPage } from './support/pages';

const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));


/**
 * Stands in for a recipe document: at load and on a tap it tries to open windows, and it looks for
 * anything the app put on the windows above it.
 */
const curiousDocument = `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><title>Curious document</title></head>
<body>
<h1 id="ready">Curious document</h1>
<button id="open" type="button">Open a window</button>
<script>
  function tryToOpen(url) {
    try {
      return window.open(url, '_blank') === null ? 'nothing' : 'a window';
    } catch (error) {
      return 'an error';
    }
  }
  // The names a fresh window has: everything else on a window above came from the app or its libraries.
  const own = new Set(Object.getOwnPropertyNames(window));
  function addedNames(win) {
    try {
      return Object.getOwnPropertyNames(win).filter((name) => !own.has(name));
    } catch (error) {
      return ['(unreachable)'];
    }
  }
  const report = { openedAtLoad: tryToOpen('https://example.org/at-load'), parent: addedNames(window.parent), top: addedNames(window.top) };
  document.body.dataset.report = JSON.stringify(report);
  document.getElementById('open').addEventListener('click', () => {
    document.body.dataset.openedOnTap = tryToOpen('https://example.org/on-tap');
  });
</script>
</body>
</html>`;

/**
 * Globals that libraries keep for themselves; none of them is the app's own. "then" is what every window
 * of another origin shows in its list of names.
 */
const libraryGlobals = new Set(['__SENTRY__', 'then']);

test.beforeEach(async ({ page, context }) => {
  await quietStart(page);
  await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
});

test('a recipe document can open no window and finds no global of the app above it', async ({ page, context }) => {
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: curiousDocument }),
  );
  await page.goto('/');
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  const doc = page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`);
  await expect(doc.locator('#ready')).toBeVisible();

  const report = JSON.parse((await doc.locator('body').getAttribute('data-report'))!) as Record<string, unknown>;
  expect(report.openedAtLoad).toBe('nothing');
  for (const side of ['parent', 'top'] as const) {
    // Numbered names are the window's frames (this document's own among them).
    const names = (report[side] as string[]).filter((name) => !libraryGlobals.has(name) && !/^\d+$/.test(name));
    expect(names, `globals on the ${side} window`).toEqual([]);
  }

  await doc.locator('#open').click();
  // The document's own call answered "nothing": a sandbox without popups gives no window at all.
  await expect(doc.locator('body')).toHaveAttribute('data-opened-on-tap', 'nothing');
  expect(opened).toEqual([]);
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
});

test('the shell runs under its content policy: inline only the script it admits by hash, and the app never trips it', async ({ page, request }) => {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const violations: string[] = [];
    Object.defineProperty(window, 'cspViolations', { value: violations });
    document.addEventListener('securitypolicyviolation', (event) => violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const shell = await (await request.get('/')).text();
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(shell)?.[1];
  const scriptSources = /(?:^|;)\s*script-src\s([^;]*)/.exec(policy!)![1]!.trim().split(/\s+/);
  const inlineScripts = [...shell.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes, body]) => !/\bsrc=/.test(attributes!) || body!.trim() !== '')
    .map(([, , body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
  // The first screen's tap capture, written into the head: admitted by its hash, and nothing else inline.
  expect(inlineScripts).toHaveLength(1);
  expect(scriptSources).toEqual(["'self'", ...inlineScripts]);

  await page.goto('/');
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  await expect(page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`).locator('img').first()).toBeVisible();
  await page.goBack();
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // The crash SDK comes with the first report: one is made, and the SDK is up to send it.
  await page.evaluate(() => void setTimeout(() => {
    throw new Error('A report under the content policy');
  }));
  await page.waitForFunction(() => '__SENTRY__' in window);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
});

for (const worker of ['block', 'allow'] as const) {
  test.describe(worker === 'allow' ? 'once the offline worker runs the app' : 'before any worker runs', () => {
    test.use({ serviceWorkers: worker });

test('a hostile document reaches nothing of the app, while its own link still opens the page', async ({ page, context }) => {
  const outside: string[] = [];
  await context.route('https://example.org/**', (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' });
  });
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  const appFiles: string[] = [];
  // A request the content policy stops is reported too, as failed: only those that were answered count.
  page.on('requestfinished', (request) => {
    if (request.frame() !== page.mainFrame() && /index\.html$|webmanifest$|custompage_1619037136/.test(request.url())) appFiles.push(request.url());
  });
  // The worker answers the shipped documents from its cache; a document it does not hold comes from the host.
  const hostilePath = worker === 'block' ? 'index.html' : 'hostile.html';
  await page.route(`**/downloaded_assets${firstRecipe.route}/${hostilePath}`, (route) => route.fulfill({ path: fixtures + 'hostile.html' }));
  await page.goto('/');
  // The worker serves the frame host with the documents' sandbox as its own policy, and the frame goes without the attribute.
  if (worker === 'allow') await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  // The recipe's own address, which the document must not change.
  const appAddress = page.url();
  const doc = page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`);
  if (worker === 'allow') {
    // A link to it, as a builder's later document would carry.
    await doc.locator('h1').evaluate((heading) => {
      const link = Object.assign(heading.ownerDocument.createElement('a'), { id: 'to-hostile', href: 'hostile.html', textContent: 'More' });
      heading.before(link);
    });
    tapLink(doc.locator('#to-hostile'));
  }
  await expect(doc.locator('body')).toHaveAttribute('data-report', /\{/, { timeout: 15_000 });

  const report = JSON.parse((await doc.locator('body').getAttribute('data-report'))!) as Record<string, string>;
  const reached = Object.entries(report).filter(([, outcome]) => !outcome.startsWith('blocked'));
  expect(reached, 'probes that reached something').toEqual([]);
  expect(Object.keys(report)).toHaveLength(24);
  // Pictures of other hosts load as in any web view; nothing else of the document's reaches another host.
  expect(outside, 'requests to other hosts').toEqual(['https://example.org/probe-picture.png']);
  expect(appFiles, 'app files asked for by the document').toEqual([]);
  expect(opened, 'windows opened').toEqual([]);
  expect(page.url()).toBe(appAddress);
  expect(await page.evaluate(() => localStorage.getItem('consentStatus'))).toBe('"NON_PERSONALIZED"');
  if (worker === 'block') await expect(page.locator(`[data-route="${firstRecipe.route}"] iframe`)).toHaveAttribute('sandbox', 'allow-scripts allow-forms');

  await doc.locator('#internal').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/custompage_1619037136_8db0fceda0');
});
  });
}
