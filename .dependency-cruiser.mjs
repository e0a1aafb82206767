// The layering of src/, checked by `npm run test:layers` (part of `npm test`).
//
// Each layer imports only the layers below it (type-only imports included); no module imports another
// in a circle. From the bottom up:
//
//   toolkit              our UI-toolkit pieces: navigator, dialogs, state holders, frame timing, touch
//                        and scroll primitives
//   platform             our layers over outside components; some plug into the toolkit (the crash
//                        report's navigation observer, the rating dialog on the dialog host), so it sits
//                        above it
//   definition           the definition records
//   content-model        content/'s page-opening step and search model: the ad and reporting services take
//                        part in every page opening, and the screens open pages and show search results,
//                        so these sit below all of them
//   reporting            usage reports, crash reports, analytics identity
//   ads                  ads, consent, launch notice, rating (the ad manager reports to the usage reporter)
//   screens              page frame, drawer, dashboard, tiles, the frame's search views
//   content-pages        the rest of content/: the custom page and the About page are drawn inside the
//                        screens' page frame, so they sit above it
//   generated            this app's generated definition (and the build's check of it): it builds the one
//                        AppConfig from records of every folder (ad units, reporting and rating settings)
//   app                  entry, start-up, service set-up, root view, route table
//
// One reach upward: `AppConfig` and its context (src/app/AppConfig.ts, appConfigContext.ts). The config
// record stays with the start-up that builds it, and every view reads it from its context. Both modules
// import nothing but types (and React), so the reach pulls no code upward and closes no circle.
//
// Tests and their helpers (`*.test.*`, `testing/`) stand beside the layers: they may build the real
// app's definition or a screen around the module they test. They too make no circle.

const layers = [
  { name: 'toolkit', path: '^src/toolkit/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'definition', path: '^src/definition/', pathNot: '^src/definition/(generated/|definitionCheck\\.ts$)' },
  { name: 'content-model', path: '^src/content/(PageOpener|SearchResultsHolder|searchResultsContext|searchPages|bitap)\\.tsx?$' },
  { name: 'reporting', path: '^src/reporting/' },
  { name: 'ads', path: '^src/ads/' },
  { name: 'screens', path: '^src/screens/' },
  {
    name: 'content-pages',
    path: '^src/content/',
    pathNot: '^src/content/(PageOpener|SearchResultsHolder|searchResultsContext|searchPages|bitap)\\.tsx?$',
  },
  { name: 'generated', path: '^src/definition/(generated/|definitionCheck\\.ts$)' },
  { name: 'app', path: '^src/app/' },
];

const configRecord = '^src/app/(AppConfig|appConfigContext)\\.ts$';
const tests = ['\\.test\\.tsx?$', '/testing/'];

/** One rule per pair of layers: the lower one imports nothing of the higher one. */
const upwardRules = layers.flatMap((lower, index) =>
  layers.slice(index + 1).map((higher) => ({
    name: `${lower.name}-imports-${higher.name}`,
    comment: `${lower.name} sits below ${higher.name} and imports nothing of it (type-only imports included); move what both need below ${lower.name}.`,
    severity: 'error',
    from: { path: lower.path, pathNot: [...[lower.pathNot ?? []].flat(), ...tests] },
    to: {
      path: higher.path,
      pathNot: [...[higher.pathNot ?? []].flat(), ...(lower.name === 'toolkit' || lower.name === 'platform' ? [] : [configRecord])],
    },
  })),
);

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circle',
      comment: 'Modules import each other in a circle (type-only imports included): move what both need into a module below both.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upwardRules,
    {
      name: 'lower-layer-tests-import-feature',
      comment: "Tests of toolkit/ and platform/ run without any feature folder, as their modules do.",
      severity: 'error',
      from: { path: '^src/(toolkit|platform)/.*(\\.test\\.tsx?$|/testing/)' },
      to: { path: '^src/(app|definition|screens|content|ads|reporting)/' },
    },
    {
      name: 'config-record-imports-code',
      comment: 'AppConfig and its context are reached from below, so they import only types (and React): nothing of another module runs because a view reads the config.',
      severity: 'error',
      from: { path: configRecord },
      to: { path: '^src/', dependencyTypesNot: ['type-only', 'type-import'] },
    },
    {
      name: 'capacitor-outside-native',
      comment: 'Capacitor is imported only inside src/platform/native/; the rest of the app reaches it through the layers in src/platform/.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/native/' },
      to: { path: '^node_modules/@capacitor(-community)?/' },
    },
  ],
  options: {
    // Type-only imports are part of the graph, so the circle rule and the layer rules see them too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    // Vite's own specifiers (`?url` assets, `virtual:` modules) are no files; no rule is about them.
    exclude: { path: '^virtual:' },
  },
};
