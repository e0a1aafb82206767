// Summaries of the repeated cold starts and the goals they are read against.

export function summarise(values) {
  // Missing, NaN and infinite values are dropped, so `n` can be smaller than the number of runs.
  // The filter also makes a new array, which keeps the in-place sort away from the caller's list.
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  // Undefined stands for "not measured" from here on: the table prints it as a dash and the goals
  // turn it into n/a.
  if (list.length === 0) return undefined;
  const mid = Math.floor(list.length / 2);
  // An even count averages the two middle values: 10, 20, 30, 40 has mid 2 and gives (20 + 30) / 2
  // = 25.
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
  const out = {};
  for (const figure of figures) {
    // `from` names the part of a record that a figure reads: start, tap, doc or flings. A record
    // lacking that part adds no value, so one failed kind of measurement leaves the other figures
    // intact.
    const values = records.map((r) => {
      const source = r[figure.from];
      if (!source) return undefined;
      // The readers reach into nested fields such as `s.bytes.js.gzip` and throw when a level is
      // absent; catching it here costs that one value instead of the whole summary.
      try {
        return figure.read(source);
      } catch {
        return undefined;
      }
    });
    out[figure.key] = summarise(values);
    // The second number is stored beside the first, as in `tilesMountedExtra`, the key under which
    // printReport looks it up.
    if (figure.extra) out[figure.key + 'Extra'] = summarise(records.map((r) => (r[figure.from] ? figure.extra(r[figure.from]) : undefined)));
  }
  return out;
}

/**
 * Tolerates a missing side as well as a missing figure, so judgeSide can ask for floor values in a
 * run that had no floor.
 */
const median = (summary, key) => summary?.[key]?.median;

export const isFloor = (name) => name === 'floor' || name === 'document-floor';
/** The side a scaled side is read against: the same app at its generated size (the smallest). */
export function baseSideOf(name, names) {
  // Only a trailing dash and digits are removed, so names that differ in nothing but that number
  // count as sizes of one app.
  const app = name.replace(/-\d+$/, '');
  const sizes = names.filter((n) => n.replace(/-\d+$/, '') === app && !isFloor(n));
  // Sizes are compared as numbers, since as text 2000 would sort before 300. `sizes` is a filtered
  // copy, so sorting it leaves the order of `names` alone.
  const smallest = sizes.sort((a, b) => Number(a.split('-').pop()) - Number(b.split('-').pop()))[0];
  // With sizes 40 and 2000, the 2000 side gets the 40 side as its base and the 40 side gets
  // undefined. Callers take undefined as the sign that there is no smaller size to compare with.
  return smallest === name ? undefined : smallest;
}

/**
 * Works on plain numbers and returns a number, for judging. 0 against 0 is 1, so two sides without
 * long tasks still meet a 1.1 limit; a non-zero value against 0 has no ratio and ends as n/a.
 */
const ratio = (a, b) => (a === undefined || b === undefined ? undefined : a === 0 && b === 0 ? 1 : b === 0 ? undefined : a / b);
const fmt = (v, digits = 0) => (v === undefined ? '–' : v.toFixed(digits));
/**
 * Lower is better and the limit itself still passes. A missing value or limit gives n/a, so a
 * figure that was not measured does not count as a miss.
 */
const goal = (text, value, limit, shown) => ({
  text,
  status: value === undefined || limit === undefined ? 'n/a' : value <= limit ? 'met' : 'missed',
  shown,
});

/** The worse of a side's two fling p95s. */
const flingP95 = (side) => {
  // Undefined has to go before Math.max, which would turn it into NaN; an empty list would give
  // -Infinity, hence the length check. If one fling is missing, the other is judged alone.
  const values = [median(side, 'carouselP95'), median(side, 'dashboardP95')].filter((v) => v !== undefined);
  return values.length ? Math.max(...values) : undefined;
};

