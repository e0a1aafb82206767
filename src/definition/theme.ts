import {
  applyTextColors,
  estimateBrightness,
  iconStyle,
  roundedRectangle,
  textThemeSlots,
  withOpacity,
  type Argb,
  type Brightness,
  type IconStyle,
  type RoundedRectangle,
  type TextStyle,
  type TextTheme,
  type TextThemeSlot,
} from './styles';
import { fontStyle } from './fonts';
import { recordKey } from './values';

/** A Material colour scheme as the definition gives it. */
export class ThemeColors {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;

  constructor(fields: {
    primary: Argb;
    primaryVariant: Argb;
    secondary: Argb;
    secondaryVariant: Argb;
    surface: Argb;
    background: Argb;
    error: Argb;
    onPrimary: Argb;
    onSecondary: Argb;
    onSurface: Argb;
    onBackground: Argb;
    onError: Argb;
    brightness: Brightness;
  }) {
    this.primary = fields.primary;
    this.primaryVariant = fields.primaryVariant;
    this.secondary = fields.secondary;
    this.secondaryVariant = fields.secondaryVariant;
    this.surface = fields.surface;
    this.background = fields.background;
    this.error = fields.error;
    this.onPrimary = fields.onPrimary;
    this.onSecondary = fields.onSecondary;
    this.onSurface = fields.onSurface;
    this.onBackground = fields.onBackground;
    this.onError = fields.onError;
    this.brightness = fields.brightness;
    Object.freeze(this);
  }

  /** `surface` on dark schemes, `primary` on light ones. */
  get primarySurface(): Argb {
    return this.brightness === 'dark' ? this.surface : this.primary;
  }

  get onPrimarySurface(): Argb {
    return this.brightness === 'dark' ? this.onSurface : this.onPrimary;
  }
}

export interface AppBarSettings {
  readonly brightness: Brightness;
  readonly iconTheme?: IconStyle;
  readonly actionsIconTheme?: IconStyle;
  /** Only the headline6 slot (the title) is set. */
  readonly textTheme?: TextTheme;
  readonly color?: Argb;
}

export interface DividerSettings {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** A toolkit theme: the fields the runtime reads, kept under their Material names. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ThemeColors;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme?: IconStyle;
  readonly primaryIconTheme?: IconStyle;
  readonly cardShape?: RoundedRectangle;
  readonly appBarTheme?: AppBarSettings;
  readonly dividerTheme?: DividerSettings;
  /** Scroll physics and list look follow this platform; "ios" bounces at both ends. */
  readonly platform?: 'android' | 'ios';
}

/** The toolkit's theme-from-scheme construction, with the values the app relies on. */
export function themeFromColors(colors: ThemeColors, textTheme: TextTheme = {}): AppTheme {
  return Object.freeze({
    brightness: colors.brightness,
    colorScheme: colors,
    primaryColor: colors.primarySurface,
    primaryColorBrightness: estimateBrightness(colors.primarySurface),
    accentColor: colors.secondary,
    accentColorBrightness: estimateBrightness(colors.secondary),
    canvasColor: colors.background,
    scaffoldBackgroundColor: colors.background,
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    bottomAppBarColor: colors.surface,
    cardColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    errorColor: colors.error,
    indicatorColor: colors.onPrimarySurface,
    applyElevationOverlayColor: colors.brightness === 'dark',
    typography: 'material2018',
    textTheme,
    primaryTextTheme: {},
    accentTextTheme: {},
  });
}

/** Resolves every generated style of a text theme through the font catalogue. */
export function resolveTextTheme(styles: TextTheme): TextTheme {
  const out: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const slot of textThemeSlots) {
    const style = styles[slot];
    if (style) out[slot] = style.fontFamily ? fontStyle(style.fontFamily, style) : style;
  }
  return Object.freeze(out);
}

/**
 * The app theme. `appBar` is the definition's own app-bar record when it gives one; without it the app
 * bar is the builder's default: light, white icons at 34, a white Lato title and a nearly clear colour.
 */
