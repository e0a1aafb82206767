/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { PictureTable } from './src/screens/pictureTable';
import { appAddresses } from './scripts/appAddresses.ts';
import { contentPolicyOffInDev } from './scripts/contentPolicyOffInDev.ts';
import { definitionAlias } from './scripts/definitionAlias.ts';
import { definitionCheck } from './scripts/definitionCheck.ts';
import { eagerCompileAtStart } from './scripts/eagerCompile.ts';
import { firstScreenPrerender, loadFirstScreenEntry as loadEntry } from './scripts/firstScreen.ts';
import { offlineApp } from './scripts/offlineApp.ts';
import { pictureVariants } from './scripts/pictureVariants.ts';
import { precompressedBuild } from './scripts/precompress.ts';
import { themesWithoutCssVariables } from './scripts/themesWithoutCssVariables.ts';
import { appShell, selectedApp } from './scripts/appSelection.ts';
import { testViewLibrary, viewLibraryAlias } from './scripts/viewLibrary.ts';
import { frameHostPage } from './scripts/frameHost.ts';

const root = import.meta.dirname;

// The app built (VELMORA_APP, Zentorra by default): its definition module, public folder and shell texts.
// The benchmark builds the runtime with another generated definition (VELMORA_DEFINITION, a module
// exporting `createAppConfig` and `appConfigSteps`), which takes the selected app's place.
const app = selectedApp();
const definitionOverride = process.env.VELMORA_DEFINITION ? resolve(process.env.VELMORA_DEFINITION) : undefined;
const alias = [...definitionAlias(definitionOverride ?? (app.id === 'zentorra' ? undefined : app.definitionModule)), ...viewLibraryAlias];

// Pictures in the widths and formats the screen needs, made while the app builds.
const pictures = pictureVariants({ root, alias });
const firstScreen = { root, alias, pictures: pictures.table };

/** Loads the first screen's server entry as the build runs it, with the app's `base` for its asset URLs and its pictures. */
export function loadFirstScreenEntry(base = '/', pictureTable?: PictureTable) {
  return loadEntry(firstScreen, base, pictureTable);
}

export default defineConfig({
  // No catch-all: a missing asset must answer 404, never the app's own page (`appAddresses` answers the pages' addresses).
  appType: 'mpa',
  publicDir: app.publicDir,
  plugins: [
    appShell(app),
    themesWithoutCssVariables(root),
    react(),
    definitionCheck(root, alias, app.publicDir),
    pictures,
    firstScreenPrerender(firstScreen),
    eagerCompileAtStart(),
    contentPolicyOffInDev(),
    appAddresses(),
    frameHostPage(root),
    offlineApp(pictures.table, app.manifest),
    // The native shell reads its files from the app's own package, where a compressed copy only adds size.
    precompressedBuild(process.env.VELMORA_NATIVE_BUILD === '1'),
  ],
  resolve: { alias },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // No source maps in the shipped build: they would carry the readable source of every file (the
  // benchmark's own build asks for them, for its bundle breakdown).
  build: { target: 'es2022', sourcemap: false },
  // Tests run the views in Node: their packages' browser modules, so the aliases reach inside them.
  environments: testViewLibrary.environments,
  test: {
    ...testViewLibrary.test,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/unit/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/unit/setup.ts'],
    // Ceilings, not waits: a test ends as soon as its effects are there. Under full load (two suites side
    // by side, other builds on the machine) a first render of the whole dashboard takes seconds.
    testTimeout: 20_000,
    // A file's first import of the dialogs' code transforms a good part of the view library, which on a
    // machine running browsers beside the suite has taken more than 20 s.
    hookTimeout: 60_000,
    restoreMocks: true,
  },
});
