// The layering of src/, checked by `npm run test:layers` (part of `npm test`).
//
//   platform/, toolkit/   our layers over outside components and the UI-toolkit pieces: they know no feature
//   definition/, screens/, content/, ads/, reporting/   the features
//   app/                  start-up and the root view: it may import everything, and is reached only
//                         through `AppConfig` and its context
//
// A type-only import may point upward (a lower layer naming a feature's type); it is gone once compiled, so
// it makes no import circle either.

/** Imports that are gone once the code is compiled. */
const typeOnly = ['type-only', 'type-import'];

const featureFolders = '^src/(app|definition|screens|content|ads|reporting)/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-runtime-circle',
      comment: 'Modules import each other in a circle at run time: move what both need beside its owner, or make one side a type-only import.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: typeOnly } },
    },
    {
      name: 'lower-layer-imports-feature',
      comment: 'platform/ and toolkit/ import no feature folder (app, definition, screens, content, ads, reporting); only type-only imports may point there.',
      severity: 'error',
      from: { path: '^src/(platform|toolkit)/' },
      to: { path: featureFolders, dependencyTypesNot: typeOnly },
    },
    {
      name: 'capacitor-outside-native',
      comment: 'Capacitor is imported only inside src/platform/native/; the rest of the app reaches it through the layers in src/platform/.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/native/' },
      to: { path: '^node_modules/@capacitor(-community)?/' },
    },
    {
      name: 'app-reached-past-config',
      comment: 'Other folders reach src/app/ only through AppConfig and its context (the generated definition excepted); only type-only imports may reach further.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/definition/generated/'] },
      to: { path: '^src/app/', pathNot: '^src/app/(AppConfig|appConfigContext)\\.ts$', dependencyTypesNot: typeOnly },
    },
  ],
  options: {
    // Type-only imports are part of the graph, marked as such, so the rules above can tell them apart.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    // Vite's own specifiers (`?url` assets, `virtual:` modules) are no files; no rule is about them.
    exclude: { path: '^virtual:' },
  },
};
