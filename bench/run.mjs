// The performance benchmark: the production build of the app, the same app on a 500-page definition and
// the static floor, measured in alternating cold starts on a throttled phone. Writes bench/results/latest.json.
//   node bench/run.mjs [--runs 10] [--cpu 4] [--skip-build]
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild, runnerImport } from 'vite';
import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { measureDocumentLoad, measureFlings, measureStart, measureTapHandled } from './lib/measure.mjs';
import { summarise, summariseSide } from './lib/summary.mjs';
import { firstScreenContents, staticEntryBytes } from './lib/firstScreen.mjs';
import { printReport } from './lib/report.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = resolve(benchDir, '..');
const buildDir = join(benchDir, '.build');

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
// The app whose production build is measured (`--app sendero`, or VELMORA_APP); the 500-page app is
// Zentorra's definition scaled up, and is built with Zentorra's assets whatever the choice.
const appFlag = process.argv.indexOf('--app');
const benchedApp = (appFlag >= 0 ? process.argv[appFlag + 1] : process.env.VELMORA_APP) || 'zentorra';

/** Builds through Vite's API (its own cache folder, so it never holds the lock of another developer's build). */
async function build(outDir, definition, app) {
  if (definition) process.env.VELMORA_DEFINITION = definition;
  else delete process.env.VELMORA_DEFINITION;
  const appBefore = process.env.VELMORA_APP;
  process.env.VELMORA_APP = app;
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
    if (appBefore === undefined) delete process.env.VELMORA_APP;
    else process.env.VELMORA_APP = appBefore;
  }
}

async function searchTiming() {
  const { module } = await runnerImport(join(benchDir, 'lib/searchKeystrokes.ts'), { root, configFile: false, logLevel: 'error' });
  const { pages, withKeywords, timings } = module.timeKeystrokes(10);
  const warm = summarise(timings.map((t) => t.warmMs));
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

const log = (text) => process.stdout.write(text);

async function main() {
  const started = Date.now();
  const appDir = join(buildDir, 'app');
  const scaleDir = join(buildDir, 'scale');
  if (!skipBuild) {
    log('Building the app and the 500-page app…\n');
    await build(appDir, undefined, benchedApp);
    await build(scaleDir, join(benchDir, 'definition/scaleDefinition.ts'), 'zentorra');
  }
  const servers = {
    app: await serveStatic({ mounts: [['/', appDir]], fallback: join(appDir, 'index.html') }),
    scale: await serveStatic({ mounts: [['/', scaleDir]], fallback: join(scaleDir, 'index.html') }),
    floor: await serveStatic({
      mounts: [
        ['/', join(benchDir, 'floor')],
        ['/downloaded_assets/', join(root, 'public/downloaded_assets')],
        ['/fonts/lato/', join(root, 'node_modules/@fontsource/lato/files')],
        ['/fonts/roboto/', join(root, 'node_modules/@fontsource/roboto/files')],
      ],
    }),
  };
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian’s chromium or set CHROME_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--enable-precise-memory-info'],
  });

  const chromiumVersion = browser.version();
  const records = { app: [], floor: [], scale: [] };
  const failures = [];
  const outside = new Set();
  const attempt = async (what, fn) => {
    try {
      return await fn();
    } catch (error) {
      failures.push(`${what}: ${error.message.split('\n')[0]}`);
      return undefined;
    }
  };
  const tilePoints = {};
  const startRun = async (side, withDocument) => {
    const origin = servers[side].origin;
    const measured = await measureStart(browser, { origin, cpuSlowdown, expectTilePicture: true });
    try {
      const record = { start: measured.figures };
      tilePoints[side] ??= measured.figures.tilePoint;
      if (withDocument) record.doc = await measureDocumentLoad(measured.session);
      record.flings = await measureFlings(measured.session);
      measured.session.outsideRequests.forEach((url) => outside.add(url));
      return record;
    } finally {
      await measured.session.close();
    }
  };
  const steps = [
    ['app', () => startRun('app', true)],
    ['floor', () => startRun('floor', false)],
    ['app', async () => ({ tap: await measureTapHandled(browser, { origin: servers.app.origin, cpuSlowdown, point: tilePoints.app }) })],
    ['scale', () => startRun('scale', false)],
    ['scale', async () => ({ tap: await measureTapHandled(browser, { origin: servers.scale.origin, cpuSlowdown, point: tilePoints.scale }) })],
  ];
  for (let run = 0; run < runs; run++) {
    log(`Cold starts ${run + 1}/${runs}: `);
    // Alternate which side goes first so that drift of the machine falls on both.
    const order = run % 2 ? [steps[1], steps[0], ...steps.slice(2)] : steps;
    const merged = { app: {}, floor: {}, scale: {} };
    for (const [side, step] of order) {
      const record = await attempt(`${side} run ${run + 1}`, step);
      if (record) Object.assign(merged[side], record);
      log(`${side} `);
    }
    for (const side of Object.keys(records)) records[side].push(merged[side]);
    log('\n');
  }
  await browser.close();
  await Promise.all(Object.values(servers).map((s) => s.close()));

  log('Timing searchPages on the 500-page definition…\n');
  const search = await attempt('search timing', searchTiming);
  const contents = firstScreenContents(appDir, records.app);
  const result = {
    when: new Date().toISOString(),
    settings: { runs, cpuSlowdown, viewport: '360×740 @3x, touch', chromium: chromiumVersion },
    durationSeconds: Math.round((Date.now() - started) / 1000),
    summary: {
      floor: summariseSide(records.floor),
      app: { ...summariseSide(records.app), lateWork: contents.goal },
      scale: summariseSide(records.scale),
    },
    firstScreen: { ...contents, entry: staticEntryBytes(appDir) },
    search,
    outsideRequests: [...outside],
    failures,
    records,
  };
  mkdirSync(join(benchDir, 'results'), { recursive: true });
  writeFileSync(join(benchDir, 'results/latest.json'), JSON.stringify(result, null, 2) + '\n');
  printReport(result);
  log(`\nFigures written to bench/results/latest.json (${result.durationSeconds} s).\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
