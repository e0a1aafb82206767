// @vitest-environment node
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { themesWithoutCssVariables } from '../../scripts/themesWithoutCssVariables';

type Resolve = (this: unknown, source: string, importer: string | undefined) => string | null;

describe("the build without the toolkit's CSS-variable themes", () => {
  const plugin: Plugin = themesWithoutCssVariables('/repo');
  const resolveId = plugin.resolveId as unknown as Resolve;
  // The importer decides as much as the name does: the same `./createThemeWithVars.mjs` asked for
  // from the app's own `muiTheme.ts` is not replaced.
  const styles = '/repo/node_modules/@mui/material/styles/createTheme.mjs';

  it.each([
    ['./createThemeWithVars.mjs', styles, resolve('/repo', 'src/definition/cssThemeVariablesOff.ts')],
    ['./ThemeProviderWithVars.mjs', styles, resolve('/repo', 'src/definition/cssThemeVariablesOff.ts')],
    ['./createThemeWithVars.mjs', '/repo/src/definition/muiTheme.ts', null],
    ['./createPalette.mjs', styles, null],
    ['./createThemeWithVars.mjs', undefined, null],
  ])('resolves %s from %s to %s', (source, importer, expected) => {
    // Null hands the import on to the next resolver, so the module loads as usual.
    expect(resolveId.call({}, source, importer)).toBe(expected);
  });

  it('warns when the toolkit has moved them and nothing was replaced', () => {
    const warnings: string[] = [];
    const context = { warn: (message: string) => warnings.push(message) };
    // The rows above have already replaced modules on this same plugin, so `buildStart` must
    // forget them for the first `buildEnd` to warn.
    (plugin.buildStart as (this: unknown) => void).call(context);
    (plugin.buildEnd as (this: unknown, error?: Error) => void).call(context);
    // One replacement is enough to keep the second `buildEnd` quiet, which is why a single warning
    // is expected after two.
    resolveId.call(context, './createThemeWithVars.mjs', styles);
    (plugin.buildEnd as (this: unknown, error?: Error) => void).call(context);
    expect(warnings).toEqual(["The toolkit's theme modules have moved: its CSS-variable themes are built in again"]);
  });
});
