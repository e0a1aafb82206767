// The toolkit's themes with CSS variables, and their provider, are never made: every theme of the app is
// made from a palette alone (the toolkit's plain path). Their code, which the toolkit's theme creation and
// provider import all the same, is left out of the build for a stand-in that fails should one be asked for.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const internal = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
const importer = /[\\/]@mui[\\/]material[\\/]styles[\\/][^\\/]+\.mjs$/;

export function themesWithoutCssVariables(root: string): Plugin {
  const standIn = resolve(root, 'src/definition/cssThemeVariablesOff.ts');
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
