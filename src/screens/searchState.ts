// A page's search as loaded on its first opening: its holders and its overlay.
import { SearchResultsHolder } from '../content/SearchResultsHolder';
import { SearchOverlayController } from './SearchOverlayController';
import type { SearchHolders } from './PageSearch';

export { OpenSearch } from './SearchOverlayController';
export { SearchOverlay } from './SearchOverlay';

export function createSearchHolders(): SearchHolders {
  return { overlay: new SearchOverlayController(), results: new SearchResultsHolder() };
}
