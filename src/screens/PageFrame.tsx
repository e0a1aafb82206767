/*
 * Lays a page out as an app bar above a body and joins the page's search to both. PageFrame
 * creates the search and subscribes to it; the overlay and results holders are undefined until the
 * first opening, after which a re-render passes them down by context. Text from the bar goes to
 * the results holder together with the app config, and once the results state is QueryResults the
 * body cross-fades to the results view.
 */
import { lazy, Suspense, useCallback, useState, type ReactNode } from 'react';
import type { PageDefinition } from '../definition/pages';
import type { SearchResultsHolder } from '../content/SearchResultsHolder';
import { useAppConfig } from '../app/appConfigContext';
import { useHolderState } from '../toolkit/stateHolder';
import { SearchOverlayContext } from './frameSearch';
import { SearchResultsContext, useSearchResultsState } from '../content/searchResultsContext';
import { PageSearch, PageSearchContext } from './PageSearch';
import { FrameShell } from './FrameShell';
import { PageAppBar } from './PageAppBar';
import { BodyCrossFade } from './BodyCrossFade';
import { loadWithTries } from '../toolkit/lateCode';

// Results are only shown once a search is open and a query held: their code loads then.
const SearchResultsView = lazy(() => loadWithTries('The search results', () => import('./SearchResultsView')).then((m) => ({ default: m.SearchResultsView })));

/** The frame of a custom page and of the About page: app bar above the page's body. */
export function PageFrame({ page, body }: { page: PageDefinition; body: ReactNode }) {
  // The initialiser keeps one PageSearch for the life of this mounted frame; building it in the
  // render body would lose the open search on every re-render.
  const [search] = useState(() => new PageSearch());
  const holders = useHolderState(search);
  return (
    <FrameShell page={page}>
      <PageSearchContext.Provider value={search}>
        <SearchOverlayContext.Provider value={holders?.overlay}>
          <SearchResultsContext.Provider value={holders?.results}>
            <PageColumn page={page} body={body} holder={holders?.results} />
          </SearchResultsContext.Provider>
        </SearchOverlayContext.Provider>
      </PageSearchContext.Provider>
    </FrameShell>
  );
}

/**
 * A component of its own because it reads the results context, which PageFrame itself provides and
 * so could not see.
 */
function PageColumn({ page, body, holder }: { page: PageDefinition; body: ReactNode; holder: SearchResultsHolder | undefined }) {
  const config = useAppConfig();
  const results = useSearchResultsState();
  // Before the first opening there is no holder, and the text is dropped.
  const onSearchChanged = useCallback((text: string) => void holder?.setQuery(text, config), [holder, config]);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PageAppBar page={page} onSearchChanged={onSearchChanged} />
      <div style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
        <BodyCrossFade
          showAlternative={results.kind === 'QueryResults'}
          body={body}
          alternative={() => (
            <Suspense fallback={null}>
              <SearchResultsView results={results.results} />
            </Suspense>
          )}
        />
      </div>
    </div>
  );
}
