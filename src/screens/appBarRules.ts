import type { PageAction } from '../definition/actions';
import type { PageDefinition } from '../definition/pages';
import { alphaOf, cssColor, type Argb } from '../definition/styles';
import type { AppTheme } from '../definition/theme';

/** Elevation of an app bar when the theme leaves it to the default. */
export const defaultAppBarElevation = 4;
export const toolbarHeight = 56;
export const titleSpacing = 16;
/** Top system inset (status bar) the app bar extends under. */
export const topInset = 'env(safe-area-inset-top, 0px)';

export function appBarColor(theme: AppTheme): Argb {
  return theme.appBarTheme?.color ?? theme.primaryColor;
}

/** A translucent app-bar colour casts no shadow; an opaque one keeps the default (undefined). */
export function appBarElevation(theme: AppTheme): number | undefined {
  return alphaOf(appBarColor(theme)) < 255 ? 0 : undefined;
}

/** Colours and styles of an app bar's toolbar under `theme`. */
export function appBarLook(theme: AppTheme) {
  const foreground = theme.brightness === 'dark' ? theme.colorScheme.onSurface : theme.colorScheme.onPrimary;
  const icons = theme.appBarTheme?.iconTheme;
  return {
    background: cssColor(appBarColor(theme)),
    foreground: cssColor(icons?.color ?? foreground),
    iconSize: icons?.size ?? 24,
    iconOpacity: icons?.opacity ?? 1,
    titleStyle: theme.appBarTheme?.textTheme?.headline6 ?? theme.primaryTextTheme.headline6,
  };
}

export type LeadingKind = 'menu' | 'back' | 'none';

/** The leading button: the drawer's menu, a back arrow when there is a page to go back to, or none. */
export function leadingKind(page: PageDefinition, canPop: boolean): LeadingKind {
  if (page.navigationStyle === 'none') return 'none';
  if (page.navigationStyle === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}

/** How an app bar shows `actions`: up to three as buttons; from four on, two buttons and the rest in a menu. */
export function splitActions(actions: readonly PageAction[] | undefined): { buttons: readonly PageAction[]; menu: readonly PageAction[] } {
  if (!actions || actions.length === 0) return { buttons: [], menu: [] };
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}
