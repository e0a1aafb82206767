// Zentorra's colours, text styles, launch notice and rating texts: written once here, used by the app's
// definition and by the benchmark's scaled one.
import type { LaunchNotice } from '../../ads/LaunchNotice';
import type { RatingConfig } from '../../ads/RatingManager';
import { fontStyle } from '../fonts';
import type { FontWeight, TextStyle, TextTheme } from '../styles';
import { ThemeColors } from '../theme';
import { launchNoticeSettings } from './settings';

/**
 * Colours are 32-bit ARGB numbers with alpha in the top byte: 0xffd5bb92 is opaque, with red d5,
 * green bb and blue 92.
 */
export const white = 0xffffffff;
export const black = 0xff000000;
export const gold = 0xffd5bb92;

/**
 * The family goes in twice, as the first argument and as the fontFamily field, so that both name
 * the same font.
 */
export function style(family: string, size: number, weight: FontWeight, fontStyleName: 'normal' | 'italic', color: number): TextStyle {
  return fontStyle(family, { inherit: true, color, fontSize: size, fontWeight: weight, fontStyle: fontStyleName, fontFamily: family });
}

/**
 * The weight is fixed at 300 and the slant at normal; callers choose just size and colour.
 */
export function roboto(size: number, color: number): TextStyle {
  return style('Roboto', size, 300, 'normal', color);
}

/** The generated text theme: Roboto light in `base`, headline 5 in black, with the given slots replaced. */
export function textTheme(base: number, overrides: Partial<TextTheme>): TextTheme {
  // The overrides are spread last, so a given slot replaces the default as a whole: passing
  // subtitle1 drops its base colour and size too. A slot passed explicitly as undefined would also
  // replace the default.
  return {
    headline1: roboto(96, base),
    headline2: roboto(60, base),
    headline3: roboto(48, base),
    headline4: roboto(34, base),
    headline5: roboto(24, black),
    headline6: roboto(20, base),
    subtitle1: roboto(16, base),
    subtitle2: roboto(14, base),
    bodyText1: roboto(16, base),
    bodyText2: roboto(14, base),
    caption: roboto(12, base),
    button: roboto(14, base),
    overline: roboto(10, base),
    ...overrides,
  };
}

/**
 * Each call returns a new object, so callers that want to share one scheme must keep the result.
 */
export function appColors(): ThemeColors {
  return new ThemeColors({
    primary: 0xff48c7a9,
    primaryVariant: 0xff3ca98f,
    secondary: 0xfff491e1,
    secondaryVariant: 0xffc272b2,
    surface: 0xff310c78,
    background: 0xff1d1f1f,
    error: 0xffcf6679,
    onPrimary: black,
    onSecondary: black,
    onSurface: white,
    onBackground: white,
    onError: black,
    brightness: 'dark',
  });
}

/**
 * The drawer has a light scheme of its own, while the app's is dark; here surfaces are pale and
 * text on them is black.
 */
export function drawerColors(): ThemeColors {
  return new ThemeColors({
    primary: black,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: 0xffb5daea,
    background: black,
    error: 0xffb00020,
    onPrimary: white,
    onSecondary: black,
    onSurface: black,
    onBackground: black,
    onError: white,
    brightness: 'light',
  });
}

/**
 * The text is a single string with one line break, before the sentence about the device
 * identifier. The link's target is filled in from the settings.
 */
export function launchNotice(): LaunchNotice {
  return {
    title: 'Importante',
    text:
      'Nos preocupamos por su privacidad y seguridad de datos. Mantenemos esta aplicación gratuita mostrando anuncios. ' +
      'Nos asociaremos con Google y utilizaremos un identificador único en su dispositivo para publicar anuncios no personalizados.' +
      '\n' +
      'Para obtener información sobre cómo Google usa su identificador de dispositivo móvil, visite: ' +
      `<a href="${launchNoticeSettings.partnerSitesUrl}"></a>`,
  };
}

/**
 * storeId repeats the appId given in the app definition, so the two need to change together.
 */
export function rating(): RatingConfig {
  return {
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: 'com.zentorra.recetas',
    message:
      'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo!',
  };
}
