// Summaries of the repeated cold starts and the goals they are read against.

export function summarise(values) {
  // Failed readings arrive as undefined and are dropped here, as are NaN and infinite values.
  // filter returns a new array, so sorting does not reorder the caller's list, and the numeric
  // comparator is needed because the default sort compares numbers as strings.
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  // No usable sample gives undefined rather than zeros, which would pass for real measurements.
  // The report prints it as a dash and judgeGoals turns it into "n/a".
  if (list.length === 0) return undefined;
  // With an odd count this is the middle sample; with an even count the two around the middle are
  // averaged. For 10, 20, 30, 40 the index is 2, so the median is (20 + 30) / 2 = 25.
  const mid = Math.floor(list.length / 2);
  const median = list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
  return { min: list[0], median, max: list.at(-1), n: list.length };
}

/** The figures of the table: a label, the unit and how to read it from one cold start of each kind. */
export const figures = [
  { key: 'fcp', label: '1. first contentful paint', unit: 'ms', from: 'start', read: (s) => s.fcp },
  { key: 'lcp', label: '1. largest contentful paint', unit: 'ms', from: 'start', read: (s) => s.lcp },
  { key: 'tilePicture', label: '1. first tile picture painted', unit: 'ms', from: 'start', read: (s) => s.tilePicture },
  { key: 'tapHandled', label: '2. tile tap handled (route shown)', unit: 'ms', from: 'tap', read: (t) => t.routeShownAt },
  { key: 'tileShown', label: '2. … tile in the DOM', unit: 'ms', from: 'tap', read: (t) => t.tileAt },
  { key: 'tapToRoute', label: '2. … first tap → route shown', unit: 'ms', from: 'tap', read: (t) => t.tapToRoute },
  { key: 'blocking', label: '3. blocking time (Σ long task − 50)', unit: 'ms', from: 'start', read: (s) => s.blockingTime },
  { key: 'longTasks', label: '3. long tasks (Σ of tasks > 50 ms)', unit: 'ms', from: 'start', read: (s) => s.longTaskTotal },
  { key: 'jsGzip', label: '4. JS before first paint, gzip', unit: 'KB', from: 'start', read: (s) => s.bytes.js.gzip / 1024 },
  { key: 'jsRaw', label: '4. JS before first paint, raw', unit: 'KB', from: 'start', read: (s) => s.bytes.js.raw / 1024 },
  { key: 'jsTotalGzip', label: '4. JS of the whole start, gzip', unit: 'KB', from: 'start', read: (s) => s.bytes.js.totalGzip / 1024 },
  { key: 'cssGzip', label: '4. CSS before first paint, gzip', unit: 'KB', from: 'start', read: (s) => s.bytes.css.gzip / 1024 },
  { key: 'cssRaw', label: '4. CSS before first paint, raw', unit: 'KB', from: 'start', read: (s) => s.bytes.css.raw / 1024 },
  { key: 'heap', label: '5. JS heap after start (after GC)', unit: 'MB', from: 'start', read: (s) => s.jsHeapUsed / 2 ** 20 },
  { key: 'elements', label: '5. DOM elements after start', unit: '', from: 'start', read: (s) => s.elements },
  { key: 'tilesMounted', label: '5. tile pictures mounted / on screen', unit: '', from: 'start', read: (s) => s.tiles.mounted, extra: (s) => s.tiles.onScreen },
  { key: 'docLoad', label: '6. tile tap → recipe document load', unit: 'ms', from: 'doc', read: (d) => d.tapToLoad },
  { key: 'docClick', label: '6. … tap → click dispatched', unit: 'ms', from: 'doc', read: (d) => d.tapToClick },
  { key: 'docRoute', label: '6. … tap → route shown', unit: 'ms', from: 'doc', read: (d) => d.tapToRoute },
  { key: 'docIframe', label: '6. … tap → iframe inserted', unit: 'ms', from: 'doc', read: (d) => d.tapToIframe },
  { key: 'docRequest', label: '6. … tap → document requested', unit: 'ms', from: 'doc', read: (d) => d.tapToDocumentRequest },
  { key: 'docParsed', label: '6. … tap → document parsed', unit: 'ms', from: 'doc', read: (d) => d.tapToDocumentParsed },
  { key: 'carouselP95', label: '7. carousel fling, p95 frame', unit: 'ms', from: 'flings', read: (f) => f.carousel.p95 },
  { key: 'carouselOver', label: '7. carousel fling, frames > 16.7 ms', unit: '%', from: 'flings', read: (f) => f.carousel.over16 * 100 },
  { key: 'dashboardP95', label: '7. dashboard fling, p95 frame', unit: 'ms', from: 'flings', read: (f) => f.dashboard.p95 },
  { key: 'dashboardOver', label: '7. dashboard fling, frames > 16.7 ms', unit: '%', from: 'flings', read: (f) => f.dashboard.over16 * 100 },
];

/** Summaries of every figure for one side, from its list of cold-start records. */
export function summariseSide(records) {
  // Ends up with one entry per figure key, whose value is undefined when the side never ran that
  // kind of step. The floor, for instance, has no tap or document records.
  const out = {};
  for (const figure of figures) {
    // Each record may hold "start", "tap", "doc" and "flings"; a step that failed leaves its part
    // out, and that run then contributes no sample to the figures read from it.
    const values = records.map((r) => {
      const source = r[figure.from];
      if (!source) return undefined;
      try {
        return figure.read(source);
      } catch {
        // The readers go several levels deep, as in s.bytes.js.gzip, and throw when an inner part
        // is absent. Only that one sample is lost; the other runs still count.
        return undefined;
      }
    });
    out[figure.key] = summarise(values);
    // The second reading gets a summary of its own under a derived key such as
    // "tilesMountedExtra". Both the report and judgeGoals look it up by that name, so the suffix
    // has to stay the same in all three places.
    if (figure.extra) out[figure.key + 'Extra'] = summarise(records.map((r) => (r[figure.from] ? figure.extra(r[figure.from]) : undefined)));
  }
  return out;
}

