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

/** The Material UI theme that draws an app theme; built once per theme record. */
export function muiThemeOf(theme: AppTheme): Theme {
  const cached = cache.get(theme);
  if (cached) return cached;
  const scheme = theme.colorScheme;
  const typography: Record<string, unknown> = { fontFamily: defaultFamily };
  for (const slot of Object.keys(muiVariant) as TextThemeSlot[]) {
    typography[muiVariant[slot]] = {
      ...cssTextStyle(theme.textTheme[slot], slot),
      lineHeight: 'normal',
      textTransform: 'none',
    };
  }
  const mui = createTheme({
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
    components: theme.cardShape ? { MuiCard: { styleOverrides: { root: { borderRadius: theme.cardShape.radius } } } } : {},
  });
  cache.set(theme, mui);
  return mui;
}