export function appTheme(colors: ThemeColors, generatedStyles: TextTheme, generatedIcon: IconStyle, appBar?: AppBarSettings): AppTheme {
  const base = themeFromColors(colors);
  const onPrimarySurface = colors.onPrimarySurface;
  return Object.freeze({
    ...base,
    textTheme: applyTextColors(resolveTextTheme(generatedStyles), colors.onBackground, colors.onBackground),
    primaryTextTheme: applyTextColors(resolveTextTheme(generatedStyles), onPrimarySurface, onPrimarySurface),
    accentTextTheme: applyTextColors(resolveTextTheme(generatedStyles), colors.onSecondary, colors.onSecondary),
    iconTheme: iconStyle(colors.onBackground, generatedIcon.opacity, generatedIcon.size),
    primaryIconTheme: iconStyle(onPrimarySurface, generatedIcon.opacity, generatedIcon.size),
    cardShape: roundedRectangle(5, { color: 0x00000000, width: 0, style: 'solid' }),
    appBarTheme: Object.freeze<AppBarSettings>(appBar ?? {
      brightness: 'light',
      iconTheme: iconStyle(0xffffffff, 1, 34),
      actionsIconTheme: iconStyle(0xffffffff, 1, 34),
      textTheme: Object.freeze({
        headline6: fontStyle('Lato', { inherit: true, fontWeight: 700, fontSize: 20, color: 0xffffffff }),
      }),
      color: 0x03206150,
    }),
  });
}

/**
 * Page themes already made, by app theme and then by the value of the scheme and card shape. A
 * definition gives every page its own theme, nearly always an equal one: equal records are made once
 * and shared, as they are read-only, so the heap does not grow by a theme per page. Nothing to reset
 * between tests: a theme made again from the same values would be an equal one.
 */
const pageThemes = new WeakMap<AppTheme, Map<string, AppTheme>>();

/** A page's own theme: the app theme re-coloured from the scheme, with the page's card shape when it has one. */
export function pageTheme(app: AppTheme, colors: ThemeColors, cardShape: RoundedRectangle | undefined): AppTheme {
  const scheme = recordKey(colors);
  const shape = recordKey(cardShape ?? null);
  if (scheme === undefined || shape === undefined) return makePageTheme(app, colors, cardShape);
  let made = pageThemes.get(app);
  if (!made) pageThemes.set(app, (made = new Map()));
  const key = `${scheme};${shape}`;
  let theme = made.get(key);
  if (!theme) made.set(key, (theme = makePageTheme(app, colors, cardShape)));
  return theme;
}

function makePageTheme(app: AppTheme, colors: ThemeColors, cardShape: RoundedRectangle | undefined): AppTheme {
  const fromColors = themeFromColors(colors);
  const onPrimarySurface = colors.onPrimarySurface;
  const icon = app.iconTheme;
  return Object.freeze({
    ...app,
    ...fromColors,
    textTheme: applyTextColors(app.textTheme, colors.onBackground, colors.onBackground),
    primaryTextTheme: applyTextColors(app.textTheme, onPrimarySurface, onPrimarySurface),
    accentTextTheme: applyTextColors(app.textTheme, colors.onSecondary, colors.onSecondary),
    iconTheme: icon && iconStyle(colors.onBackground, icon.opacity, icon.size),
    primaryIconTheme: icon && iconStyle(onPrimarySurface, icon.opacity, icon.size),
    cardShape: cardShape ?? app.cardShape,
  });
}

/** The theme the drawer draws under, built from its own scheme and styles over the theme in context. */
export function drawerTheme(
  drawer: { readonly colorScheme: ThemeColors; readonly textTheme: TextTheme; readonly iconStyle: IconStyle },
  context: AppTheme,
): AppTheme {
  const scheme = drawer.colorScheme;
  const fallback = applyTextColors(context.textTheme, scheme.onBackground, scheme.onBackground);
  const textTheme: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const slot of textThemeSlots) {
    const style = drawer.textTheme[slot] ?? fallback[slot];
    if (style) textTheme[slot] = style;
  }
  const primaryFallback = applyTextColors(context.primaryTextTheme, scheme.onPrimarySurface, scheme.onPrimarySurface);
  const primaryTextTheme: { [slot in TextThemeSlot]?: TextStyle } = {};
  for (const slot of ['headline5', 'subtitle1'] as const) {
    const style = drawer.textTheme[slot] ?? primaryFallback[slot];
    if (style) primaryTextTheme[slot] = style;
  }
  return Object.freeze({
    ...themeFromColors(scheme),
    textTheme: Object.freeze(textTheme),
    primaryTextTheme: Object.freeze(primaryTextTheme),
    iconTheme: drawer.iconStyle,
    dividerTheme: Object.freeze({ color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 }),
  });
}

/** A copy of `theme` whose scrolling and lists behave as on iOS. */
export function withPlatform(theme: AppTheme, platform: 'android' | 'ios'): AppTheme {
  return Object.freeze({ ...theme, platform });
}
