// The figures of one cold start, read from the instrument (window.__bench) and the DevTools protocol.
import { heapAfterStart, openColdPage, waitForSettled } from './browserSession.mjs';

// Every measurement is given the side's `watch`: the first tile's page route, its title, its picture's
// file name without extension, the folder of its document, the title of a tile in the first carousel
// and the dashboard background's picture (bench/lib/watchedTile.ts reads them from the definition).

/** Centre of the first visible element whose own text is `text`, in viewport coordinates. */
async function centreOfText(page, text) {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() !== wanted) continue;
      const el = node.parentElement;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      if (el.closest('[aria-hidden="true"], [inert]') || getComputedStyle(el).visibility === 'hidden') continue;
      // The text's centre, unless something lies over it there (a banner over a caption low on the
      // screen): then the nearest point up the middle of its button that the button itself takes.
      const button = el.closest('button, a[href], [role="button"]') ?? el;
      const box = button.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const candidates = [r.top + r.height / 2];
      for (let y = Math.min(box.bottom, innerHeight) - 1; y > Math.max(box.top, 0); y -= 8) candidates.push(y);
      const y = candidates.find((at) => button.contains(document.elementFromPoint(x, at)));
      if (y === undefined) continue;
      return { x, y, top: r.top, bottom: r.bottom };
    }
    return undefined;
  }, text);
}

/** Elements that draw a recipe picture: mounted at all, and on the screen. */
function countTiles(page) {
  return page.evaluate(() => {
    let mounted = 0;
    let onScreen = 0;
    for (const el of document.querySelectorAll('*')) {
      const src = el instanceof HTMLImageElement ? el.currentSrc || el.src : getComputedStyle(el).backgroundImage;
      if (!src || !src.includes('downloaded_assets/custompage_')) continue;
      mounted += 1;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) onScreen += 1;
    }
    return { mounted, onScreen };
  });
}

function shippedBytes(resources, timings, firstPaint) {
  const sum = (list, key) => list.reduce((total, r) => total + (r[key] ?? 0), 0);
  const startOf = (url) => timings.find((t) => t.name === url)?.startTime;
  const tagged = resources.map((r) => ({ ...r, requestedAt: startOf(r.url) }));
  const before = (r) => r.requestedAt === undefined || firstPaint === undefined || r.requestedAt <= firstPaint;
  const group = (type) => {
    const all = tagged.filter((r) => r.type === type);
    const first = all.filter(before);
    return { raw: sum(first, 'raw'), gzip: sum(first, 'gzip'), totalRaw: sum(all, 'raw'), totalGzip: sum(all, 'gzip'), files: all.length };
  };
  return {
    js: group('script'),
    css: group('stylesheet'),
    fontBytes: sum(tagged.filter((r) => r.type === 'font'), 'raw'),
    imageBytes: sum(tagged.filter((r) => r.type === 'image'), 'raw'),
    scriptsBeforePaint: tagged.filter((r) => r.type === 'script' && before(r)).map((r) => new URL(r.url).pathname),
    lateScripts: tagged
      .filter((r) => r.type === 'script' && !before(r))
      .map((r) => ({ file: new URL(r.url).pathname, gzip: r.gzip, requestedAt: Math.round(r.requestedAt) })),
  };
}

