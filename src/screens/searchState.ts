// A page's search as loaded on its first opening: its holders and its overlay.
import { SearchResultsHolder } from '../content/SearchResultsHolder';
import { SearchOverlayController } from './SearchOverlayController';

export { OpenSearch } from './SearchOverlayController';
export { SearchOverlay } from './SearchOverlay';

/** The holders of one page's search, made together on its first opening. */
export interface SearchHolders {
  readonly overlay: SearchOverlayController;
  readonly results: SearchResultsHolder;
}

export function createSearchHolders(): SearchHolders {
  return { overlay: new SearchOverlayController(), results: new SearchResultsHolder() };
}
