import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHolderState } from '../toolkit/stateHolder';
import { usePageRoute } from '../toolkit/routeContext';
import { BackOrder } from '../toolkit/navigator';
import { CloseSearch } from './SearchOverlayController';
import { useSearchOverlayController } from './frameSearch';
import { loadWithTries } from '../toolkit/lateCode';

// The bar and its field are code of their own: nothing is loaded for them until a search opens.
const SearchBar = lazy(() => loadWithTries('The search bar', () => import('./SearchBar')));

/**
 * A page's search overlay over its app bar's toolbar row. The bar is built on the first opening and
 * kept from then on; the back key is offered to the overlay from the start.
 */
export function SearchOverlay({ onSearchChanged }: { onSearchChanged: (text: string) => void }) {
  const controller = useSearchOverlayController();
  const open = useHolderState(controller).kind === 'SearchOpen';
  const { navigator, entry } = usePageRoute();
  const openAtLastBuild = useRef(open);
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);

  useLayoutEffect(() => {
    openAtLastBuild.current = open;
  });

  useEffect(
    () =>
      navigator.addBackHandler(
        entry.key,
        () => {
          const wasOpen = openAtLastBuild.current;
          void controller.add(CloseSearch);
          return wasOpen;
        },
        BackOrder.frame,
      ),
    [navigator, entry.key, controller],
  );

  if (!built) return null;
  return (
    <Suspense fallback={null}>
      <SearchBar onSearchChanged={onSearchChanged} />
    </Suspense>
  );
}
