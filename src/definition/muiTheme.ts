import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppTheme } from './theme';
import { cssColor, type TextStyle, type TextThemeSlot } from './styles';

/** Letter spacing of the 2018 Material type scale; the generated styles leave it to the typography. */
const letterSpacing2018: Record<TextThemeSlot, number> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  bodyText1: 0.5,
  bodyText2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

/** Defaults of the 2018 type scale for slots a theme leaves empty. */
const geometry2018: Record<TextThemeSlot, { size: number; weight: number }> = {
  headline1: { size: 96, weight: 300 },
  headline2: { size: 60, weight: 300 },
  headline3: { size: 48, weight: 400 },
  headline4: { size: 34, weight: 400 },
  headline5: { size: 24, weight: 400 },
  headline6: { size: 20, weight: 500 },
  subtitle1: { size: 16, weight: 400 },
  subtitle2: { size: 14, weight: 500 },
  bodyText1: { size: 16, weight: 400 },
  bodyText2: { size: 14, weight: 400 },
  caption: { size: 12, weight: 400 },
  button: { size: 14, weight: 500 },
  overline: { size: 10, weight: 400 },
};

const muiVariant: Record<TextThemeSlot, string> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

/** Corner radius of the toolkit's own surfaces and controls. */
export const toolkitRadius = 4;

const defaultFamily = '"Roboto", "Helvetica Neue", Arial, sans-serif';

/** CSS for a text style; `slot` supplies the type scale's letter spacing. */
export function cssTextStyle(style: TextStyle | undefined, slot?: TextThemeSlot): CSSProperties {
  const css: CSSProperties = {};
  if (slot) {
    css.fontSize = `${geometry2018[slot].size}px`;
    css.fontWeight = geometry2018[slot].weight;
    css.letterSpacing = `${letterSpacing2018[slot]}px`;
  }
  if (!style) return css;
  if (style.cssFontFamily) css.fontFamily = style.cssFontFamily;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  return css;
}

const cache = new WeakMap<AppTheme, Theme>();

/**
 * Material themes already built, by the value of what they are built from. Page themes are nearly
 * always the app theme again, or the app theme with another card shape. Neither table needs a reset
 * between tests: a theme is shared only where building it again would give the same.
 */
const built = new Map<string, Theme>();

/** A copy of a built theme with other component overrides: what building it with those would give. */
function withComponents(base: Theme, components: Theme['components']): Theme {
  // The copy's own spacing cache, as a theme built anew has; the theme's functions read it through `this`.
  return { ...base, components, internal_cache: {} } as Theme;
}

/** What a Material UI theme for an app theme is built from, the component overrides apart. */
function muiThemeOptions(theme: AppTheme) {
  const scheme = theme.colorScheme;
  const typography: Record<string, unknown> = { fontFamily: defaultFamily };
  for (const slot of Object.keys(muiVariant) as TextThemeSlot[]) {
    typography[muiVariant[slot]] = {
      ...cssTextStyle(theme.textTheme[slot], slot),
      lineHeight: 'normal',
      textTransform: 'none',
    };
  }
  return {
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(scheme.primary), dark: cssColor(scheme.primaryVariant), contrastText: cssColor(scheme.onPrimary) },
      secondary: {
        main: cssColor(scheme.secondary),
        dark: cssColor(scheme.secondaryVariant),
        contrastText: cssColor(scheme.onSecondary),
      },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.dialogBackgroundColor) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: typography as never,
    // The theme's card shape is for cards only: dialogs, buttons and menus keep the toolkit's corners.
    shape: { borderRadius: toolkitRadius },
  };
}

/** The Material UI theme of an app theme, built from nothing. */
export function buildMuiTheme(theme: AppTheme): Theme {
  return createTheme({ ...muiThemeOptions(theme), components: muiComponents(theme) });
}

/** The Material UI theme that draws an app theme; built once per theme record. */
export function muiThemeOf(theme: AppTheme): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const options = muiThemeOptions(theme);
  const components = muiComponents(theme);
  const baseKey = JSON.stringify(options);
  const key = `${baseKey};${JSON.stringify(components)}`;
  let mui = built.get(key);
  if (!mui) {
    // The card shape only sets the cards' override: a theme that differs from a built one only there is
    // that theme with its own overrides, without building the palette, type scale and the rest again.
    let base = built.get(baseKey);
    if (!base) built.set(baseKey, (base = createTheme(options)));
    mui = withComponents(base, components);
    built.set(key, mui);
  }
  cache.set(theme, mui);
  return mui;
}

/** The component overrides an app theme needs: its card shape, on cards. */
function muiComponents(theme: AppTheme): Theme['components'] {
  return theme.cardShape ? { MuiCard: { styleOverrides: { root: { borderRadius: theme.cardShape.radius } } } } : {};
}
