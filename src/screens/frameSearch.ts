import { createContext, useContext } from 'react';
import { StateHolder, useHolderState } from '../toolkit/stateHolder';
import type { SearchOverlayController } from './SearchOverlayController';
import type { SearchResultsHolder, SearchResultsState } from '../content/SearchResultsHolder';

// What a frame's views need of its search before it has been opened: the contexts its holders are
// provided through once they exist, and the state that stands for "no query" until then. The holders'
// own code is loaded with the first opening.

export const SearchOverlayContext = createContext<SearchOverlayController | undefined>(undefined);

export const SearchResultsContext = createContext<SearchResultsHolder | undefined>(undefined);

const noSearch = new StateHolder<SearchResultsState>({ kind: 'NoQuery', results: [] });

/** The state of the page's search results; `NoQuery` while the page's search has never been opened. */
export function useSearchResultsState(): SearchResultsState {
  return useHolderState(useContext(SearchResultsContext) ?? noSearch);
}
