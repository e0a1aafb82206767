// Injected before any script of the page (app and floor alike). It pre-answers the launch notice and the
// consent so that only the app's own work is measured, and records paints, long tasks, the tapped route,
// iframe loads and animation-frame times into window.__bench. All times are performance.now() values,
// that is milliseconds since navigation start.
(() => {
  // The tile the driver taps and the route it opens: each side's own (the driver sets them first).
  const watch = window.__benchWatch ?? { route: '/custompage_1619029141_e630082d6d', title: 'Salteado de Brócoli y Carne' };
  const watchedRoute = watch.route;
  const watchedTitle = watch.title;
  const bench = {
    fcp: undefined,
    lcp: [],
    elements: [],
    longTasks: [],
    tileAt: undefined,
    routeShownAt: undefined,
    iframeAt: undefined,
    taps: [],
    clicks: [],
    iframeLoads: [],
    frames: undefined,
    mostScrolled: 0,
  };
  Object.defineProperty(window, '__bench', { value: bench, enumerable: false });

  try {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('consentStatus', '"NON_PERSONALIZED"');
  } catch {
    // storage can be unavailable on error pages
  }

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // entry type not supported
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) =>
    bench.lcp.push({ time: e.startTime, size: e.size, url: e.url, tag: e.element ? e.element.tagName : undefined }),
  );
  observe('element', (e) =>
    bench.elements.push({
      time: e.renderTime || e.loadTime,
      url: e.url,
      tag: e.element ? e.element.tagName : undefined,
      area: e.intersectionRect.width * e.intersectionRect.height,
    }),
  );
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));

  // Element timing needs the attribute on the elements that paint a picture (an <img>, or an inline
  // background); it is set as they are inserted, before they are first painted. Kept to those elements
  // so the observer costs the measured page little.
  const pictures = 'img, [style*="background"]';
  const mark = (el) => {
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(pictures)) mark(node);
        for (const child of node.querySelectorAll(pictures)) mark(child);
      }
    }
    if (bench.tileAt === undefined) {
      const xpath = `//*[text()="${watchedTitle}"]`;
      if (document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue) bench.tileAt = performance.now();
    }
    if (bench.routeShownAt === undefined && document.querySelector(`[data-route="${watchedRoute}"]`)) {
      bench.routeShownAt = performance.now();
    }
    if (bench.routeShownAt !== undefined && bench.iframeAt === undefined && document.querySelector('iframe')) {
      bench.iframeAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });

  addEventListener(
    'scroll',
    (e) => {
      const el = e.target === document ? document.scrollingElement : e.target;
      if (el) bench.mostScrolled = Math.max(bench.mostScrolled, el.scrollTop, el.scrollLeft);
    },
    { capture: true, passive: true },
  );
  addEventListener('touchstart', (e) => bench.taps.push(e.timeStamp), { capture: true, passive: true });
  // A click made from a tap carries the tap's time stamp; the time it is dispatched is what tells.
  addEventListener('click', () => bench.clicks.push(performance.now()), { capture: true, passive: true });
  document.addEventListener(
    'load',
    (e) => {
      const target = e.target;
      if (target && target.tagName === 'IFRAME') bench.iframeLoads.push({ time: performance.now(), src: target.src });
    },
    true,
  );
  // A web view whose frame holds a host page that writes each document in says on the element which
  // document has loaded there (its own address stays the host's).
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (target.tagName === 'IFRAME' && target.dataset.document) bench.iframeLoads.push({ time: performance.now(), src: target.dataset.document });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-document'] });

  /** Animation-frame deltas between start() and stop(). */
  bench.recordFrames = () => {
    const deltas = [];
    let last;
    let running = true;
    bench.mostScrolled = 0;
    const tick = (now) => {
      if (!running) return;
      if (last !== undefined) deltas.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    bench.frames = {
      stop: () => {
        running = false;
        return { deltas, moved: bench.mostScrolled };
      },
    };
  };
})();
