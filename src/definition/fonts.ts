import type { TextStyle } from './styles';

/**
 * The font families that ship with the app, in catalogue order. The font files themselves are
 * bundled by the entry module; this catalogue only maps a family name to its CSS family list.
 */
const catalogue: ReadonlyArray<readonly [family: string, css: string]> = [
  ['Lato', '"Lato", "Roboto", "Helvetica Neue", Arial, sans-serif'],
  ['Roboto', '"Roboto", "Helvetica Neue", Arial, sans-serif'],
];

/** The style of `family` with the properties of `baseStyle`; fails for a family the app does not ship. */
export function fontStyle(family: string, baseStyle: TextStyle): TextStyle {
  for (const [name, css] of catalogue) {
    if (name === family) return Object.freeze({ ...baseStyle, fontFamily: name, cssFontFamily: css });
  }
  throw new Error("No font family by name '" + family + "' was found.");
}
