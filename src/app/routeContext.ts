import { createContext, useContext } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';

export interface RouteScope {
  readonly navigator: AppNavigator;
  readonly entry: RouteEntry;
  /** The page is the top of the stack (visible and interactive). */
  readonly isTop: boolean;
  /** There is a page below this one to go back to. */
  readonly canPop: boolean;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The route the calling view is built in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No route above this view');
  return scope;
}
