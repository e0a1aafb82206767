import regularUrl from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

/** Icon font families of page icons, by the family name the definition uses. */
export const iconFontFiles: Readonly<Record<string, string>> = {
  FontAwesome5: regularUrl,
  FontAwesome5_Solid: solidUrl,
};

/** The faces added to the document; empty until the first glyph of an icon font is drawn. */
const added: FontFace[] = [];

/**
 * Adds the icon font faces to the document once, when the first glyph that needs them is drawn. Faces
 * load when a glyph first needs them; "block" keeps a private-use code point from flashing in a
 * fallback font meanwhile.
 */
export function registerIconFonts(): void {
  if (added.length > 0 || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  for (const [family, url] of Object.entries(iconFontFiles)) {
    const face = new FontFace(family, `url(${url}) format("woff2")`, { display: 'block' });
    document.fonts.add(face);
    added.push(face);
  }
}

/** Tests start with no icon font face added. */
export function resetIconFontsForTesting(): void {
  for (const face of added.splice(0)) {
    if (typeof document !== 'undefined') document.fonts?.delete(face);
  }
}
