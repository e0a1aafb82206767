/// <reference types="vitest/config" />
import { defineConfig, runnerImport, type Connect, type HtmlTagDescriptor, type InlineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { FirstScreen } from './src/app/prerender';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { posix, resolve } from 'node:path';
import { offlineVariantPaths, pictureTableModule, pictureVariants, variantFilePattern } from './scripts/pictureVariants.ts';
import type { PictureTable } from './src/screens/pictureTable';
import { classicScript, withInlineScript } from './scripts/inlineScript.ts';
import { markForEagerCompile } from './scripts/eagerCompile.ts';
import { precompressedBuild } from './scripts/precompress.ts';
import { frameHostPage } from './scripts/frameHost.ts';

const root = import.meta.dirname;

// The benchmark builds the runtime with another generated definition (a module exporting `createAppConfig`).
const definitionOverride = process.env.VELMORA_DEFINITION ? resolve(process.env.VELMORA_DEFINITION) : undefined;
const definitionAlias = definitionOverride
  ? [{ find: /^.*\/definition\/generated\/appDefinition$/, replacement: definitionOverride }]
  : [];

// A broken app definition must stop the build with a readable message instead of failing on a phone.
function definitionCheck(): Plugin {
  return {
    name: 'velmora-definition-check',
    apply: 'build',
    async buildStart() {
      const { module } = await runnerImport<typeof import('./src/definition/definitionCheck')>(
        resolve(root, 'src/definition/definitionCheck.ts'),
        { configFile: false, logLevel: 'error', resolve: { alias: definitionAlias } },
      );
      const publicDir = resolve(root, 'public');
      const problems = module.checkGeneratedDefinition((path) => existsSync(resolve(publicDir, path)));
      if (problems.length > 0) this.error(`The app definition is broken:\n  - ${problems.join('\n  - ')}`);
    },
  };
}

// Pictures in the widths and formats the screen needs, made while the app builds.
const pictures = pictureVariants({ root, alias: definitionAlias });

/** Loads the first screen's server entry as the build runs it, with the app's `base` for its asset URLs and its pictures. */
export async function loadFirstScreenEntry(base = '/', pictureTable: PictureTable = pictures.table()) {
  const config: InlineConfig = {
    configFile: false,
    logLevel: 'error',
    base,
    resolve: { alias: definitionAlias },
    plugins: [pictureTableModule(() => pictureTable)],
  };
  const { module } = await runnerImport<typeof import('./src/app/prerender')>(resolve(root, 'src/app/prerender.tsx'), config);
  return module;
}

interface FontFile {
  readonly face: string;
  readonly url: string;
}

/** The woff2 file of every font face the bundle's style sheets declare, by "family weight style". */
function fontFiles(bundle: Rollup.OutputBundle, base: string): FontFile[] {
  const files: FontFile[] = [];
  for (const asset of Object.values(bundle)) {
    if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
    for (const [, rule] of String(asset.source).matchAll(/@font-face\s*\{([^}]*)\}/g)) {
      const value = (name: string) => new RegExp(`(?:^|;)\\s*${name}:\\s*([^;]+)`).exec(rule!)?.[1]?.trim();
      const woff2 = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(value('src') ?? '')?.[1];
      const family = value('font-family')?.replace(/^["']|["']$/g, '');
      if (!woff2 || !family) continue;
      const url = woff2.startsWith('/') || /^\w+:/.test(woff2) ? woff2 : base + posix.join(posix.dirname(asset.fileName), woff2);
      files.push({ face: `${family} ${value('font-weight') ?? 400} ${value('font-style') ?? 'normal'}`, url });
    }
  }
  return files;
}

/** The chunks the page's entry imports as it runs, with everything they import in turn. */
function startChunks(bundle: Rollup.OutputBundle | undefined): string[] {
  if (!bundle) return [];
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || files.has(file) || chunk.isEntry) return;
    files.add(file);
    chunk.imports.forEach(add);
  };
  for (const entry of entries) entry.dynamicImports.forEach(add);
  return [...files];
}

