/**
 * A web view's own history of documents, kept apart from the browser's joint history (which the app's
 * navigator owns; a document's fragment moves are the only entries a frame still adds there): can-go-back,
 * go-back, the entry a failed load leaves, and where each document was scrolled when a link left it.
 */
export interface HistoryEntry {
  readonly address: string;
  failed: boolean;
  scroll?: readonly [number, number];
}

export class WebHistory {
  #entries: HistoryEntry[];
  #index = 0;

  constructor(firstAddress: string) {
    this.#entries = [{ address: firstAddress, failed: false }];
  }

  get current(): HistoryEntry {
    return this.#entries[this.#index]!;
  }

  get canGoBack(): boolean {
    return this.#index > 0;
  }

  /** The entry before the current one, which becomes current; undefined on the first. */
  back(): HistoryEntry | undefined {
    if (this.#index === 0) return undefined;
    this.#index -= 1;
    return this.current;
  }

  /** A new entry after the current one; the entries after it are dropped. */
  push(address: string): HistoryEntry {
    const entry: HistoryEntry = { address, failed: false };
    this.#entries = [...this.#entries.slice(0, this.#index + 1), entry];
    this.#index += 1;
    return entry;
  }

  /** A new entry in place of the current one. */
  replace(address: string): HistoryEntry {
    const entry: HistoryEntry = { address, failed: false };
    this.#entries[this.#index] = entry;
    return entry;
  }

  /** A loaded address takes a new entry, unless the current one failed: a failed document gives up its place. */
  open(address: string, kind: 'push' | 'replace'): HistoryEntry {
    return kind === 'push' && !this.current.failed ? this.push(address) : this.replace(address);
  }

  /** The addresses from the first entry, with the current one's index; for tests and diagnostics. */
  get snapshot(): { readonly addresses: readonly string[]; readonly index: number } {
    return { addresses: this.#entries.map((entry) => entry.address), index: this.#index };
  }
}
