/*
 * Checks what actions do through the context they are performed in, and how themes fill the slots
 * a definition leaves unset. The actions run against mocked contexts whose optional members are
 * present or missing, which selects the path taken. The theme tests build small schemes and text
 * styles with differing colours and sizes, so that an expected value shows which source it came
 * from.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageLinkAction, SearchAction, IconRef, type ActionContext } from './actions';
import { appTheme, drawerTheme, ThemeColors } from './theme';
import { fontStyle } from './fonts';
import { iconStyle } from './styles';

const icon = new IconRef({ codePoint: 0xf124, fontFamily: 'FontAwesome5_Solid', fontPackage: 'velmora_icons', matchTextDirection: true });

describe('actions beyond About', () => {
  it('the search action opens the page\'s search, and does nothing where the context has none', () => {
    const context: ActionContext = { pushRoute: vi.fn(), openSearch: vi.fn() };
    new SearchAction().perform(context);
    expect(context.openSearch).toHaveBeenCalledTimes(1);
    expect(context.pushRoute).not.toHaveBeenCalled();
    expect(() => new SearchAction().perform({ pushRoute: vi.fn() })).not.toThrow();
  });

  it('a page link opens its route through the page-opening step when the context offers it, else by a plain push', () => {
    const action = new PageLinkAction({ label: 'Cerca de mí', icon, route: '/custompage_1712044811_f94b27c6e3' });
    const page: ActionContext = { pushRoute: vi.fn(), openRoute: vi.fn() };
    action.perform(page);
    expect(page.openRoute).toHaveBeenCalledWith('/custompage_1712044811_f94b27c6e3');
    // Only one of the two ways may run, or the page would be opened twice.
    expect(page.pushRoute).not.toHaveBeenCalled();
    const plain: ActionContext = { pushRoute: vi.fn() };
    action.perform(plain);
    expect(plain.pushRoute).toHaveBeenCalledWith('/custompage_1712044811_f94b27c6e3');
  });
});

/**
 * Colours are packed with alpha in the top byte, so ff is opaque.
 */
const black = 0xff000000;
const white = 0xffffffff;
const colors = (brightness: 'light' | 'dark', onBackground: number) =>
  new ThemeColors({
    primary: 0xff2e6b4f, primaryVariant: black, secondary: black, secondaryVariant: black, surface: white,
    background: white, error: black, onPrimary: white, onSecondary: black, onSurface: black, onBackground, onError: white, brightness,
  });
const roboto = (size: number) => fontStyle('Roboto', { inherit: true, fontSize: size, fontWeight: 300, color: black, fontFamily: 'Roboto' });

describe('themes a definition leaves partly unset', () => {
  it('an app theme with its own app bar keeps it; without one the app bar is the nearly clear default', () => {
    // An app bar without a colour still counts as the theme's own: the default replaces a missing
    // app bar, not a missing colour inside one.
    const own = { brightness: 'dark' as const, color: undefined };
    expect(appTheme(colors('light', black), {}, iconStyle(black, 1, 20), own).appBarTheme).toEqual(own);
    // Alpha 03 out of ff is about 1 percent opacity.
    expect(appTheme(colors('light', black), {}, iconStyle(black, 1, 20)).appBarTheme?.color).toBe(0x03206150);
  });

  it('the drawer\'s unset slots are the context theme\'s, re-coloured with the drawer\'s onBackground; its set ones stay', () => {
    const context = appTheme(colors('light', black), { bodyText1: roboto(16), subtitle1: roboto(22), caption: roboto(12) }, iconStyle(black, 1, 20));
    const headline = fontStyle('Lato', { inherit: true, fontSize: 24, fontWeight: 700, color: 0xff2e6b4f, fontFamily: 'Lato' });
    // This `onBackground` differs from the black of the context's styles, so a slot copied without
    // re-colouring would fail below.
    const drawer = { colorScheme: colors('light', 0xff24503c), textTheme: { headline5: headline }, iconStyle: iconStyle(0xff2e6b4f, 1, 24) };
    const theme = drawerTheme(drawer, context);
    // `toBe` asks for the same object, so a set slot is passed on, not copied.
    expect(theme.textTheme.headline5).toBe(headline);
    expect(theme.textTheme.bodyText1).toMatchObject({ fontSize: 16, color: 0xff24503c });
    expect(theme.textTheme.caption).toMatchObject({ fontSize: 12, color: 0xff24503c });
    // Slots neither the drawer nor the context theme has stay unset.
    expect(theme.textTheme.headline1).toBeUndefined();
    // The primary text theme has only headline5 and subtitle1; subtitle1 falls back, in on-primary-surface.
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
    // In this light scheme `onPrimary` is white and `onSurface` black, so white tells the two
    // apart.
    expect(theme.primaryTextTheme.subtitle1).toMatchObject({ fontSize: 22, color: white });
  });
});
