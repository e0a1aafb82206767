/// <reference types="vitest/config" />
import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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

export default defineConfig({
  // No URL routes: a missing asset must answer 404, never the app's own page.
  appType: 'mpa',
  plugins: [react(), definitionCheck()],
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
