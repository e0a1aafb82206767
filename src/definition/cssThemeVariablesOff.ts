// Stands in, in the built app, for the toolkit's themes with CSS variables and their provider (see
// `scripts/themesWithoutCssVariables.ts`). Every theme of the app is made from a palette alone,
// which takes the toolkit's plain path; should one ever ask for variables, this says so at once.

function unavailable(): never {
  throw new Error('Themes with CSS variables are not built into this app');
}

export default unavailable;
export const createGetCssVar = unavailable;
export const CssVarsProvider = unavailable;
export const Experimental_CssVarsProvider = unavailable;
export const useColorScheme = unavailable;
export const getInitColorSchemeScript = unavailable;
