import { startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { PageRouteContext, RouteContext, type PageRoute, type RouteScope } from './routeContext';
import { whenIdle } from './frames';

export type PageBuilder = () => ReactElement;

/** How long a route change's transition runs: the page coming to the top takes no pointer input meanwhile. */
export const routeTransitionMs = 300;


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
  // The first stack is no route change: its page takes input from the start.
  const firstStack = useRef(stack);
  const changed = stack !== firstStack.current;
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
            arrives={changed}
            builder={routes.get(entry.name)!}
          />
        );
      })}
    </>
  );
}

function RoutePage(props: { navigator: AppNavigator; entry: RouteEntry; isTop: boolean; canPop: boolean; arrives: boolean; builder: PageBuilder }) {
  const { navigator, entry, isTop, canPop, arrives, builder } = props;
  const element = useRef<HTMLDivElement>(null);
  const arrivesNow = useRef(arrives);
  arrivesNow.current = arrives;
  // A page that comes to the top through a push or a pop takes no pointer input while the transition
  // runs: a second tap meant for the page that left lands on nothing. Set on the element, without a render.
  useLayoutEffect(() => {
    const target = element.current;
    if (!isTop || !arrivesNow.current || !target) return undefined;
    target.style.pointerEvents = 'none';
    target.dataset.transition = '';
    const stop = () => {
      target.style.pointerEvents = '';
      delete target.dataset.transition;
    };
    const timer = setTimeout(stop, routeTransitionMs);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [isTop]);
  // Two values: a push or pop changes only the scope, so views reading just the page route stay as they are.
  const route = useMemo<PageRoute>(() => ({ navigator, entry }), [navigator, entry]);
  const scope = useMemo<RouteScope>(() => ({ navigator, entry, isTop, canPop }), [navigator, entry, isTop, canPop]);
  // The page element is built once per route entry; later renders reuse it so the page's own state drives it.
  const page = useMemo(() => builder(), [builder]);
  return (
    <PageRouteContext.Provider value={route}>
      <RouteContext.Provider value={scope}>
        <div
          ref={element}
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
