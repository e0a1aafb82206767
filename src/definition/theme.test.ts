/*
 * Checks the themes built from the generated app definition: the app theme itself, the page themes
 * derived from it, the drawer theme laid over it, and the font lookup they use. One configuration
 * serves all the suites, which matters because page themes are cached per app theme object.
 */
import { describe, expect, it } from 'vitest';
import { createAppConfig } from './generated/appDefinition';
import { drawerTheme, pageTheme, ThemeColors } from './theme';
import { fontStyle } from './fonts';
import { roundedRectangle, textThemeSlots } from './styles';

const config = createAppConfig();
const white = 0xffffffff;
const black = 0xff000000;

describe('the app theme', () => {
  const theme = config.theme;

  it('draws the generated black headline5 and cyan subtitle1 in white', () => {
    // The generated colours are overwritten with the scheme's on-background colour; only the
    // colour is replaced, so the font family survives.
    expect(theme.textTheme.headline5?.color).toBe(white);
    expect(theme.textTheme.subtitle1?.color).toBe(white);
    expect(theme.textTheme.headline5?.fontFamily).toBe('Roboto');
  });

  it('makes the whole accent text theme black and the primary text theme on-surface', () => {
    // Covers all 13 slots. A slot without a style would yield undefined and fail, so this also
    // proves that none is absent.
    for (const slot of textThemeSlots) {
      expect(theme.accentTextTheme[slot]?.color).toBe(black);
      expect(theme.primaryTextTheme[slot]?.color).toBe(white);
    }
  });

  it('takes primary and indicator colours from the dark scheme', () => {
    // On a dark scheme the primary colour comes from surface, not primary, which is why it equals
    // the card colour below.
    expect(theme.primaryColor).toBe(0xff310c78);
    expect(theme.indicatorColor).toBe(white);
    expect(theme.cardColor).toBe(0xff310c78);
    expect(theme.scaffoldBackgroundColor).toBe(0xff1d1f1f);
    expect(theme.applyElevationOverlayColor).toBe(true);
    // Fixed in appTheme, not taken from the scheme. The alpha byte is 3 of 255, so the bar is
    // almost fully transparent.
    expect(theme.appBarTheme?.color).toBe(0x03206150);
    expect(theme.appBarTheme?.textTheme?.headline6).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: white });
  });

  it('rounds cards by 10 on custom pages and by 5 on the dashboard', () => {
    expect(config.pages[0]!.page().theme?.cardShape?.radius).toBe(10);
    expect(config.pages[10]!.page().theme?.cardShape?.radius).toBe(5);
    expect(theme.cardShape?.radius).toBe(5);
  });
});

describe('page themes', () => {
  const app = config.theme;
  const colors = app.colorScheme;
  // The border side is part of the cache key too, so it has to match the pages' own shape exactly
  // for the identity check below.
  const square = (radius: number) => roundedRectangle(radius, { color: black, width: 0, style: 'none' });

  it('share one record among the pages that give an equal theme', () => {
    const custom = config.pages.filter((layout) => layout.page().kind === 'custom').map((layout) => layout.page().theme);
    expect(custom).toHaveLength(10);
    expect(new Set(custom).size).toBe(1);
    // The scheme is a new instance with equal fields; getting the same theme back shows that the
    // cache goes by value.
    expect(pageTheme(app, new ThemeColors({ ...colors }), square(10))).toBe(custom[0]);
  });

  it.each([
    ['another card shape', () => pageTheme(app, colors, square(12))],
    ['no card shape of its own', () => pageTheme(app, colors, undefined)],
    ['another scheme', () => pageTheme(app, new ThemeColors({ ...colors, primary: 0xff000001 }), square(10))],
  ])('keep a record of their own for %s', (_, other) => {
    const theme = other();
    expect(theme).not.toBe(pageTheme(app, colors, square(10)));
    // Calling the factory again may build a fresh scheme or shape, yet must find the record the
    // first call stored.
    expect(theme).toBe(other());
  });

  it('say what the definition gives them', () => {
    const changed = pageTheme(app, new ThemeColors({ ...colors, primary: 0xff000001 }), square(12));
    // Read from colorScheme because primaryColor follows surface on a dark scheme and would not
    // show the change.
    expect(changed.colorScheme.primary).toBe(0xff000001);
    expect(changed.cardShape?.radius).toBe(12);
    expect(pageTheme(app, colors, undefined).cardShape).toBe(app.cardShape);
  });
});

describe('the drawer theme', () => {
  const theme = drawerTheme(config.drawer, config.theme);

  it('uses primary and on-primary of its light scheme', () => {
    expect(theme.brightness).toBe('light');
    // On a light scheme primarySurface resolves to primary, the opposite branch from the app
    // theme's.
    expect(theme.primaryColor).toBe(config.drawer.colorScheme.primary);
    expect(theme.indicatorColor).toBe(config.drawer.colorScheme.onPrimary);
  });

  it('keeps the drawer own styles and its icon style', () => {
    // The drawer's own headline5 wins over the context's recoloured style, so it keeps its own
    // colour.
    expect(theme.primaryTextTheme.headline5).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, color: 0xffd5bb92 });
    expect(theme.textTheme.bodyText1?.color).toBe(0xffd5bb92);
    expect(theme.iconTheme).toEqual({ color: 0xffd5bb92, opacity: 1, size: 34 });
    expect(theme.dividerTheme).toMatchObject({ thickness: 0.75, indent: 15 });
  });
});

describe('fontStyle', () => {
  it.each(['Lato', 'Roboto'])('finds %s', (family) => {
    expect(fontStyle(family, { inherit: true, fontSize: 12 })).toMatchObject({ fontFamily: family, fontSize: 12 });
  });

  // The lookup is case-sensitive: "lato" fails although "Lato" is found.
  it.each(['lato', 'Comic Neue', ''])('fails for %j with the catalogue message', (family) => {
    expect(() => fontStyle(family, { inherit: true })).toThrow("No font family by name '" + family + "' was found.");
  });
});
