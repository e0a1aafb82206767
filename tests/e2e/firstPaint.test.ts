import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { quietStart } from './support/quietStart';
import { topPage } from './support/pages';
import { dashboardRoute as dashboard, firstRecipe } from '../support/routes';

const tilePicture = 'file_1619042243015';

const staticScreen = (page: Page) => page.locator('[data-prerendered]');
const liveDashboard = (page: Page) => page.locator(`[data-route="${dashboard}"]`);

interface PaintEntry {
  readonly time: number;
  readonly url: string;
  readonly size: number;
}

declare global {
  interface Window {
    largestPaints: PaintEntry[];
  }
}

/** Records every largest-contentful-paint entry the page reports, from before its own scripts. */
async function recordLargestPaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.largestPaints = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        window.largestPaints.push({ time: entry.startTime, url: entry.url, size: entry.size });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** Writes the moment the live app's first route appears into `<html data-live-at>`. */
async function markLiveAt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route]')) return;
      document.documentElement.dataset.liveAt = String(performance.now());
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The page's largest paint once two more frames are painted. A fresh observer's buffered entries are
 * taken at once, so no paint report still on its way to the recording observer is missed.
 */
async function largestPaintAfterNextFrames(page: Page): Promise<PaintEntry | undefined> {
  return page.evaluate(
    () =>
      new Promise<PaintEntry | undefined>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const observer = new PerformanceObserver(() => {});
            observer.observe({ type: 'largest-contentful-paint', buffered: true });
            const last = (observer.takeRecords() as LargestContentfulPaint[]).at(-1);
            observer.disconnect();
            resolve(last && { time: last.startTime, url: last.url, size: last.size });
          }),
        ),
      ),
  );
}

/** Holds the app's scripts (or those matching `pattern`) back until the returned function is called. */
async function holdScripts(page: Page, pattern = '**/assets/*.js'): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the built page paints the dashboard before its scripts have run, and the live app takes over', async ({ page }) => {
  await quietStart(page);
  await recordLargestPaints(page);
  const release = await holdScripts(page);
  // The load event waits for the held scripts.
  await page.goto('/', { waitUntil: 'commit' });

  const picture = staticScreen(page).locator(`img[src*="${tilePicture}"]`);
  await expect(staticScreen(page).locator('h2', { hasText: 'Brelvana' })).toBeVisible();
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Nothing waits on the static screen as if it were the app.
  await expect(page.locator('[data-route]')).toHaveCount(0);
  await expect(staticScreen(page)).toHaveAttribute('inert', '');
  await expect(page.getByRole('heading', { name: 'Brelvana' })).toHaveCount(0);

  await expect.poll(() => page.evaluate(() => window.largestPaints.at(-1)?.url ?? '')).toContain(tilePicture);
  const staticPaint = (await page.evaluate(() => window.largestPaints.at(-1)))!;
  const scriptsReleasedAt = await page.evaluate(() => performance.now());
  expect(staticPaint.time).toBeLessThan(scriptsReleasedAt);

  release();
  await expect(liveDashboard(page).getByRole('heading', { name: 'Brelvana' })).toBeVisible();
  await expect(staticScreen(page)).toHaveCount(0);
  const livePicture = liveDashboard(page).locator(`img[src*="${tilePicture}"]`);
  await expect.poll(() => livePicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The live app's identical picture is no larger paint: the page's largest paint stays the static one.
  expect(await largestPaintAfterNextFrames(page)).toEqual(staticPaint);
});

test('the first tile’s picture is asked for from the head, in the width and format the screen needs', async ({ page }) => {
  await quietStart(page);
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  const preload = page.locator('head link[rel="preload"][as="image"][fetchpriority="high"]');
  await expect(preload).toHaveAttribute('type', 'image/avif');
  await expect(preload).toHaveAttribute('imagesizes', '(width > 600px) 460px, calc(100vw - 20px)');
  const live = liveDashboard(page).locator(`img[src*="${tilePicture}"]`);
  // 340 px wide at one device pixel per px: the 360 px variant.
  await expect.poll(() => live.evaluate((img: HTMLImageElement) => (img.complete ? img.currentSrc : ''))).toMatch(new RegExp(`/${tilePicture}-360w-[\\w-]{8}\\.avif$`));
  await expect.poll(() => pictures.length).toBeGreaterThan(3);
  // No original is asked for, and no picture twice.
  expect(pictures.filter((path) => /\/downloaded_assets\/.+\.(?:jpe?g|png)$/.test(path))).toEqual([]);
  expect(new Set(pictures).size).toBe(pictures.length);
});

