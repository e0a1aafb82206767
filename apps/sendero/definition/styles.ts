// Sendero's colours, text styles, launch notice and rating texts.
import type { LaunchNotice } from '../../../src/ads/LaunchNotice';
import type { RatingConfig } from '../../../src/ads/RatingManager';
import { fontStyle } from '../../../src/definition/fonts';
import { iconStyle, type FontWeight, type TextStyle, type TextTheme } from '../../../src/definition/styles';
import { ThemeColors, type AppBarSettings } from '../../../src/definition/theme';
import { launchNoticeSettings } from './settings';

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: `earth`, 0xff8a4b2a,
 * is the '#8a4b2a' of the waymark drawing. Leaving out the leading ff would make a colour fully
 * transparent.
 */
export const white = 0xffffffff;
export const black = 0xff000000;
export const forest = 0xff2e6b4f;
export const ink = 0xff1f2a24;
export const paper = 0xfff4f1ea;
export const earth = 0xff8a4b2a;

/**
 * The family goes in twice, as the lookup argument of `fontStyle` and as the style's own
 * `fontFamily`, so the two cannot differ.
 */
export function style(family: string, size: number, weight: FontWeight, fontStyleName: 'normal' | 'italic', color: number): TextStyle {
  return fontStyle(family, { inherit: true, color, fontSize: size, fontWeight: weight, fontStyle: fontStyleName, fontFamily: family });
}

/**
 * The colour stands before the weight, unlike in `style`, so that the weight can be left out and
 * fall to 300.
 */
export function roboto(size: number, color: number, weight: FontWeight = 300): TextStyle {
  return style('Roboto', size, weight, 'normal', color);
}

/** The generated text theme: Roboto light in `base`. */
export function textTheme(base: number): TextTheme {
  // All thirteen slots take the same colour. Two leave the light weight: `headline6` is bold, and
  // `subtitle1` is Lato 22 bold, larger than `headline6` at 20.
  return {
    headline1: roboto(96, base),
    headline2: roboto(60, base),
    headline3: roboto(48, base),
    headline4: roboto(34, base),
    headline5: roboto(24, base),
    headline6: roboto(20, base, 700),
    subtitle1: style('Lato', 22, 700, 'normal', base),
    subtitle2: roboto(14, base),
    bodyText1: roboto(16, base),
    bodyText2: roboto(14, base),
    caption: roboto(12, base),
    button: roboto(14, base),
    overline: roboto(10, base),
  };
}

/** A light scheme: forest green bars over warm paper. */
export function appColors(): ThemeColors {
  // Each `on` colour is for what is drawn over its partner: white over the green primary, black
  // over the amber secondary. Changing one of a pair means checking the contrast with the other.
  return new ThemeColors({
    primary: forest,
    primaryVariant: 0xff1f4d38,
    secondary: 0xffe0a030,
    secondaryVariant: 0xffb87f1f,
    surface: white,
    background: paper,
    error: 0xffb00020,
    onPrimary: white,
    onSecondary: black,
    onSurface: ink,
    onBackground: ink,
    onError: white,
    brightness: 'light',
  });
}

/** The trail-markings page's own scheme: earth brown, the colour of the waymarks' posts. */
export function markingsColors(): ThemeColors {
  // Differs from the app's scheme in four values: both primaries, `background` and `onBackground`.
  // The amber secondaries and the white surface stay.
  return new ThemeColors({
    primary: earth,
    primaryVariant: 0xff6a3519,
    secondary: 0xffe0a030,
    secondaryVariant: 0xffb87f1f,
    surface: white,
    background: 0xfffbf3e6,
    error: 0xffb00020,
    onPrimary: white,
    onSecondary: black,
    onSurface: ink,
    onBackground: 0xff3b2416,
    onError: white,
    brightness: 'light',
  });
}

/** The About page's own scheme: night over the mountains of its picture, so its text reads light on the scrim. */
export function aboutColors(): ThemeColors {
  // `onError` turns black here because the error colour is a lighter red than in the light
  // schemes. The primary and secondary colours are the app's own.
  return new ThemeColors({
    primary: forest,
    primaryVariant: 0xff1f4d38,
    secondary: 0xffe0a030,
    secondaryVariant: 0xffb87f1f,
    surface: 0xff1c2721,
    background: 0xff14201a,
    error: 0xffcf6679,
    onPrimary: white,
    onSecondary: black,
    onSurface: paper,
    onBackground: paper,
    onError: black,
    brightness: 'dark',
  });
}

/** An opaque app bar: it leaves its colour to the theme's primary colour and so casts its shadow. */
export function appBar(): AppBarSettings {
  // `Object.freeze` reaches one level only, so the nested text theme is frozen separately. White
  // icons and title suit the dark green bar.
  return Object.freeze({
    brightness: 'dark',
    iconTheme: iconStyle(white, 1, 24),
    actionsIconTheme: iconStyle(white, 1, 24),
    textTheme: Object.freeze({ headline6: style('Lato', 20, 700, 'normal', white) }),
    color: undefined,
  });
}

export function drawerColors(): ThemeColors {
  // The app's scheme with a white background in place of paper, and a green `onBackground` in
  // place of ink.
  return new ThemeColors({
    primary: forest,
    primaryVariant: 0xff1f4d38,
    secondary: 0xffe0a030,
    secondaryVariant: 0xffb87f1f,
    surface: white,
    background: white,
    error: 0xffb00020,
    onPrimary: white,
    onSecondary: black,
    onSurface: ink,
    onBackground: 0xff24503c,
    onError: white,
    brightness: 'light',
  });
}

export function launchNotice(): LaunchNotice {
  // The pieces join into one string holding a line break and an HTML link, so whatever shows it
  // has to handle markup. The link's address comes from the settings.
  return {
    title: 'Importante',
    text:
      'Nos preocupamos por tu privacidad y la seguridad de tus datos. Mantenemos esta aplicación gratuita mostrando anuncios. ' +
      'Nos asociaremos con Google y utilizaremos un identificador único en tu dispositivo para publicar anuncios no personalizados.' +
      '\n' +
      'Para saber cómo usa Google el identificador de tu dispositivo móvil, visita: ' +
      `<a href="${launchNoticeSettings.partnerSitesUrl}"></a>`,
  };
}

/** The rating prompt is switched off in this app. */
export function rating(): RatingConfig {
  // `storeId` repeats the `appId` given in `createAppConfig`; the two are separate literals and
  // have to be changed together.
  return {
    enabled: false,
    minDays: 3,
    remindDays: 7,
    storeId: 'app.velmora.sendero',
    message: 'Si Sendero te acompaña en tus salidas, ¿nos dejas una valoración? Solo te llevará un minuto. ¡Gracias!',
  };
}
