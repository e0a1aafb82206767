import type { Alias } from 'vite';

/**
 * Puts the module at `replacement` (one exporting `createAppConfig` and `appConfigSteps`) in place of the generated app
 * definition, for every import of it: `../definition/generated/appDefinition` as well as the definition
 * folder's own `./generated/appDefinition`. None when there is no replacement. A module that wraps the
 * generated definition imports it with its `.ts` extension, which this leaves alone.
 */
export function definitionAlias(replacement: string | undefined): Alias[] {
  return replacement ? [{ find: /^(?:.*\/)?generated\/appDefinition$/, replacement }] : [];
}
