/*
 * Gives each mounted dashboard one search object and shares it, with the overlay and results it
 * holds, through three contexts.
 */
import { useState } from 'react';
import type { DashboardDefinition } from '../definition/pages';
import { useHolderState } from '../toolkit/stateHolder';
import { SearchOverlayContext } from './frameSearch';
import { SearchResultsContext } from '../content/searchResultsContext';
import { PageSearch, PageSearchContext } from './PageSearch';
import { FrameShell } from './FrameShell';
import { DashboardView } from './DashboardView';

/** The dashboard's frame: the shared layers around the dashboard view, which carries its own app bar. */
export function DashboardFrame({ page }: { page: DashboardDefinition }) {
  // The initialiser runs on mount, so later renders keep the same object and the query held in it.
  const [search] = useState(() => new PageSearch());
  // While this is undefined both contexts carry undefined, and the view's search callback does
  // nothing.
  const holders = useHolderState(search);
  return (
    <FrameShell page={page}>
      <PageSearchContext.Provider value={search}>
        <SearchOverlayContext.Provider value={holders?.overlay}>
          <SearchResultsContext.Provider value={holders?.results}>
            <DashboardView page={page} />
          </SearchResultsContext.Provider>
        </SearchOverlayContext.Provider>
      </PageSearchContext.Provider>
    </FrameShell>
  );
}
