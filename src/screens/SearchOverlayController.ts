import { StateHolder } from '../toolkit/stateHolder';
import { afterNextFrame } from '../toolkit/frames';

/** The search field's focus handle; one per controller, carried by every state. */
export interface FocusNode {
  current: HTMLInputElement | null;
}

export type SearchOverlayState =
  | { readonly kind: 'SearchClosed'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchOpen'; readonly focusNode: FocusNode };

export type SearchOverlayRequest = { readonly kind: 'OpenSearch' } | { readonly kind: 'CloseSearch' };

export const OpenSearch: SearchOverlayRequest = Object.freeze({ kind: 'OpenSearch' });
export const CloseSearch: SearchOverlayRequest = Object.freeze({ kind: 'CloseSearch' });

/** Whether a page's search overlay is open; created with the page's search and discarded with the page. */
export class SearchOverlayController extends StateHolder<SearchOverlayState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode: FocusNode = { current: null };
    super({ kind: 'SearchClosed', focusNode }, (a, b) => a.kind === b.kind);
    this.focusNode = focusNode;
  }

  /** Opens or closes the overlay; the keyboard follows once the new state has been drawn. */
  add(request: SearchOverlayRequest): Promise<void> {
    const opening = request.kind === 'OpenSearch';
    const delivered = this.emit({ kind: opening ? 'SearchOpen' : 'SearchClosed', focusNode: this.focusNode });
    return delivered.then(() => {
      if (!opening) {
        this.focusNode.current?.blur();
        return;
      }
      // The field only takes focus once the overlay showing it has been painted.
      afterNextFrame(() => {
        if (this.state.kind === 'SearchOpen') this.focusNode.current?.focus();
      });
    });
  }
}