/** Load, paint, long tasks, bytes, heap and tiles of one cold start; leaves the page open for more. */
export async function measureStart(browser, { origin, path = '/', cpuSlowdown, expectTilePicture, watch }) {
  const session = await openColdPage(browser, { origin, cpuSlowdown, watch });
  const { page, cdp } = session;
  await page.goto(origin + path, { waitUntil: 'load' });
  const settledAt = await waitForSettled(page, { picture: expectTilePicture ? watch.picture : undefined });
  const bench = await page.evaluate(() => {
    const b = window.__bench;
    return {
      fcp: b.fcp,
      lcp: b.lcp,
      elements: b.elements,
      longTasks: b.longTasks,
      resources: performance.getEntriesByType('resource').map((r) => ({ name: r.name, startTime: r.startTime })),
    };
  });
  const lcpLast = bench.lcp.at(-1);
  const firstPicture = (name) => bench.elements.filter((e) => e.url && e.url.includes(name)).map((e) => e.time).sort((a, b) => a - b)[0];
  const blocking = bench.longTasks.filter((t) => t.start < settledAt);
  const figures = {
    fcp: bench.fcp,
    lcp: lcpLast?.time,
    lcpElement: lcpLast ? `${lcpLast.tag ?? '?'} ${lcpLast.url ? new URL(lcpLast.url).pathname.split('/').pop() : '(text)'}` : undefined,
    tilePicture: firstPicture(watch.picture),
    backgroundPicture: watch.background ? firstPicture(watch.background) : undefined,
    longTaskTotal: blocking.reduce((s, t) => s + t.duration, 0),
    blockingTime: blocking.reduce((s, t) => s + Math.max(0, t.duration - 50), 0),
    longTaskCount: blocking.length,
    settledAt,
    bytes: shippedBytes(await session.shippedResources(), bench.resources, bench.fcp),
    ...(await heapAfterStart(page, cdp)),
    tiles: await countTiles(page),
    tilePoint: await centreOfText(page, watch.title),
  };
  figures.scriptsBeforePaint = figures.bytes.scriptsBeforePaint;
  return { session, figures };
}

/** Taps the watched tile of a settled dashboard and times the tap to the recipe document's load. */
export async function measureDocumentLoad(session, watch) {
  const { page } = session;
  const at = await centreOfText(page, watch.title);
  if (!at) return { error: 'tile not found' };
  // When the tapped tile's route and its frame appear (the cold start's own marks are for its tile).
  const loadsBefore = await page.evaluate((route) => {
    const b = window.__bench;
    new MutationObserver((_, observer) => {
      const shown = document.querySelector(`[data-route="${route}"]`);
      if (shown && b.documentRouteAt === undefined) b.documentRouteAt = performance.now();
      if (shown?.querySelector('iframe')) {
        b.documentIframeAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    return b.iframeLoads.length;
  }, watch.route);
  // The driver's first wait puts its own script into the page, which a throttled page takes tens of
  // milliseconds to compile: done before the tap, so that none of it falls inside the timed interval.
  await page.waitForFunction(() => true);
  await page.touchscreen.tap(at.x, at.y);
  try {
    await page.waitForFunction(
      ({ folder, count }) => window.__bench.iframeLoads.slice(count).some((l) => l.src.includes(folder)),
      { folder: watch.folder, count: loadsBefore },
      { timeout: 10_000, polling: 50 },
    );
  } catch {
    return { error: 'no recipe document loaded in an iframe within 10 s' };
  }
  // Where the time goes: the route, the iframe element, and the document's own fetch, parse and load.
  const times = await page.evaluate(({ folder, count }) => {
    const b = window.__bench;
    const frame = [...document.querySelectorAll('iframe')].find((f) => (f.dataset.document || f.src).includes(folder));
    // A document in a sandbox of its own keeps its timings to itself.
    let inner;
    try {
      inner = frame?.contentWindow?.performance;
    } catch {
      inner = undefined;
    }
    const nav = inner?.getEntriesByType('navigation')[0];
    const offset = inner ? inner.timeOrigin - performance.timeOrigin : undefined;
    return {
      tap: b.taps.at(-1),
      click: b.clicks.at(-1),
      routeShown: b.documentRouteAt,
      iframeInserted: b.documentIframeAt,
      documentRequested: nav ? offset + nav.requestStart : undefined,
      documentReceived: nav ? offset + nav.responseEnd : undefined,
      documentParsed: nav ? offset + nav.domContentLoadedEventEnd : undefined,
      load: b.iframeLoads.slice(count).find((l) => l.src.includes(folder)).time,
      documentResources: inner ? inner.getEntriesByType('resource').map((r) => `${r.name.split('/').pop()} ${r.initiatorType}`) : [],
    };
  }, { folder: watch.folder, count: loadsBefore });
  const since = (t) => (t === undefined || times.tap === undefined ? undefined : t - times.tap);
  await page.goBack();
  await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), watch.route, { timeout: 5000 }).catch(() => {});
  await page.waitForTimeout(500);
  return {
    tapToLoad: since(times.load),
    tapToClick: since(times.click),
    tapToRoute: since(times.routeShown),
    tapToIframe: since(times.iframeInserted),
    tapToDocumentRequest: since(times.documentRequested),
    tapToDocumentReceived: since(times.documentReceived),
    tapToDocumentParsed: since(times.documentParsed),
    documentResources: times.documentResources,
  };
}

function frameStats(deltas) {
  if (deltas.length === 0) return { frames: 0 };
  const sorted = [...deltas].sort((a, b) => a - b);
  return {
    frames: deltas.length,
    p95: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)],
    // Longer than one 60 Hz frame; the 1 ms allows for the timer's coarse steps and vsync jitter.
    over16: deltas.filter((d) => d > 16.7 + 1).length / deltas.length,
    longest: sorted.at(-1),
  };
}

