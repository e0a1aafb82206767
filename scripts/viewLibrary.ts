import { resolve } from 'node:path';
import type { Alias, EnvironmentOptions } from 'vite';
import type { ViteUserConfig } from 'vitest/config';

// The app is written against the React interface (and type-checks against React's types); a smaller
// implementation of that interface serves it in the build, in the first screen's build-time renderer and
// in the unit tests, so that what the tests check is what the phone runs.

const root = resolve(import.meta.dirname, '..');

/** The React interface's module names, each served by its counterpart in the smaller implementation. */
export const viewLibraryAlias: Alias[] = [
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

// Outside the bundler, Node loads a package's CommonJS build as it stands, and its `require('react')` would
// reach the real library: a second view library whose contexts and elements the first cannot read. The
// transition package that the UI toolkit imports ships ES modules too; those go through the aliases above.
const transitionsEsm = resolve(root, 'node_modules/react-transition-group/esm');
const commonJsPackageAlias: Alias[] = [
  { find: /^react-transition-group$/, replacement: `${transitionsEsm}/index.js` },
  { find: /^react-transition-group\/(?:cjs\/)?(\w+?)(?:\.js)?$/, replacement: `${transitionsEsm}/$1.js` },
];

/** Packages that import the view library, run through the aliases rather than loaded as they are. */
const viewPackages = [/^@mui\//, /^@emotion\//, /^preact/, 'react-transition-group'];

/** For the build-time runner (`runnerImport`): the aliases reach inside the UI toolkit's packages too. */
export function runnerViewLibrary(alias: Alias[]): { resolve: { alias: Alias[] }; environments: Record<string, EnvironmentOptions> } {
  return {
    resolve: { alias: [...alias, ...commonJsPackageAlias] },
    environments: { inline: { resolve: { noExternal: viewPackages, conditions: ['module'], mainFields: ['module'] } } },
  };
}

/** For the unit tests: the views and the testing library render through the same view library as the app. */
export const testViewLibrary = {
  environments: {
    ssr: { resolve: { conditions: ['module', 'browser', 'development|production'], mainFields: ['module'] } },
    client: { resolve: { conditions: ['module', 'browser', 'development|production'] } },
  },
  test: {
    alias: [
      { find: /^react-dom\/test-utils$/, replacement: resolve(root, 'tests/unit/viewAct.ts') },
      { find: /^@testing-library\/react$/, replacement: resolve(root, 'node_modules/@testing-library/react/dist/@testing-library/react.esm.js') },
      ...commonJsPackageAlias,
    ],
    // Not the view library itself: a test that resets its modules keeps the one copy that every mounted
    // view belongs to.
    server: { deps: { inline: [/@testing-library\/react/, /@mui\//, /@emotion\//, 'react-transition-group'] } },
  },
} satisfies ViteUserConfig;
