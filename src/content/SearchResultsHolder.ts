import type { PageDefinition } from '../definition/pages';
import type { AppConfig } from '../app/AppConfig';
import { StateHolder } from '../toolkit/stateHolder';
import { lateCode } from '../toolkit/lateCode';
import { valueEquals } from '../definition/values';

export type SearchResultsState =
  | { readonly kind: 'NoQuery'; readonly results: readonly PageDefinition[] }
  | { readonly kind: 'QueryResults'; readonly results: readonly PageDefinition[] };

function sameState(a: SearchResultsState, b: SearchResultsState): boolean {
  return a.kind === b.kind && valueEquals(a.results, b.results);
}

/**
 * The matcher's code is no part of the first screen: it is loaded when the search is first built
 * (the field asks for it) or, at the latest, by the first query. It holds only the loaded code, as the
 * module registry does, so it needs no reset between tests.
 */
const searchCode = lateCode(() => import('./searchPages').then((module) => module.searchPages));

export const loadSearch = () => searchCode.load();

/** The results of the current query of one page; created with the page's search, fresh for every page. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  /** Queries that came before the matcher's code had arrived, answered in their order once it has. */
  #waiting: Promise<void> | undefined;

  constructor() {
    super({ kind: 'NoQuery', results: [] }, sameState);
  }

  setQuery(text: string, config: AppConfig): Promise<void> {
    const answer = () =>
      text.length === 0 ? this.emit({ kind: 'NoQuery', results: [] }) : this.emit({ kind: 'QueryResults', results: searchCode.loaded!(text, config) });
    if (!this.#waiting && (searchCode.loaded || text.length === 0)) return answer();
    const queued = (this.#waiting ?? loadSearch()).then(answer);
    this.#waiting = queued;
    const settle = () => {
      if (this.#waiting === queued) this.#waiting = undefined;
    };
    queued.then(settle, settle);
    return queued;
  }
}