test('the head asks for the fonts the static screen’s first layout loads, and for no other', async ({ page }) => {
  await quietStart(page);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(staticScreen(page).locator('h2', { hasText: 'Brelvana' })).toBeVisible();
  // A face loads for the text set in it and for the line metrics of the boxes that hold text (the page's own face).
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family.toLowerCase()}-latin-${face.weight}-normal`);
  });
  const preloaded = await page.locator('head link[rel="preload"][as="font"]').evaluateAll((links) =>
    links.map((link) => /\/([a-z]+-latin-\d+-normal)-[\w-]+\.woff2$/.exec(link.getAttribute('href') ?? '')?.[1]),
  );
  expect(preloaded.sort()).toEqual(loaded.sort());
  release();
});

test('the page, its style sheet and the scripts it preloads come compressed with brotli', async ({ page }) => {
  await quietStart(page);
  const encodings = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path === '/' || /^\/assets\/[\w-]+\.(?:js|css)$/.test(path)) encodings.set(path, response.headers()['content-encoding']);
  });
  await page.goto('/');
  await expect(liveDashboard(page)).toBeVisible();
  // The page's own links, not those the app adds for its later chunks (some too small for a copy).
  const html = await (await page.request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="(?:modulepreload|stylesheet)"[^>]* href="([^"]+)"/g)].map((link) => link[1]!);
  expect(preloaded.length).toBeGreaterThan(2);
  for (const path of ['/', ...preloaded]) expect({ path, encoding: encodings.get(path) }).toEqual({ path, encoding: 'br' });
});

test('with the scripts in at once, the largest paint is still the static screen’s', async ({ page }) => {
  await quietStart(page);
  await recordLargestPaints(page);
  await markLiveAt(page);
  // A phone's CPU: the bundle then runs long enough to starve the browser's paint reports.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  await expect(liveDashboard(page).getByRole('heading', { name: 'Brelvana' })).toBeVisible();
  const livePicture = liveDashboard(page).locator(`img[src*="${tilePicture}"]`);
  await expect.poll(() => livePicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const liveAt = Number(await page.locator('html').getAttribute('data-live-at'));
  const largest = (await largestPaintAfterNextFrames(page))!;
  expect(largest.url).toContain(tilePicture);
  expect(largest.time).toBeLessThan(liveAt);
});

// The tap capture is written into the page itself: a tap is kept even before the page's entry has arrived.
for (const [held, pattern] of [
  ['the app’s bundle', '**/assets/main-*.js'],
  ['every script, the page’s entry included', '**/assets/*.js'],
] as const) {
  test(`a tap on the static screen while ${held} is on its way looks pressed at once and opens its page once the live app is up`, async ({ page }) => {
    await quietStart(page);
    const release = await holdScripts(page, pattern);
    await page.goto('/', { waitUntil: 'commit' });
    const tile = staticScreen(page).locator('[data-tile]').first();
    await expect(tile).toBeVisible();
    const box = (await tile.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(tile.locator('.tile-highlight')).toHaveCSS('opacity', '0.16');
    await expect(page.locator('[data-route]')).toHaveCount(0);

    release();
    await expect(page.locator(`[data-route="${firstRecipe.route}"]`)).toBeVisible();
    await expect(page.locator(`[data-route="${firstRecipe.route}"] iframe`)).toHaveAttribute('data-document', /custompage_1619029141_e630082d6d\/index\.html/);
    await expect(staticScreen(page)).toHaveCount(0);
    // Back on the dashboard, the live tiles take taps as usual.
    await page.goBack();
    await expect(page.locator(`[data-route="${firstRecipe.route}"]`)).toHaveCount(0);
    await liveDashboard(page).getByRole('button', { name: 'Salteado de Brócoli y Carne' }).tap();
    await expect(page.locator(`[data-route="${firstRecipe.route}"]`)).toBeVisible();
  });
}

test('on a slow phone, the first tile’s picture tapped the moment it shows opens the recipe', async ({ page }) => {
  await quietStart(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await markLiveAt(page);
  await page.addInitScript(() => {
    addEventListener('touchstart', (event) => (document.documentElement.dataset.tappedAt ??= String(event.timeStamp)), { capture: true });
  });
  // The app's bundle comes as it would over a phone network: after the picture is on the screen.
  const release = await holdScripts(page, '**/assets/main-*.js');
  await page.goto('/', { waitUntil: 'commit' });
  const picture = staticScreen(page).locator(`img[src*="${tilePicture}"]`);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = (await picture.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 3);
  release();

  await expect(page.locator(`[data-route="${firstRecipe.route}"]`)).toBeVisible({ timeout: 15_000 });
  const html = page.locator('html');
  expect(Number(await html.getAttribute('data-tapped-at'))).toBeLessThan(Number(await html.getAttribute('data-live-at')));
  await expect(page.locator(`[data-route="${firstRecipe.route}"] iframe`)).toBeVisible();
});

/**
 * Taps the static screen's `target` (a selector) the moment the live app's first render is in, behind it:
 * the steps of its first frame are over in a few tasks, which a driver's tap on a loaded machine can miss,
 * so the finger comes down and lifts in the page itself. Marks on the page whether the tap fell between them.
 */
async function tapWhileFirstFrameDrawn(page: Page, target: string): Promise<void> {
  await page.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('#root > [inert] [data-route]')) return;
      observer.disconnect();
      const box = document.querySelector(`[data-prerendered] ${selector}`)!.getBoundingClientRect();
      const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2, pointerId: 1, isPrimary: true, pointerType: 'touch', bubbles: true };
      document.body.dispatchEvent(new PointerEvent('pointerdown', at));
      document.body.dispatchEvent(new PointerEvent('pointerup', at));
      document.documentElement.dataset.tappedWhileDrawn = String(document.querySelector('#root > [inert] [data-route]') !== null);
    }).observe(document, { childList: true, subtree: true });
  }, target);
}

test('a tile tapped while the live app still draws its first frame behind the static screen opens its page at once', async ({ page }) => {
  await quietStart(page);
  await tapWhileFirstFrameDrawn(page, '[data-tile] button');
  await page.addInitScript(() => {
    // How much of the dashboard was drawn when the page came: it does not wait for the rest.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-route^="/custompage_"]')) return;
      observer.disconnect();
      document.documentElement.dataset.tilesBelowPage = String(document.querySelectorAll('[data-route^="/dashboard_"] [data-tile]').length);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  expect(await page.locator('html').getAttribute('data-tapped-while-drawn')).toBe('true');
  expect(await page.locator('html').getAttribute('data-tiles-below-page')).toBe('0');
  await expect(page.locator(`[data-route="${firstRecipe.route}"] iframe`)).toHaveAttribute('data-document', /custompage_1619029141_e630082d6d\/index\.html/);
  await expect(staticScreen(page)).toHaveCount(0);
  // The dashboard was drawn whole below the page: its app bar and its tiles are there to be used.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await expect(liveDashboard(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await liveDashboard(page).getByRole('button', { name: 'Salteado de Brócoli y Carne' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
});

test('the menu button tapped while the live app still draws its first frame opens the drawer once the app is shown', async ({ page }) => {
  await quietStart(page);
  await tapWhileFirstFrameDrawn(page, '[aria-label="Open navigation menu"]');
  await page.goto('/');
  await expect(topPage(page).getByRole('navigation', { name: 'Pages' })).toBeVisible();
  expect(await page.locator('html').getAttribute('data-tapped-while-drawn')).toBe('true');
  await expect(staticScreen(page)).toHaveCount(0);
  await topPage(page).getByRole('navigation', { name: 'Pages' }).getByRole('button', { name: firstRecipe.title }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
});

/** Waits until the fonts are in and every picture on the screen is loaded and decoded. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.fonts.status !== 'loaded') return false;
    // The app's box: the window, or the column of a wide one.
    const app = document.body.getBoundingClientRect();
    return Array.from(document.images).every((img) => {
      const r = img.getBoundingClientRect();
      const onScreen = r.width > 0 && r.bottom > app.top && r.top < app.bottom && r.right > app.left && r.left < app.right;
      return !onScreen || (img.complete && img.naturalWidth > 0);
    });
  });
  await page.evaluate(() => Promise.all(Array.from(document.images, (img) => (img.complete ? img.decode().catch(() => {}) : Promise.resolve()))));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Share of pixels that differ visibly between two screenshots of one size, outside `ignore`. */
async function differingShare(a: Buffer, b: Buffer, ignore: Box): Promise<number> {
  const [left, right] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })));
  const { width, height } = left!.info;
  expect(right!.info).toMatchObject({ width, height });
  let differing = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (x >= ignore.x && x < ignore.x + ignore.width && y >= ignore.y && y < ignore.y + ignore.height) continue;
      const i = (y * width + x) * 3;
      const delta = Math.max(...[0, 1, 2].map((c) => Math.abs(left!.data[i + c]! - right!.data[i + c]!)));
      if (delta > 24) differing++;
    }
  }
  return differing / (width * height);
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  // Wide windows: both show the centred column.
  { width: 1280, height: 800 },
  { width: 800, height: 1280 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the static screen looks like the live app’s first screen', async ({ page, context }) => {
      await quietStart(page);
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(staticScreen(page).locator('h2', { hasText: 'Brelvana' })).toBeVisible();
      await settled(page);
      const staticShot = await page.screenshot();

      const live = await context.newPage();
      await quietStart(live);
      await live.goto('/');
      await expect(liveDashboard(live).getByRole('heading', { name: 'Brelvana' })).toBeVisible();
      await settled(live);
      const liveShot = await live.screenshot();
      // The static screen keeps the banner's place; the banner itself comes with the live app.
      const banner = (await liveDashboard(live).locator('[data-banner-strip] > *').first().boundingBox())!;

      expect(await differingShare(staticShot, liveShot, banner)).toBeLessThan(0.005);
    });
  });
}
