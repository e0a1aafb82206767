import { createContext, use, useContext } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';

/** What never changes while a page is on the stack: its navigator and its entry. */
export interface PageRoute {
  readonly navigator: AppNavigator;
  readonly entry: RouteEntry;
}

export interface RouteScope extends PageRoute {
  /** The page is the top of the stack (visible and interactive). */
  readonly isTop: boolean;
  /** There is a page below this one to go back to. */
  readonly canPop: boolean;
}

/** The whole scope; it changes whenever the page's place in the stack does. */
export const RouteContext = createContext<RouteScope | undefined>(undefined);

/**
 * The unchanging part of the scope, as its own context: views that only push routes or register
 * back handlers read this one, so a push or a pop does not re-render them.
 */
export const PageRouteContext = createContext<PageRoute | undefined>(undefined);

/** The route the calling view is built in; the view re-renders whenever the page's place in the stack changes. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No route above this view');
  return scope;
}

/** The navigator and entry of the calling view's page; never re-renders the view by itself. */
export function usePageRoute(): PageRoute {
  const route = useContext(PageRouteContext);
  if (route) return route;
  // A view drawn under a bare route scope (outside a navigator view) takes the scope's part.
  const scope = use(RouteContext);
  if (!scope) throw new Error('No route above this view');
  return scope;
}
