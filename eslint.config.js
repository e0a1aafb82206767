// @ts-check
// The linter looks for faults the compiler and the layering check let through: promises left
// unhandled, hooks called out of order or with stale inputs, imports of packages the project does not
// declare. Formatting and naming are left alone. Folder rules and import circles stay with the
// layering check (`npm run test:layers`).
import js from '@eslint/js';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-sendero/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'lighthouse-reports/',
      'android/',
      'ios/',
      'bench/.build/',
      'bench/results/',
      // The customers' recipe documents: content, not our code.
      'public/downloaded_assets/',
      'apps/*/public/downloaded_assets/',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    languageOptions: { globals: { ...globals.node } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // An import of a package that package.json does not name works only while another package pulls it in.
      'import-x/no-extraneous-dependencies': ['error', { devDependencies: true, includeTypes: true }],
      'import-x/no-duplicates': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-mutable-exports': 'error',
      'import-x/no-empty-named-blocks': 'error',
      'import-x/no-absolute-path': 'error',
      // The compiler reports unused names already (noUnusedLocals); the linter adds the caught errors it leaves out.
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', caughtErrors: 'none', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // `void promise` marks a promise that is left to run on purpose.
      'no-void': 'off',
    },
  },
  {
    // Type-aware checks for our TypeScript: a promise nobody awaits or catches fails silently.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Of the newer checks, those that find code React itself gets wrong; the ones about what a
      // compiler could memoise are for code built with that compiler, which this app is not.
      'react-hooks/set-state-in-render': 'error',
      'react-hooks/error-boundaries': 'error',
      'react-hooks/globals': 'error',
      'react-hooks/use-memo': 'error',
      'react-hooks/void-use-memo': 'error',
    },
  },
  {
    // The benchmark's driver hands some of its functions to the page, where they run.
    files: ['bench/lib/browserSession.mjs', 'bench/lib/measure.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['public/**/*.js', 'bench/lib/instrument.js'],
    languageOptions: { globals: { ...globals.browser, ...globals.serviceworker } },
  },
);
