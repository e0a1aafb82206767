// One cold start: a fresh browser context (empty cache, empty storage) on a throttled phone viewport,
// with the app's outside hosts answered at once so no network wait pollutes the figures.
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const instrumentPath = fileURLToPath(new URL('./instrument.js', import.meta.url));
const outsideHosts = ['https://stats.velmora.app/*', 'https://crash.velmora.app/*'];

export const phone = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
  serviceWorkers: 'block',
};

/** Opens a page in a fresh context with the instrument, the CPU throttle and the outside hosts answered. */
export async function openColdPage(browser, { origin, cpuSlowdown, watch }) {
  const context = await browser.newContext(phone);
  if (watch) await context.addInitScript({ content: `window.__benchWatch = ${JSON.stringify({ route: watch.route, title: watch.title })};` });
  await context.addInitScript({ path: instrumentPath });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Fetch.enable', { patterns: outsideHosts.map((urlPattern) => ({ urlPattern, requestStage: 'Request' })) });
  cdp.on('Fetch.requestPaused', (event) => {
    cdp
      .send('Fetch.fulfillRequest', {
        requestId: event.requestId,
        responseCode: 200,
        responseHeaders: [
          { name: 'content-type', value: 'application/json' },
          { name: 'access-control-allow-origin', value: '*' },
          { name: 'access-control-allow-headers', value: '*' },
        ],
        body: Buffer.from('{}').toString('base64'),
      })
      .catch(() => {});
  });

  // Requests to any other outside host fail (the machine's network is closed); they are listed in the results.
  const outsideRequests = [];
  const shipped = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:') && !/^https:\/\/(stats|crash)\.velmora\.app\//.test(url)) {
      outsideRequests.push(url);
    }
  });
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!['script', 'stylesheet', 'font', 'image', 'document'].includes(type) || !response.url().startsWith(origin)) return;
    shipped.push(
      response.body().then(
        (body) => ({ url: response.url(), type, raw: body.length, gzip: type === 'script' || type === 'stylesheet' ? gzipSync(body).length : undefined }),
        () => undefined,
      ),
    );
  });

  return {
    page,
    cdp,
    outsideRequests,
    /** Every same-origin response of the load so far with its raw and gzip size. */
    shippedResources: async () => (await Promise.all(shipped)).filter(Boolean),
    close: () => context.close(),
  };
}

/**
 * Waits until the start has settled: the document is complete, something has been painted, the given
 * picture (if any) has been painted, and neither a long task nor a network response ended in the last
 * `quietMs`. Answers the page time at which it settled.
 */
export async function waitForSettled(page, { quietMs = 1000, picture, timeoutMs = 30_000 }) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const state = await page.evaluate((pictureName) => {
      const bench = window.__bench;
      const resources = performance.getEntriesByType('resource');
      let last = 0;
      for (const r of resources) last = Math.max(last, r.responseEnd);
      for (const t of bench.longTasks) last = Math.max(last, t.start + t.duration);
      const pictureShown = !pictureName || bench.elements.some((e) => e.url && e.url.includes(pictureName));
      return { now: performance.now(), last, complete: document.readyState === 'complete', painted: bench.fcp !== undefined, pictureShown };
    }, picture);
    if (state.complete && state.painted && state.pictureShown && state.now - state.last >= quietMs) return state.now;
    if (Date.now() > deadline) throw new Error(`the page did not settle within ${timeoutMs} ms (${JSON.stringify(state)})`);
    await page.waitForTimeout(200);
  }
}

/** JS heap in use after a garbage collection, and the number of DOM elements. */
export async function heapAfterStart(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { jsHeapUsed: metric('JSHeapUsedSize'), domNodes: metric('Nodes'), elements };
}
