// @ts-check
// Lighthouse on the production build: builds, serves the build on 127.0.0.1 as `vite preview` does, runs
// Lighthouse's mobile audit (simulated throttling) a few times in Debian's Chromium and prints the medians.
// The reports go to lighthouse-reports/, which the repository ignores.
//   npm run lighthouse [-- --runs 3] [--skip-build] [--dist DIR] [--throttling devtools]
// The simulated figures are estimated from an unthrottled load: every request that ends before the
// unthrottled largest paint counts as needed for it, in whatever order a slow link would serve them.
// `--throttling devtools` throttles the browser itself instead, so the figures follow the order in
// which the page really asks for and receives its files on a slow link (slower to run, noisier).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { findChromium } from './findChromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const reportDir = join(root, 'lighthouse-reports');

/** @param {string} name */
function argument(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i < 0 ? undefined : process.argv[i + 1];
}
const runs = Number(argument('runs') ?? 3);
if (!Number.isInteger(runs) || runs <= 0) throw new Error('--runs needs a positive whole number');
const dist = resolve(root, argument('dist') ?? 'dist');
const skipBuild = process.argv.includes('--skip-build');
const throttling = argument('throttling') ?? 'simulate';
if (!['simulate', 'devtools'].includes(throttling)) throw new Error('--throttling is simulate or devtools');

/**
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnSyncOptions} [options]
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

/** Runs a command without blocking this process, which serves the build meanwhile. */
/**
 * @param {string} command
 * @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 * @returns {Promise<void>}
 */
function runAlongside(command, args, options = {}) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolveRun();
      else reject(new Error(`${command} failed (${code ?? signal})`));
    });
  });
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => resolvePort(port));
    });
  });
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The figures of one report: category scores out of 100, times in ms, bytes in KiB. */
/**
 * @param {{ audits: Record<string, { numericValue?: number } | undefined>, categories: Record<string, { score?: number } | undefined> }} report
 * @returns {Record<string, number>}
 */
function figuresOf(report) {
  const audit = (/** @type {string} */ id) => report.audits[id]?.numericValue ?? NaN;
  const score = (/** @type {string} */ id) => Math.round((report.categories[id]?.score ?? NaN) * 100);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    'best practices': score('best-practices'),
    seo: score('seo'),
    'LCP ms': Math.round(audit('largest-contentful-paint')),
    'TBT ms': Math.round(audit('total-blocking-time')),
    'TTI ms': Math.round(audit('interactive')),
    'bytes at start KiB': Math.round(audit('total-byte-weight') / 1024),
  };
}

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error("Debian's Chromium was not found (install the chromium package or set CHROME_PATH)");
  if (!skipBuild) run('npm', ['run', 'build', '--', '--outDir', dist, '--emptyOutDir']);
  rmSync(reportDir, { recursive: true, force: true });
  mkdirSync(reportDir, { recursive: true });

  const port = await freePort();
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const url = `http://127.0.0.1:${port}/`;
  const all = [];
  try {
    for (let i = 1; i <= runs; i++) {
      process.stdout.write(`Lighthouse run ${i} of ${runs} on ${url}\n`);
      const base = join(reportDir, `run-${i}`);
      await runAlongside(join(root, 'node_modules/.bin/lighthouse'), [
        url,
        '--quiet',
        `--throttling-method=${throttling}`,
        '--output=json',
        '--output=html',
        `--output-path=${base}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --no-first-run',
      ], { env: { ...process.env, CHROME_PATH: chromium } });
      const figures = figuresOf(JSON.parse(readFileSync(`${base}.report.json`, 'utf8')));
      all.push(figures);
      process.stdout.write(`  ${Object.entries(figures).map(([name, value]) => `${name} ${value}`).join(', ')}\n`);
    }
  } finally {
    await server.close();
  }
  process.stdout.write(`\nMedians of ${runs} runs (mobile preset, ${throttling === 'devtools' ? 'throttled in the browser' : 'simulated throttling'}):\n`);
  for (const name of Object.keys(all[0])) {
    process.stdout.write(`  ${name.padEnd(20)} ${median(all.map((figures) => figures[name]))}\n`);
  }
  process.stdout.write(`Reports: ${reportDir}\n`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
