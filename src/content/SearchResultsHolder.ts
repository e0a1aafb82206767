import { createContext, useContext } from 'react';
import type { PageDefinition } from '../definition/pages';
import type { AppConfig } from '../app/AppConfig';
import { StateHolder } from '../app/stateHolder';
import { valueEquals } from '../definition/values';
import { searchPages } from './searchPages';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly results: readonly PageDefinition[] }
  | { readonly kind: 'QueryResults'; readonly results: readonly PageDefinition[] };

function sameState(a: SearchResultsState, b: SearchResultsState): boolean {
  return a.kind === b.kind && valueEquals(a.results, b.results);
}

/** The results of the current query of one page; created fresh with every page frame. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super({ kind: 'NoQuery', results: [] }, sameState);
  }

  setQuery(text: string, config: AppConfig): Promise<void> {
    if (text.length === 0) return this.emit({ kind: 'NoQuery', results: [] });
    return this.emit({ kind: 'QueryResults', results: searchPages(text, config) });
  }
}

export const SearchResultsContext = createContext<SearchResultsHolder | undefined>(undefined);

export function useSearchResultsHolder(): SearchResultsHolder {
  const holder = useContext(SearchResultsContext);
  if (!holder) throw new Error('No search results holder above this view');
  return holder;
}
