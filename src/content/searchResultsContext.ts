import { createContext, useContext } from 'react';
import { StateHolder, useHolderState } from '../toolkit/stateHolder';
import type { SearchResultsHolder, SearchResultsState } from './SearchResultsHolder';

// What a frame's views need of a page's search results before the search has been opened: the context
// the holder is provided through once it exists, and the state that stands for "no query" until then.
// The holder's own code is loaded with the first opening; this module only names its type.

export const SearchResultsContext = createContext<SearchResultsHolder | undefined>(undefined);

// Shared by every page, and never given a new state: no one else can reach it, so no test changes it.
const noSearch = new StateHolder<SearchResultsState>({ kind: 'NoQuery', results: [] });

/** The state of the page's search results; `NoQuery` while the page's search has never been opened. */
export function useSearchResultsState(): SearchResultsState {
  return useHolderState(useContext(SearchResultsContext) ?? noSearch);
}

export function useSearchResultsHolder(): SearchResultsHolder {
  const holder = useContext(SearchResultsContext);
  if (!holder) throw new Error('No search results holder above this view');
  return holder;
}
