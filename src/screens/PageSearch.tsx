import { createContext, lazy, Suspense, useContext } from 'react';
import { StateHolder } from '../toolkit/stateHolder';
import { SearchOverlayContext } from './frameSearch';
import type { SearchHolders } from './searchState';
import { loadWithTries } from '../toolkit/lateCode';

const loadSearchState = () => loadWithTries('The search', () => import('./searchState'));

/**
 * One page's search, owned by its frame: nothing of it exists, and none of its code is loaded, until
 * it is first opened; from then on its overlay controller and results holder live as long as the page.
 * The state is undefined until then.
 */
export class PageSearch extends StateHolder<SearchHolders | undefined> {
  #making: Promise<SearchHolders> | undefined;

  constructor() {
    super(undefined);
  }

  /** The page's holders, made (and their code loaded) on the first call; a failed load is tried again by the next. */
  holders(): Promise<SearchHolders> {
    this.#making ??= loadSearchState().then(
      async ({ createSearchHolders }) => {
        const made = createSearchHolders();
        await this.emit(made);
        return made;
      },
      (error: unknown) => {
        this.#making = undefined;
        throw error;
      },
    );
    return this.#making;
  }

  /** What a control that opens the page's search calls: the overlay opens, the keyboard follows. */
  async open(): Promise<void> {
    const { overlay } = await this.holders();
    const { OpenSearch } = await loadSearchState();
    await overlay.add(OpenSearch);
  }
}

export const PageSearchContext = createContext<PageSearch | undefined>(undefined);

/** The search of the page the calling view belongs to. */
export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (!search) throw new Error('No page search above this view');
  return search;
}

const SearchOverlay = lazy(() => loadSearchState().then((m) => ({ default: m.SearchOverlay })));

/** An app bar's place for the search overlay: empty until the page's search has been opened. */
export function SearchOverlaySlot({ onSearchChanged }: { onSearchChanged: (text: string) => void }) {
  if (!useContext(SearchOverlayContext)) return null;
  return (
    <Suspense fallback={null}>
      <SearchOverlay onSearchChanged={onSearchChanged} />
    </Suspense>
  );
}
