import { useState } from 'react';
import type { DashboardDefinition } from '../definition/pages';
import { SearchResultsContext, SearchResultsHolder } from '../content/SearchResultsHolder';
import { SearchOverlayContext, SearchOverlayController } from './SearchOverlayController';
import { FrameShell } from './FrameShell';
import { DashboardView } from './DashboardView';

/** The dashboard's frame: the shared layers around the dashboard view, which carries its own app bar. */
export function DashboardFrame({ page }: { page: DashboardDefinition }) {
  const [overlay] = useState(() => new SearchOverlayController());
  const [results] = useState(() => new SearchResultsHolder());
  return (
    <FrameShell page={page}>
      <SearchOverlayContext.Provider value={overlay}>
        <SearchResultsContext.Provider value={results}>
          <DashboardView page={page} />
        </SearchResultsContext.Provider>
      </SearchOverlayContext.Provider>
    </FrameShell>
  );
}
