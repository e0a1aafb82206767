import regularUrl from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';

/** Icon font families of page icons, by the family name the definition uses. */
export const iconFontFiles: Readonly<Record<string, string>> = {
  FontAwesome5: regularUrl,
  FontAwesome5_Solid: solidUrl,
};

let registered = false;

/**
 * Adds the icon font faces to the document once. Faces load when a glyph first needs them; "block"
 * keeps a private-use code point from flashing in a fallback font meanwhile.
 */
export function registerIconFonts(): void {
  if (registered || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  registered = true;
  for (const [family, url] of Object.entries(iconFontFiles)) {
    document.fonts.add(new FontFace(family, `url(${url}) format("woff2")`, { display: 'block' }));
  }
}