const sleep = (ms) => new Promise((resolvePromise) => setTimeout(resolvePromise, ms));

/** A finger drag of (dx, dy) in `steps` moves about a frame apart, released while moving: a fling. */
async function touchDrag(cdp, { x, y, dx, dy, steps = 12 }) {
  const at = (i) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function fling(page, cdp, drags, settleMs) {
  await page.evaluate(() => window.__bench.recordFrames());
  for (const drag of drags) {
    await touchDrag(cdp, drag);
    await sleep(settleMs);
  }
  const { deltas, moved } = await page.evaluate(() => window.__bench.frames.stop());
  return { ...frameStats(deltas), moved };
}

/** Frame times while scripted flings scroll the first carousel, then the dashboard down and back up. */
export async function measureFlings(session, watch) {
  const { page, cdp } = session;
  const strip = await centreOfText(page, watch.carouselTile);
  const carousel = strip
    ? await fling(page, cdp, [{ x: 300, y: strip.top - 40, dx: -360, dy: 0 }], 1200)
    : { frames: 0, error: 'carousel not found' };
  const dashboard = await fling(
    page,
    cdp,
    [
      { x: 180, y: 600, dx: 0, dy: -360 },
      { x: 180, y: 200, dx: 0, dy: 360 },
    ],
    1200,
  );
  return { carousel, dashboard };
}

/**
 * Resolves once `condition` (an expression) holds in the page, checked before every frame, or with
 * false after `timeoutMs`. Through the protocol alone: the driver's own page helpers are a script it
 * compiles in the page on first use, tens of milliseconds of the page's main thread at 4× that fall
 * inside a start no user's phone would pay for.
 */
async function frameCondition(cdp, condition, timeoutMs) {
  const expression = `new Promise((resolve) => {
    const started = performance.now();
    const check = () => {
      if (${condition}) resolve(true);
      else if (performance.now() - started > ${timeoutMs}) resolve(false);
      else requestAnimationFrame(check);
    };
    check();
  })`;
  const { result } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  return result.value === true;
}

/**
 * Cold start that taps the watched tile as soon as it is on the screen (a frame has drawn its caption)
 * and records when its route appears, both from navigation start. Taps again while the tap is not handled.
 */
export async function measureTapHandled(browser, { origin, cpuSlowdown, point, watch }) {
  const session = await openColdPage(browser, { origin, cpuSlowdown, watch });
  const { page, cdp } = session;
  try {
    await page.goto(origin + '/', { waitUntil: 'commit' });
    // On the screen: the caption was in the document at one frame, so that frame drew it; the next one tells.
    const drawn = '(window.__bench?.tileAt !== undefined && (window.__tileFrames = (window.__tileFrames ?? 0) + 1) > 1)';
    if (!(await frameCondition(cdp, drawn, 30_000))) throw new Error('the watched tile was not on the screen within 30 s');
    let taps = 0;
    for (const deadline = Date.now() + 15_000; Date.now() < deadline; ) {
      // The tile's place is known from a settled start of the same side (the live app draws it in the
      // same place): no round trip, and no helper script of the driver's, before a tap.
      const at = point ?? (await centreOfText(page, watch.title));
      if (at) {
        await page.touchscreen.tap(at.x, at.y);
        taps += 1;
      }
      if (await frameCondition(cdp, 'window.__bench.routeShownAt !== undefined', 300)) break;
    }
    const b = await page.evaluate(() => ({ tileAt: window.__bench.tileAt, routeShownAt: window.__bench.routeShownAt, firstTap: window.__bench.taps[0] }));
    return { tileAt: b.tileAt, firstTapAt: b.firstTap, routeShownAt: b.routeShownAt, tapToRoute: b.routeShownAt - b.firstTap, taps };
  } finally {
    await session.close();
  }
}
