import { startTransition, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { PageRouteContext, RouteContext, type PageRoute, type RouteScope } from './routeContext';
import { whenIdle } from './frames';

export type PageBuilder = () => ReactElement;

/**
 * Draws the whole stack: every page stays mounted (so it keeps its scroll offset, web history and
 * state) and only the top one is visible and reachable. The first frame draws the top page alone:
 * the hidden pages a start puts below it are built when the page is next idle, or as soon as one of
 * them comes to the top.
 */
export function NavigatorView({ navigator, routes }: { navigator: AppNavigator; routes: ReadonlyMap<string, PageBuilder> }) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
    () => navigator.stack,
  );
  const [belowBuilt, setBelowBuilt] = useState(false);
  // Pages drawn once stay drawn, whatever their place.
  const drawn = useRef(new Set<string>());
  useEffect(() => (belowBuilt ? undefined : whenIdle(() => startTransition(() => setBelowBuilt(true)))), [belowBuilt]);
  const top = stack.length - 1;
  return (
    <>
      {stack.map((entry, index) => {
        if (!belowBuilt && index !== top && !drawn.current.has(entry.key)) return null;
        drawn.current.add(entry.key);
        return (
          <RoutePage
            key={entry.key}
            navigator={navigator}
            entry={entry}
            isTop={index === top}
            canPop={index > 0}
            builder={routes.get(entry.name)!}
          />
        );
      })}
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
