/// <reference types="vitest/config" />
import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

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

// The dev server runs its own inline start-up script and a live-reload socket, which the shell's content
// policy forbids; it serves the shell without the policy. Builds keep it.
function contentPolicyOffInDev(): Plugin {
  return {
    name: 'velmora-content-policy-off-in-dev',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

// After one visit the app opens with the network off: the service worker precaches the whole build,
// every recipe document and picture and the error page. The app registers it after its first paint.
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
    globPatterns: ['**/*.{js,css,html,jpg,jpeg,png,webp,svg,woff2,webmanifest}'],
    // Above the 2 MB default, so that no picture of a recipe is ever left out.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    // A new build's worker takes over at once (the registration then reloads the page onto it).
    skipWaiting: true,
    clientsClaim: true,
    // Only names that carry a content hash may skip the revision check; "assets/error_page.html" has none.
    dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
    // No URL routes: an address that is no file of the build is never answered with the app's page.
    navigateFallback: null,
  },
});

export default defineConfig({
  // No URL routes: a missing asset must answer 404, never the app's own page.
  appType: 'mpa',
  plugins: [react(), definitionCheck(), contentPolicyOffInDev(), offlineApp],
  resolve: { alias: definitionAlias },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2022', sourcemap: true },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
  },
});