// The first screen, drawn by the app's own views at build time, is painted from index.html before the
// bundle has run; the live app replaces it. Its fonts and pictures are asked for with the page.
function firstScreenPrerender(): Plugin {
  let base = '/';
  return {
    name: 'velmora-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        let screen: FirstScreen;
        try {
          screen = (await loadFirstScreenEntry(base)).renderFirstScreen();
        } catch (error) {
          // Another view's change must not stop the build: the app then paints only once it has run.
          this.warn(`The first screen is not prerendered: ${error instanceof Error ? error.message : String(error)}`);
          return html;
        }
        const fonts = bundle ? fontFiles(bundle, base) : [];
        const tags: HtmlTagDescriptor[] = [];
        for (const face of screen.faces) {
          const file = fonts.find((font) => font.face === `${face.family} ${face.weight} ${face.style}`);
          if (file) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: file.url, crossorigin: true }, injectTo: 'head' });
        }
        // The first tile's picture is the screen's largest paint: it is asked for first, as the screen shows it.
        for (const picture of [screen.pictures.firstTile, screen.pictures.background]) {
          if (!picture) continue;
          const attrs: Record<string, string | boolean> = { rel: 'preload', as: 'image', href: picture.src };
          if (picture.srcset) Object.assign(attrs, { imagesrcset: picture.srcset, imagesizes: picture.sizes ?? '100vw' });
          if (picture.type) attrs.type = picture.type;
          if (picture === screen.pictures.firstTile) attrs.fetchpriority = 'high';
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
        }
        // The page's entry only starts the app's bundle: that is fetched with the page, not once the entry has run.
        for (const file of startChunks(bundle)) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href: base + file, crossorigin: true }, injectTo: 'head' });
        }
        const container = '<div id="root"></div>';
        if (!html.includes(container)) {
          this.warn(`The first screen is not prerendered: index.html has no empty ${container}`);
          return html;
        }
        // From before the first paint, the screen keeps a tap and stays hidden away from home, however late
        // the page's entry arrives.
        const capture = await classicScript(root, resolve(root, 'src/app/firstScreenCapture.ts'), base);
        return { html: withInlineScript(html.replace(container, () => `<div id="root">${screen.markup}</div>`), capture), tags };
      },
    },
  };
}

// The view library and the app's start bundle run nearly whole before the first screen is live: the
// engine is told to compile them whole as they load (scripts/eagerCompile.ts).
function eagerCompileAtStart(): Plugin {
  return {
    name: 'velmora-eager-compile-at-start',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markForEagerCompile(bundle, startChunks(bundle));
      },
    },
  };
}

// The toolkit's themes with CSS variables, and their provider, are never made: every theme of the app is
// made from a palette alone (the toolkit's plain path). Their code, which the toolkit's theme creation and
// provider import all the same, is left out of the build for a stand-in that fails should one be asked for.
function themesWithoutCssVariables(): Plugin {
  const standIn = resolve(root, 'src/definition/cssThemeVariablesOff.ts');
  const internal = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
  const importer = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/;
  let replaced = 0;
  return {
    name: 'velmora-themes-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      replaced = 0;
    },
    resolveId(source, from) {
      if (!from || !internal.test(source) || !importer.test(from)) return null;
      replaced += 1;
      return standIn;
    },
    buildEnd(error) {
      if (!error && replaced === 0) this.warn('The toolkit\'s theme modules have moved: its CSS-variable themes are built in again');
    },
  };
}

// The dev server runs its own inline start-up script and a live-reload socket, which the shell's content
// policy forbids; it serves the shell without the policy. Builds keep it.
function contentPolicyOffInDev(): Plugin {
  return {
    name: 'velmora-content-policy-off-in-dev',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

// Recipe documents run in a sandbox without the app's origin, which no service worker serves. The app's
// worker therefore answers the frame host page itself, with that sandbox as the page's own policy, so
// that the host comes from the cache too and the web view's frame can go without the attribute (public/).
function frameHostInWorker(): Plugin {
  let worker = '';
  return {
    name: 'velmora-frame-host-in-worker',
    apply: 'build',
    configResolved(config) {
      worker = resolve(config.root, config.build.outDir, 'sw.js');
    },
    // After the offline plugin has written its worker.
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        if (!existsSync(worker)) return;
        const source = readFileSync(worker, 'utf8');
        const line = "importScripts('web-frame-sw.js');\n";
        if (!source.startsWith(line)) writeFileSync(worker, line + source);
      },
    },
  };
}

/**
 * A page's address is its route name as the path below the app's root, so an address has no file
 * extension. Every one of them (the unknown ones too, which the app turns into the dashboard's) is
 * answered with the app's page; a path with an extension is a file, and a missing file stays a 404.
 */
const appAddressPattern = /^[^?]*\/[^/.?]*(\?.*)?$/;

function isAppAddress(pathAndQuery: string, base: string): boolean {
  if (!pathAndQuery.startsWith(base) && `${pathAndQuery}/` !== base) return false;
  // The dev server's own modules and endpoints.
  if (/^\/(@|__)/.test(pathAndQuery.slice(base.length - 1))) return false;
  return appAddressPattern.test(pathAndQuery);
}