/**
 * Gives undefined for a figure without samples, and the helpers of judgeGoals pass that on until
 * the goal becomes "n/a".
 */
const median = (summary, key) => summary[key]?.median;

/** The goals: each met, missed or not measurable, with the figures it was judged on. */
export function judgeGoals({ floor, app, scale, search }) {
  // A value equal to its limit counts as met: an LCP ratio of exactly 1.5 meets the limit of 1.5.
  // An undefined value or limit must be tested first, because a comparison with undefined is false
  // and would report "missed" for something that was not measured.
  const goal = (text, value, limit, shown) => ({
    text,
    status: value === undefined || limit === undefined ? 'n/a' : value <= limit ? 'met' : 'missed',
    shown,
  });
  // A zero divisor counts as not measurable, since Infinity would otherwise be judged as a missed
  // goal.
  const ratio = (a, b) => (a === undefined || b === undefined || b === 0 ? undefined : a / b);
  const fmt = (v, digits = 0) => (v === undefined ? '–' : v.toFixed(digits));
  const lcpRatio = ratio(median(app, 'lcp'), median(floor, 'lcp'));
  const fcpRatio = ratio(median(scale, 'fcp'), median(app, 'fcp'));
  const heapRatio = ratio(median(scale, 'heap'), median(app, 'heap'));
  // Compares the tiles on screen, kept under the "Extra" key, and not the tiles mounted. It sets
  // the limit of the heap goal below.
  const screenRatio = ratio(median(scale, 'tilesMountedExtra'), median(app, 'tilesMountedExtra'));
  // This does not come from summariseSide: the caller adds it to the app's summary as an object
  // with "ok" and "shown", so its goal is built by hand below rather than from a number and a
  // limit.
  const lateChunkBeforePaint = app.lateWork;
  // Two goals derive their numbers. The fling goal judges the slower of the two p95 values, so
  // 17.1 and 21.3 ms are judged as 21.3 and missed; if either is absent, the Infinity default
  // makes the value undefined and the goal "n/a". The heap limit is the on-screen tile ratio, at
  // least 1, times 1.2: a ratio of 1.5 allows 1.8, while 0.8 still allows 1.2.
  return [
    goal('LCP ≤ 1.5 × the floor’s', lcpRatio, 1.5, `${fmt(median(app, 'lcp'))} ms vs ${fmt(median(floor, 'lcp'))} ms = ${fmt(lcpRatio, 2)} ×`),
    goal('first tile tap handled ≤ 700 ms from navigation start', median(app, 'tapHandled'), 700, `${fmt(median(app, 'tapHandled'))} ms`),
    goal('blocking time during start ≤ 150 ms', median(app, 'blocking'), 150, `${fmt(median(app, 'blocking'))} ms`),
    goal('JS for the first screen ≤ 170 KB gzip', median(app, 'jsGzip'), 170, `${fmt(median(app, 'jsGzip'), 1)} KB`),
    {
      text: 'later screens’ code (About, search, dialogs, crash SDK) loaded after the first paint',
      status: lateChunkBeforePaint === undefined ? 'n/a' : lateChunkBeforePaint.ok ? 'met' : 'missed',
      shown: lateChunkBeforePaint?.shown ?? '–',
    },
    goal('tile tap → document load ≤ 150 ms (median)', median(app, 'docLoad'), 150, `${fmt(median(app, 'docLoad'))} ms`),
    goal(
      'p95 frame ≤ 20 ms during flings',
      Math.max(median(app, 'carouselP95') ?? Infinity, median(app, 'dashboardP95') ?? Infinity) === Infinity
        ? undefined
        : Math.max(median(app, 'carouselP95') ?? 0, median(app, 'dashboardP95') ?? 0),
      20,
      `carousel ${fmt(median(app, 'carouselP95'), 1)} ms, dashboard ${fmt(median(app, 'dashboardP95'), 1)} ms`,
    ),
    goal('500 pages: FCP ≤ 1.2 × the 12-page app’s', fcpRatio, 1.2, `${fmt(median(scale, 'fcp'))} ms vs ${fmt(median(app, 'fcp'))} ms = ${fmt(fcpRatio, 2)} ×`),
    goal(
      '500 pages: heap grows no faster than the tiles on screen (+20 % for the 490 extra page records)',
      heapRatio,
      screenRatio === undefined ? undefined : Math.max(1, screenRatio) * 1.2,
      `heap ${fmt(heapRatio, 2)} ×, tiles on screen ${fmt(screenRatio, 2)} ×, mounted ${fmt(median(app, 'tilesMounted'))} → ${fmt(median(scale, 'tilesMounted'))}`,
    ),
    goal('500 pages: searchPages < 4 ms per keystroke (p95)', search?.p95, 4, search ? `median ${fmt(search.median, 2)} ms, p95 ${fmt(search.p95, 2)} ms, max ${fmt(search.max, 2)} ms` : '–'),
  ];
}
