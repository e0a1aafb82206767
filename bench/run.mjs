// The performance benchmark: the production build of each app side (Zentorra at 12, 500 and 2,000 pages,
// Sendero at its own size), the static floor and the document floor, measured in alternating cold starts
// on a throttled phone. Writes bench/results/latest.json, each side under a name with its page count.
//   node bench/run.mjs [--runs 10] [--cpu 4] [--skip-build] [--sides zentorra-12,zentorra-2000,floor]
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild, runnerImport } from 'vite';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { measureDocumentLoad, measureFlings, measureStart, measureTapHandled } from './lib/measure.mjs';
import { judgeGoals, summarise, summariseSide } from './lib/summary.mjs';
import { firstScreenContents, staticEntryBytes } from './lib/firstScreen.mjs';
import { printReport } from './lib/report.mjs';

/**
 * Paths are derived from the script's own location, so the benchmark can be started from any
 * working directory.
 */
const benchDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(benchDir, '..');
const buildDir = join(benchDir, '.build');

/**
 * Reads a numeric flag given as two arguments: `--runs 5` yields 5 and an absent flag yields the
 * fallback. Zero, negatives and text are refused, and so is a flag at the very end, because
 * Number(undefined) is NaN.
 */
function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  if (i < 0) return fallback;
  const value = Number(process.argv[i + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}
const runs = option('runs', 10);
const cpuSlowdown = option('cpu', 4);
const skipBuild = process.argv.includes('--skip-build');
const sidesFlag = process.argv.indexOf('--sides');
/**
 * Undefined selects every side and both floors. The entries are compared with result names such as
 * zentorra-12, which carry the page count, not with the build folder names.
 */
const chosenSides = sidesFlag >= 0 ? process.argv[sidesFlag + 1].split(',') : undefined;

// The app sides: an app's public folder and a definition module (its own generated one when none is
// named; the larger ones are Zentorra's grown by bench/definition/scaledDefinition.ts).
const appSides = [
  { build: 'zentorra', app: 'zentorra' },
  { build: 'zentorra-500', app: 'zentorra', definition: join(benchDir, 'definition/zentorra500.ts') },
  { build: 'zentorra-2000', app: 'zentorra', definition: join(benchDir, 'definition/zentorra2000.ts') },
  { build: 'sendero', app: 'sendero' },
];

/** Builds through Vite's API (its own cache folder, so it never holds the lock of another developer's build). */
async function build(outDir, definition, app) {
  // The definition and app reach the Vite config through process.env, which the whole process
  // shares, so builds must run one after another. The else branch also clears a value inherited
  // from the shell.
  if (definition) process.env.VELMORA_DEFINITION = definition;
  else delete process.env.VELMORA_DEFINITION;
  const appBefore = process.env.VELMORA_APP;
  process.env.VELMORA_APP = app;
  // Vite's module runner, which reads the sides' definitions first, leaves NODE_ENV at "development",
  // and a build under it is a development build (the view library's and styling's checks included).
  const nodeEnvBefore = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await viteBuild({
      root,
      configFile: join(root, 'vite.config.ts'),
      cacheDir: join(buildDir, 'vite-cache'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096, sourcemap: true },
    });
  } finally {
    delete process.env.VELMORA_DEFINITION;
    // Assigning undefined to a process.env key stores the text "undefined", so a variable that was
    // unset before has to be deleted instead of written back.
    if (nodeEnvBefore === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnvBefore;
    if (appBefore === undefined) delete process.env.VELMORA_APP;
    else process.env.VELMORA_APP = appBefore;
  }
}

/** The tile a side's cold starts tap, read from the definition it is built with. */
async function watchOf(side) {
  // The build's own scripts are TypeScript, which this Node reads only through Vite's runner.
  const load = async (file) => (await runnerImport(join(root, file), { root, configFile: false, logLevel: 'error' })).module;
  const [{ apps }, { definitionAlias }] = await Promise.all([load('scripts/appSelection.ts'), load('scripts/definitionAlias.ts')]);
  // Sides without a definition of their own, zentorra and sendero, fall back to the module that
  // scripts/appSelection.ts lists for their app.
  const alias = definitionAlias(side.definition ?? apps[side.app].definitionModule);
  const { module } = await runnerImport(join(benchDir, 'lib/watchedTile.ts'), { root, configFile: false, logLevel: 'error', resolve: { alias } });
  return module.watchedTile();
}

async function searchTiming() {
  const { module } = await runnerImport(join(benchDir, 'lib/searchKeystrokes.ts'), { root, configFile: false, logLevel: 'error' });
  const { pages, withKeywords, timings } = module.timeKeystrokes(10);
  const warm = summarise(timings.map((t) => t.warmMs));
  // Sorting works on the fresh array from map, so `timings` keeps its order in the result. The p95
  // below is the nearest rank: with 30 timings, ceil(28.5) - 1 = 28 picks the 29th smallest.
  const sorted = timings.map((t) => t.warmMs).sort((a, b) => a - b);
  return {
    pages,
    withKeywords,
    keystrokes: timings.length,
    ...warm,
    p95: sorted[Math.ceil(sorted.length * 0.95) - 1],
    coldMax: Math.max(...timings.map((t) => t.coldMs)),
    timings,
  };
}

/**
 * Adds no newline, so the side names of one run can line up behind its "Cold starts" label.
 */
const log = (text) => process.stdout.write(text);

async function main() {
  const started = Date.now();
  const sides = [];
  for (const side of appSides) {
    // The definition is read even for sides that end up not chosen, since the page count in the
    // name comes from it.
    const watch = await watchOf(side);
    const name = `${side.app}-${watch.pages}`;
    if (!chosenSides || chosenSides.includes(name)) sides.push({ ...side, name, watch, dir: join(buildDir, side.build) });
  }
  // Both floors are measured against the tile of the first Zentorra side, whether or not that side
  // itself was chosen.
  const zentorraWatch = await watchOf(appSides[0]);
  const floors = ['floor', 'document-floor'].filter((name) => !chosenSides || chosenSides.includes(name));
  // With --skip-build the servers below serve whatever an earlier run left in bench/.build.
  if (!skipBuild) {
    for (const side of sides) {
      log(`Building ${side.name}…\n`);
      await build(side.dir, side.definition, side.app);
    }
  }
  const servers = {};
  for (const side of sides) servers[side.name] = await serveStatic({ mounts: [['/', side.dir]], fallback: join(side.dir, 'index.html') });
  const floorServer = await serveStatic({
    mounts: [
      ['/', join(benchDir, 'floor')],
      ['/downloaded_assets/', join(root, 'public/downloaded_assets')],
      ['/fonts/lato/', join(root, 'node_modules/@fontsource/lato/files')],
      ['/fonts/roboto/', join(root, 'node_modules/@fontsource/roboto/files')],
    ],
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian’s chromium or set CHROME_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--enable-precise-memory-info'],
  });

  const chromiumVersion = browser.version();
  const names = [...sides.map((side) => side.name), ...floors];
  const records = Object.fromEntries(names.map((name) => [name, []]));
  const failures = [];
  // A set keeps a URL requested in several runs down to one entry. It is spread into an array for
  // the result because JSON.stringify writes a Set as {}.
  const outside = new Set();
  // A failed step costs only its own figures: the first line of its error is kept for the result,
  // undefined is returned and the remaining steps still run.
  const attempt = async (what, fn) => {
    try {
      return await fn();
    } catch (error) {
      failures.push(`${what}: ${error.message.split('\n')[0]}`);
      return undefined;
    }
  };
  // Filled by a side's start step and read by its tap step when that executes. Run 0 goes in
  // forward order with start before tap, so the reversed run 1 can tap first and still use the
  // point found in run 0.
  const tilePoints = {};
  // Takes the start, document and fling figures in one browser session. If a later measurement
  // throws, the start figures of that run are lost too, because the record is returned only at the
  // end; the session is closed either way.
  const startRun = async (name, { origin, path, watch, document, flings }) => {
    const measured = await measureStart(browser, { origin, path, cpuSlowdown, expectTilePicture: true, watch });
    try {
      const record = { start: measured.figures };
      tilePoints[name] ??= measured.figures.tilePoint;
      if (document) record.doc = await measureDocumentLoad(measured.session, watch.document);
      if (flings) record.flings = await measureFlings(measured.session, watch);
      measured.session.outsideRequests.forEach((url) => outside.add(url));
      return record;
    } finally {
      await measured.session.close();
    }
  };
  const steps = [];
  for (const side of sides) {
    const { origin } = servers[side.name];
    steps.push([side.name, () => startRun(side.name, { origin, watch: side.watch, document: true, flings: true })]);
    // The tap gets the browser, not the start step's session, and its result joins the same side's
    // record under the key `tap`.
    steps.push([side.name, async () => ({ tap: await measureTapHandled(browser, { origin, cpuSlowdown, point: tilePoints[side.name], watch: side.watch }) })]);
  }
  if (floors.includes('floor')) steps.push(['floor', () => startRun('floor', { origin: floorServer.origin, watch: zentorraWatch, flings: true })]);
  if (floors.includes('document-floor')) {
    steps.push(['document-floor', () => startRun('document-floor', { origin: floorServer.origin, path: '/document.html', watch: zentorraWatch, document: true })]);
  }
  for (let run = 0; run < runs; run++) {
    log(`Cold starts ${run + 1}/${runs}: `);
    // Alternate the order of the sides so that drift of the machine falls on all of them.
    const order = run % 2 ? [...steps].reverse() : steps;
    // Joins the steps of one run by side: an app side collects start, doc, flings and tap, while
    // floor collects start and flings. An object is pushed even when its steps failed, so each
    // list holds one entry per run.
    const merged = Object.fromEntries(names.map((name) => [name, {}]));
    for (const [name, step] of order) {
      const record = await attempt(`${name} run ${run + 1}`, step);
      if (record) Object.assign(merged[name], record);
      log(`${name} `);
    }
    for (const name of names) records[name].push(merged[name]);
    log('\n');
  }
  await browser.close();
  await Promise.all([...Object.values(servers), floorServer].map((s) => s.close()));

  log('Timing searchPages on the 2,000-page definition…\n');
  // Runs in this Node process after the browser and servers are closed. On failure `search` is
  // undefined, and JSON.stringify then leaves the key out of the file.
  const search = await attempt('search timing', searchTiming);
  const summary = {};
  const firstScreen = {};
  for (const name of floors) summary[name] = summariseSide(records[name]);
  // Only app sides have a build folder to inspect, so the floors get neither lateWork nor a
  // firstScreen entry.
  for (const side of sides) {
    const contents = firstScreenContents(side.dir, records[side.name]);
    summary[side.name] = { ...summariseSide(records[side.name]), lateWork: contents.goal };
    firstScreen[side.name] = { ...contents, entry: staticEntryBytes(side.dir) };
  }
  const result = {
    when: new Date().toISOString(),
    settings: { runs, cpuSlowdown, viewport: '360×740 @3x, touch', chromium: chromiumVersion },
    durationSeconds: Math.round((Date.now() - started) / 1000),
    sides: names,
    summary,
    firstScreen,
    search,
    goals: judgeGoals({ summary, sides: names, search }),
    outsideRequests: [...outside],
    failures,
    records,
  };
  mkdirSync(join(benchDir, 'results'), { recursive: true });
  writeFileSync(join(benchDir, 'results/latest.json'), JSON.stringify(result, null, 2) + '\n');
  printReport(result);
  log(`\nFigures written to bench/results/latest.json (${result.durationSeconds} s).\n`);
}

// Exiting explicitly matters when main fails midway, as servers that are still listening would
// otherwise keep Node running.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