// The dev server and `vite preview` answer a page's address with the app's page, as a static host must.
function appAddresses(): Plugin {
  let base = '/';
  const answerWithApp = (req: Connect.IncomingMessage, _res: unknown, next: () => void) => {
    const url = req.url ?? '/';
    if ((req.method === 'GET' || req.method === 'HEAD') && isAppAddress(url, base)) {
      const query = url.indexOf('?');
      req.url = `${base}index.html${query < 0 ? '' : url.slice(query)}`;
    }
    next();
  };
  return {
    name: 'velmora-app-addresses',
    configResolved(config) {
      base = config.base.startsWith('/') ? config.base : '/';
    },
    configureServer(server) {
      server.middlewares.use(answerWithApp);
    },
    configurePreviewServer(server) {
      server.middlewares.use(answerWithApp);
    },
  };
}

// After one visit the app opens with the network off: the service worker precaches the whole build,
// every recipe document and the error page, and of every picture one variant that covers a phone's
// screen, which also answers, offline, for the picture's other widths and its original. The app
// registers it after its first paint.
const offlineApp = VitePWA({
  registerType: 'autoUpdate',
  injectRegister: false,
  // The manifest's icons are files of the build like any other: the glob below takes them in.
  includeManifestIcons: false,
  manifest: {
    name: 'Zentorra',
    short_name: 'Zentorra',
    description: 'Recetas saludables',
    lang: 'es',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#310C78',
    background_color: '#1D1F1F',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,jpg,jpeg,png,webp,avif,svg,woff2,webmanifest}'],
    manifestTransforms: [
      (entries) => {
        const offline = offlineVariantPaths(pictures.table());
        const isPicture = (url: string) => /^downloaded_assets\/.+\.(?:jpe?g|png|webp|avif)$/i.test(url);
        return { manifest: entries.filter((entry) => !isPicture(entry.url) || offline.has(entry.url)), warnings: [] };
      },
    ],
    // Above the 2 MB default, so that no picture of a recipe is ever left out.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // A new build's worker takes over at once (the registration then reloads the page onto it).
    skipWaiting: true,
    clientsClaim: true,
    // Only names that carry a content hash may skip the revision check; "assets/error_page.html" has none.
    // Picture variants carry theirs, so the worker takes those the page has loaded from the HTTP cache.
    dontCacheBustURLsMatching: new RegExp(`^assets\\/.+-[\\w-]{8}\\.\\w+$|${variantFilePattern.source}`),
    // A page's address opens the app offline too; a path with an extension is a file of the build or missing.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [appAddressPattern],
    runtimeCaching: [
      {
        // A picture the device has not cached (another width, or the original), asked for offline:
        // answered with the precached variant of the same picture.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/downloaded_assets\/.+\.(?:jpe?g|png|webp|avif)$/i.test(url.pathname),
        handler: 'NetworkOnly',
        options: {
          plugins: [
            {
              handlerDidError: async ({ request }) => {
                const stemOf = (path: string) => path.replace(/(?:-\d+w-[\w-]{8})?\.\w+$/, '');
                const stem = stemOf(new URL(request.url).pathname);
                for (const name of await caches.keys()) {
                  if (!name.startsWith('workbox-precache')) continue;
                  const cache = await caches.open(name);
                  for (const key of await cache.keys()) {
                    const path = new URL(key.url).pathname;
                    if (/-\d+w-[\w-]{8}\.\w+$/.test(path) && stemOf(path) === stem) return (await cache.match(key)) ?? undefined;
                  }
                }
                return undefined;
              },
            },
          ],
        },
      },
    ],
  },
});

export default defineConfig({
  // No catch-all: a missing asset must answer 404, never the app's own page (`appAddresses` answers the pages' addresses).
  appType: 'mpa',
  plugins: [themesWithoutCssVariables(), react(), definitionCheck(), pictures, firstScreenPrerender(), eagerCompileAtStart(), contentPolicyOffInDev(), appAddresses(), frameHostPage(root), offlineApp, frameHostInWorker(), precompressedBuild(process.env.VELMORA_NATIVE_BUILD === '1')],
  resolve: { alias: definitionAlias },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // No source maps in the shipped build: they would carry the readable source of every file (the
  // benchmark's own build asks for them, for its bundle breakdown).
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/unit/setup.ts'],
    // Ceilings, not waits: a test ends as soon as its effects are there. Under full load (two suites side
    // by side, other builds on the machine) a first render of the whole dashboard takes seconds.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    restoreMocks: true,
  },
});
