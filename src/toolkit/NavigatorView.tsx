import { useMemo, useSyncExternalStore, type ReactElement } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { PageRouteContext, RouteContext, type PageRoute, type RouteScope } from './routeContext';

export type PageBuilder = () => ReactElement;

/**
 * Draws the whole stack: every page stays mounted (so it keeps its scroll offset, web history and
 * state) and only the top one is visible and reachable.
 */
export function NavigatorView({ navigator, routes }: { navigator: AppNavigator; routes: ReadonlyMap<string, PageBuilder> }) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
    () => navigator.stack,
  );
  return (
    <>
      {stack.map((entry, index) => (
        <RoutePage
          key={entry.key}
          navigator={navigator}
          entry={entry}
          isTop={index === stack.length - 1}
          canPop={index > 0}
          builder={routes.get(entry.name)!}
        />
      ))}
    </>
  );
}

function RoutePage(props: { navigator: AppNavigator; entry: RouteEntry; isTop: boolean; canPop: boolean; builder: PageBuilder }) {
  const { navigator, entry, isTop, canPop, builder } = props;
  // Two values: a push or pop changes only the scope, so views reading just the page route stay as they are.
  const route = useMemo<PageRoute>(() => ({ navigator, entry }), [navigator, entry]);
  const scope = useMemo<RouteScope>(() => ({ navigator, entry, isTop, canPop }), [navigator, entry, isTop, canPop]);
  // The page element is built once per route entry; later renders reuse it so the page's own state drives it.
  const page = useMemo(() => builder(), [builder]);
  return (
    <PageRouteContext.Provider value={route}>
      <RouteContext.Provider value={scope}>
        <div
          data-route={entry.name}
          aria-hidden={isTop ? undefined : true}
          inert={!isTop}
          style={{ position: 'absolute', inset: 0, visibility: isTop ? 'visible' : 'hidden', overflow: 'hidden' }}
        >
          {page}
        </div>
      </RouteContext.Provider>
    </PageRouteContext.Provider>
  );
}