/** The goals of one app side: each met, missed or not measurable, with its ratio and the figures it was judged on. */
export function judgeSide(name, summary, names) {
  const side = summary[name];
  const floor = summary.floor;
  const documentFloor = summary['document-floor'];
  const goals = [];
  // A side at 1040 ms over a floor at 1000 ms gives 1.04 and meets the goal; 1060 ms gives 1.06
  // and misses it.
  const lcp = ratio(median(side, 'lcp'), median(floor, 'lcp'));
  goals.push(goal('LCP ≤ 1.05 × the floor’s', lcp, 1.05, `${fmt(median(side, 'lcp'))} vs ${fmt(median(floor, 'lcp'))} ms = ${fmt(lcp, 2)} ×`));
  // The yardstick is the floor's LCP, not a tap on the floor: with an LCP of 1000 ms there, the
  // tap may take up to 2500 ms.
  const tap = ratio(median(side, 'tapHandled'), median(floor, 'lcp'));
  goals.push(goal('first tap handled ≤ 2.5 × the floor’s LCP', tap, 2.5, `${fmt(median(side, 'tapHandled'))} ms = ${fmt(tap, 2)} ×`));
  // A limit of 0 still lets a minority of runs block: 0, 0, 0, 30, 40 has a median of 0 and meets
  // the goal.
  goals.push(goal('blocking 0 at start (median)', median(side, 'blocking'), 0, `${fmt(median(side, 'blocking'))} ms`));
  // Judged on the kilobytes themselves; the ratio to 90 appears in the shown text alone.
  goals.push(goal('JS before first paint ≤ 90 KB gzip', median(side, 'jsGzip'), 90, `${fmt(median(side, 'jsGzip'), 1)} KB = ${fmt(ratio(median(side, 'jsGzip'), 90), 2)} × 90`));
  // summariseSide does not set `lateWork`; it has to be put on the side's summary before judging,
  // as an object with `ok` and `shown`. Its verdict is a boolean, so the goal is built by hand
  // instead of through `goal`.
  const late = side.lateWork;
  goals.push({ text: 'no later screen’s code before first paint', status: late === undefined ? 'n/a' : late.ok ? 'met' : 'missed', shown: late?.shown ?? '–' });
  const doc = ratio(median(side, 'docLoad'), median(documentFloor, 'docLoad'));
  goals.push(goal('tap → document ≤ 1.2 × the document floor’s', doc, 1.2, `${fmt(median(side, 'docLoad'))} vs ${fmt(median(documentFloor, 'docLoad'))} ms = ${fmt(doc, 2)} ×`));
  // At the floor: no worse than the floor's p95, give or take the timer's 1 ms steps.
  const fling = flingP95(side);
  const floorFling = flingP95(floor);
  // The allowance is added, not multiplied: a floor p95 of 16.7 ms gives a limit of 17.7 ms. The
  // undefined check matters because undefined + 1 is NaN, which `goal` would report as missed
  // instead of n/a.
  goals.push(goal('flings at the floor (p95 frame)', fling, floorFling === undefined ? undefined : floorFling + 1, `${fmt(fling, 1)} vs ${fmt(floorFling, 1)} ms = ${fmt(ratio(fling, floorFling), 2)} ×`));
  const base = baseSideOf(name, names);
  // Growth goals apply to the larger sizes alone. They compare the app with itself, so they show
  // what more pages cost, apart from its distance to the floor: a heap of 21 MB over 20 MB is 1.05
  // and passes.
  if (base) {
    for (const [key, label] of [['tapHandled', 'first tap handled'], ['tapToRoute', 'first tap → route'], ['longTasks', 'long-task time'], ['heap', 'heap']]) {
      const r = ratio(median(side, key), median(summary[base], key));
      const unit = key === 'heap' ? 'MB' : 'ms';
      goals.push(goal(`${label} ≤ 1.1 × ${base}’s`, r, 1.1, `${fmt(median(side, key), 1)} vs ${fmt(median(summary[base], key), 1)} ${unit} = ${fmt(r, 2)} ×`));
    }
  }
  return goals;
}

/** Every app side's goals, and the search's. */
export function judgeGoals({ summary, sides, search }) {
  const out = {};
  // The full list of sides is handed on because judgeSide needs the other sizes to find the base.
  // Floors serve as yardsticks and get no goals of their own.
  for (const name of sides) if (!isFloor(name)) out[name] = judgeSide(name, summary, sides);
  // The search is not tied to a side, so it gets its own entry, present even when no search was
  // timed; its status is then n/a.
  out.search = [goal('searchPages < 4 ms per keystroke (p95)', search?.p95, 4, search ? `median ${fmt(search.median, 2)} ms, p95 ${fmt(search.p95, 2)} ms, max ${fmt(search.max, 2)} ms` : '–')];
  return out;
}
