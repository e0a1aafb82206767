import { createContext, useContext } from 'react';
import type { SearchOverlayController } from './SearchOverlayController';

// What a frame's views need of its search overlay before the search has been opened: the context its
// controller is provided through once it exists. The controller's own code is loaded with the first
// opening; this module only names its type.

export const SearchOverlayContext = createContext<SearchOverlayController | undefined>(undefined);

/** The search overlay controller of the page the calling view belongs to. */
export function useSearchOverlayController(): SearchOverlayController {
  const controller = useContext(SearchOverlayContext);
  if (!controller) throw new Error('No search overlay controller above this view');
  return controller;
}
