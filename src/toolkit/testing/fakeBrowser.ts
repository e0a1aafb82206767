/**
 * A browser's joint session history, small enough to reason about: the top window's entries and,
 * between them, entries a document in a frame added. A traversal fires the top window's popstate
 * only when it changes the top window's entry, as in a real browser, and the navigation interface
 * (where `withNavigation`) moves between the top window's entries, stepping over the frame's.
 */
interface Step {
  state: unknown;
  url: string;
  /** The navigation interface's key of a top window's entry: kept when its state is replaced. */
  readonly key: string;
  /** Added by a frame: the top window's entry is the last one of its own before it. */
  readonly frame: boolean;
}

export class FakeBrowser {
  #steps: Step[] = [{ state: null, url: '/', frame: false, key: 'entry-0' }];
  #index = 0;
  #nextKey = 1;
  /** Traversals that moved the history, of any kind. */
  traversals = 0;
  #listeners = new Set<(event: PopStateEvent) => void>();
  #timers = new Map<number, () => void>();
  #nextTimer = 1;
  /** The next traversal is lost (a browser that drops it): nothing moves, no popstate. */
  dropNextTraversal = false;

  readonly history: History;
  readonly window: Window;

  constructor(withNavigation: boolean) {
    // The getters below belong to plain objects: they reach this browser through `self`.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    this.history = {
      get length(): number {
        return self.#steps.length;
      },
      get state(): unknown {
        return self.#top().state;
      },
      pushState: (state: unknown, _unused: string, url?: string) => {
        this.#steps = [...this.#steps.slice(0, this.#index + 1), { state: structuredClone(state), url: url ?? this.#top().url, frame: false, key: `entry-${this.#nextKey++}` }];
        this.#index += 1;
      },
      replaceState: (state: unknown, _unused: string, url?: string) => {
        const top = this.#top();
        top.state = structuredClone(state);
        if (url !== undefined) top.url = url;
      },
      back: () => this.#traverse(() => this.#index - 1),
      forward: () => this.#traverse(() => this.#index + 1),
      go: (delta = 0) => this.#traverse(() => this.#index + delta),
    } as unknown as History;

    this.window = {
      location: {
        get pathname(): string {
          return self.#top().url;
        },
      },
      addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => this.#listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => this.#listeners.delete(listener),
      setInterval: (run: () => void) => {
        const id = this.#nextTimer++;
        this.#timers.set(id, run);
        return id;
      },
      clearInterval: (id: number) => this.#timers.delete(id),
    } as unknown as Window;
    if (withNavigation) this.#installNavigation();
  }

  /** A document in the recipe's frame pushes an entry (a pushState or a new hash). */
  framePush(count = 1): void {
    for (let i = 0; i < count; i++) {
      this.#steps = [...this.#steps.slice(0, this.#index + 1), { state: null, url: this.#top().url, frame: true, key: `entry-${this.#nextKey++}` }];
      this.#index += 1;
    }
  }

  /** Runs the window's interval timers once. */
  tick(): void {
    for (const run of this.#timers.values()) run();
  }

  get pathname(): string {
    return this.#top().url;
  }

  #topIndexAt(index: number): number {
    let at = index;
    while (this.#steps[at]!.frame) at -= 1;
    return at;
  }

  #top(): Step {
    return this.#steps[this.#topIndexAt(this.#index)]!;
  }

  /** Traversals run one after the other, later, each from where the one before left the history. */
  #traverse(target: () => number | undefined): void {
    if (this.dropNextTraversal) {
      this.dropNextTraversal = false;
      return;
    }
    setTimeout(() => {
      const to = target();
      if (to === undefined || to < 0 || to >= this.#steps.length) return;
      const before = this.#topIndexAt(this.#index);
      this.#index = to;
      this.traversals += 1;
      const after = this.#topIndexAt(to);
      if (after === before) return;
      const event = { state: structuredClone(this.#steps[after]!.state) } as PopStateEvent;
      for (const listener of [...this.#listeners]) listener(event);
    }, 0);
  }

  /** The positions of the top window's own entries among all steps. */
  #topSteps(): number[] {
    return this.#steps.flatMap((step, index) => (step.frame ? [] : [index]));
  }

  #installNavigation(): void {
    const own = () => this.#topSteps();
    const current = () => own().indexOf(this.#topIndexAt(this.#index));
    const keyAt = (position: number) => this.#steps[position]!.key;
    (this.window as unknown as { navigation: unknown }).navigation = {
      get currentEntry() {
        return { index: current(), key: keyAt(own()[current()]!) };
      },
      entries: () => own().map((position, index) => ({ index, key: keyAt(position) })),
      back: () => this.#traverse(() => own()[current() - 1]),
      forward: () => this.#traverse(() => own()[current() + 1]),
      traverseTo: (key: string) => this.#traverse(() => own().find((position) => keyAt(position) === key)),
    };
  }
}
