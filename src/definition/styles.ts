/** Colours are 32-bit ARGB values, alpha in the top byte. */
export type Argb = number;

export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** CSS form of an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 255) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Relative luminance, used to estimate whether a colour is light or dark. */
export function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export type Brightness = 'dark' | 'light';

export function estimateBrightness(color: Argb): Brightness {
  const l = luminance(color);
  // Same threshold as the Material guidance: compare contrast against black and white.
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  /** Family name as the definition gives it ("Lato"). */
  readonly fontFamily?: string;
  /** CSS font-family list resolved by the font catalogue. */
  readonly cssFontFamily?: string;
  readonly letterSpacing?: number;
}

export function styleWithColor(style: TextStyle, color: Argb): TextStyle {
  return Object.freeze({ ...style, color });
}

export const textThemeSlots = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextThemeSlot = (typeof textThemeSlots)[number];

/** The 13 styles of the 2018 Material type scale; any slot may be absent. */
export type TextTheme = { readonly [slot in TextThemeSlot]?: TextStyle };

/** Re-colours a text theme: the four large headlines and caption take the display colour, the rest the body colour. */
export function applyTextColors(theme: TextTheme, body: Argb, display: Argb): TextTheme {
  const displaySlots: ReadonlySet<TextThemeSlot> = new Set(['headline1', 'headline2', 'headline3', 'headline4', 'caption']);
  const out: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const slot of textThemeSlots) {
    const style = theme[slot];
    if (style) out[slot] = styleWithColor(style, displaySlots.has(slot) ? display : body);
  }
  return Object.freeze(out);
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export function iconStyle(color: Argb, opacity: number, size: number): IconStyle {
  return Object.freeze({ color, opacity, size });
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

/** A rounded rectangle with the same circular radius at every corner. */
export interface RoundedRectangle {
  readonly radius: number;
  readonly side: BorderSide;
}

export function roundedRectangle(radius: number, side: BorderSide): RoundedRectangle {
  return Object.freeze({ radius, side: Object.freeze({ ...side }) });
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

export function cssInsets(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
