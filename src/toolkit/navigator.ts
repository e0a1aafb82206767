import { RouteAddresses } from './addresses';
import type { Arrival, BackHandler, NavigatorObserver, NavigatorOptions, RouteEntry } from './navigatorTypes';
import { isModalState, leap, markOf, ownState, routesOf, startsWith, staleState, step, topLevelNavigation, type OwnState } from './historyEntries';

export type { Arrival, BackHandler, NavigatorObserver, NavigatorOptions, RouteEntry } from './navigatorTypes';
export { BackOrder } from './navigatorTypes';

interface RegisteredHandler {
  readonly entryKey: string;
  readonly order: number;
  readonly handler: BackHandler;
}

/** How often the history is checked for entries a frame added behind the page's own. */
const frameEntryCheckMs = 250;
/** A traversal that keeps landing on entries not of ours stops after this many steps. */
const maxSteps = 100;

interface StartPlan {
  /** The page the address names, still to be entered above the start stack. */
  readonly arriving: string | undefined;
  /** The history entry already holds the arriving page (a reload): entering it adds no entry. */
  readonly remembered: boolean;
  /** The top page was opened before the start: it gets a history entry of its own above the start stack's. */
  readonly opened: boolean;
}

/**
 * A stack of named routes. Pages below the top stay alive (their state is kept); every push adds a
 * browser history entry whose address names the new top page, the browser's back pops the top page
 * through the page's back handlers and its forward pushes the page again.
 */
export class AppNavigator {
  #stack: RouteEntry[];
  #nextKey = 0;
  #handlers: RegisteredHandler[] = [];
  #listeners = new Set<() => void>();
  #observers: readonly NavigatorObserver[];
  #routeNames: ReadonlySet<string>;
  #history: History | undefined;
  #window: Window | undefined;
  #addresses: RouteAddresses;
  #start: StartPlan | undefined;
  #leaveApp: () => void;
  /** Traversals this navigator started (its own back) whose landing it has already applied. */
  #pendingBacks = 0;
  /** The sequence number of the entry of ours the history is on. */
  #seq = 0;
  /** The history's length when it was last on an entry of ours; a frame's entries make it grow. */
  #knownLength = 0;
  /** The top-level index the history was last on, where the browser tells it. */
  #lastIndex: number | undefined;
  /** Steps taken over entries not of ours since the last entry of ours. */
  #steps = 0;
  /** The entry of ours a back step over entries not of ours started from. */
  #skippedFrom: number | undefined;
  #backQueue: Promise<void> = Promise.resolve();
  /** Mirroring into the window's history (between `attach` and its detach). */
  #attached = false;
  /**
   * The keys of the top window's entries of ours that are not stale, where the browser has the
   * navigation interface: a back over stale entries jumps to the nearest of these in one traversal.
   */
  readonly #liveKeys = new Set<string>();

  constructor(options: NavigatorOptions) {
    this.#routeNames = options.routeNames;
    this.#observers = options.observers ?? [];
    this.#history = options.history;
    this.#window = options.window;
    this.#leaveApp = options.leaveApp ?? (() => this.#history?.back());
    this.#addresses = options.addresses ?? new RouteAddresses(options.initialRoute, options.routeNames);
    const start = this.#history && this.#window ? this.#startStack(options.initialRoute) : { routes: [options.initialRoute], remembered: false };
    const opening = options.opening !== undefined && this.#routeNames.has(options.opening) ? options.opening : undefined;
    if (opening !== undefined) {
      const below = start.remembered ? start.routes : [options.initialRoute];
      this.#stack = [...below, opening].map((name) => this.#entry(name));
      this.#start = { arriving: undefined, remembered: start.remembered, opened: true };
    } else {
      const arriving = start.routes.length > 1 ? start.routes[start.routes.length - 1] : undefined;
      this.#stack = (arriving === undefined ? start.routes : start.routes.slice(0, -1)).map((name) => this.#entry(name));
      this.#start = { arriving, remembered: start.remembered, opened: false };
    }
    // The first route is a push too: observers see every route the stack ever holds.
    for (const observer of this.#observers) observer.didPush?.(this.#stack[0]!, undefined);
  }

  /**
   * The stack the window's address opens. A history entry of ours at that address (a reload, a
   * return from another site) remembers its whole stack; any other address opens the home page
   * and the page it names, and one that names none opens the home page alone.
   */
  #startStack(home: string): { routes: string[]; remembered: boolean } {
    const opened = this.#addresses.stackOf(this.#window!.location.pathname);
    const state: unknown = this.#history!.state;
    const remembered = this.#routesOf(state);
    this.#seq = markOf(state)?.seq ?? 0;
    const sameAddress = opened && remembered && (remembered.length > 1) === (opened.length > 1) && remembered.at(-1) === opened.at(-1);
    if (sameAddress) return { routes: remembered, remembered: true };
    return { routes: opened ?? [home], remembered: false };
  }

  get stack(): readonly RouteEntry[] {
    return this.#stack;
  }

  get top(): RouteEntry {
    return this.#stack[this.#stack.length - 1]!;
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Starts mirroring into the browser history, from the address the window was opened at: the
   * current entry gets the start stack's address, and the page the address named arrives through
   * `arrive`. Returns the detach function.
   */
  attach(arrive: Arrival = (_route, enter) => enter()): () => void {
    const win = this.#window;
    const start = this.#start;
    this.#start = undefined;
    const entered = start?.opened ? this.#stack.slice(0, -1) : this.#stack;
    this.#write('replace', entered);
    if (entered !== this.#stack) this.#write('push', this.#stack);
    // Pages restored below a reloaded one are route changes like any other.
    for (let index = 1; start && index < this.#stack.length; index++) {
      for (const observer of this.#observers) observer.didPush?.(this.#stack[index]!, this.#stack[index - 1]);
    }
    if (!win) return () => {};
    const onPopState = (event: PopStateEvent) => this.#onPopState(event);
    win.addEventListener('popstate', onPopState);
    const navigation = topLevelNavigation(this.#window);
    // A document in a frame can add entries to the joint history that the browser's back walks
    // through without this window noticing. They are stepped over: the entry of ours below them is
    // marked stale and the page gets a fresh entry above them, so that one back lands on the stale
    // entry, and from there one top-level step leaves the page. Only the navigation interface can
    // take that step; without it the entries stay.
    const checks = navigation ? win.setInterval(() => this.#checkFrameEntries(), frameEntryCheckMs) : undefined;
    this.#attached = true;
    if (start?.arriving !== undefined) {
      const route = start.arriving;
      const below = this.#stack;
      arrive(route, () => {
        // The user has gone elsewhere meanwhile: the arrival is over.
        if (this.#stack !== below) return;
        this.#pushEntry(route, start.remembered ? 'replace' : 'push');
      });
    }
    return () => {
      this.#attached = false;
      win.removeEventListener('popstate', onPopState);
      if (checks !== undefined) win.clearInterval(checks);
    };
  }

  push(name: string): void {
    if (!this.#routeNames.has(name)) throw new Error(`No route named "${name}" is registered`);
    this.#pushEntry(name, 'push');
  }

  #pushEntry(name: string, history: 'push' | 'replace' | 'none'): void {
    const previous = this.top;
    const entry = this.#entry(name);
    this.#stack = [...this.#stack, entry];
    if (history !== 'none') this.#write(history, this.#stack);
    this.#notify();
    for (const observer of this.#observers) observer.didPush?.(entry, previous);
  }

  /** Registers a back handler for the page `entryKey`; returns the unregister function. */
  addBackHandler(entryKey: string, handler: BackHandler, order: number): () => void {
    const registered: RegisteredHandler = { entryKey, order, handler };
    this.#handlers = [...this.#handlers, registered];
    return () => {
      this.#handlers = this.#handlers.filter((h) => h !== registered);
    };
  }

  /** The back key: the top page's handlers first, then a pop, and on the only page the app is left. */
  back(): Promise<void> {
    const run = this.#backQueue.then(async () => {
      if (await this.#consumedByTop()) return;
      if (this.canPop()) {
        this.#popTop();
        if (this.#history) {
          this.#pendingBacks += 1;
          step('back', this.#history, this.#window);
        }
      } else {
        this.#leaveApp();
      }
    });
    this.#backQueue = run.catch(() => {});
    return run;
  }

  async #consumedByTop(): Promise<boolean> {
    const key = this.top.key;
    const handlers = this.#handlers.filter((h) => h.entryKey === key).sort((a, b) => a.order - b.order);
    for (const { handler } of handlers) {
      if (await handler()) return true;
    }
    return false;
  }

  /**
   * The browser moved to another entry of ours: back pops pages (through the top page's handlers,
   * which may keep it), forward pushes the pages of that entry again.
   */
  #onPopState(event: PopStateEvent): void {
    const state: unknown = event.state;
    const target = this.#routesOf(state);
    const mark = markOf(state);
    const index = topLevelNavigation(this.#window)?.currentEntry?.index;
    const forward = mark ? mark.seq > this.#seq : index !== undefined && this.#lastIndex !== undefined && index > this.#lastIndex;
    this.#lastIndex = index;
    if (!target || mark?.stale) {
      // Not an entry of ours (or one a newer entry replaced): keep going the way the user went.
      // A modal's entry is its own business (it takes the back key while it is up).
      if (isModalState(state)) return;
      this.#pendingBacks = 0;
      if (mark) this.#seq = mark.seq;
      if (this.#steps >= maxSteps) return;
      if (this.#steps === 0) this.#skippedFrom = forward ? undefined : this.#seq;
      this.#steps += 1;
      const direction = forward ? 'forward' : 'back';
      // Each stale entry would be a traversal of its own, and the address would lag behind the page.
      if (!leap(direction, (key) => this.#liveKeys.has(key), this.#window)) step(direction, this.#history, this.#window);
      return;
    }
    const bounced = this.#steps > 0 && mark !== undefined && mark.seq === this.#skippedFrom;
    this.#steps = 0;
    this.#skippedFrom = undefined;
    if (bounced) {
      // Without the navigation interface a step over an entry not of ours guesses back; landing on
      // the entry it started from means the user had gone forward: over it, the other way.
      this.#history?.go(2);
      return;
    }
    const left = this.#seq;
    if (mark) this.#seq = mark.seq;
    this.#knownLength = this.#history?.length ?? 0;
    const current = this.#stack.map((entry) => entry.name);
    // The landing of a back this navigator took itself: its pop is already done. A landing below the
    // stack, or ahead of the entry left, is the user's own move, whatever is still outstanding.
    if (this.#pendingBacks > 0 && (!mark || mark.seq < left) && startsWith(target, current)) {
      this.#pendingBacks -= 1;
      return;
    }
    this.#pendingBacks = 0;
    const run = this.#backQueue.then(async () => {
      const current = this.#stack.map((entry) => entry.name);
      let common = 0;
      while (common < target.length && common < current.length && target[common] === current[common]) common += 1;
      if (common === target.length && common === current.length) return;
      if (common === target.length) {
        if (await this.#consumedByTop()) {
          this.#write('push', this.#stack);
          return;
        }
        while (this.#stack.length > target.length) this.#popTop();
        return;
      }
      while (this.#stack.length > Math.max(common, 1)) this.#popTop();
      for (const name of target.slice(this.#stack.length)) this.#pushEntry(name, 'none');
    });
    this.#backQueue = run.catch(() => {});
  }

  /**
   * Something on the page (a document in a frame) may just have added entries to the joint history:
   * look now instead of at the next regular check, so that a back right after them leaves the page.
   */
  checkHistory(): void {
    if (this.#attached && topLevelNavigation(this.#window)) this.#checkFrameEntries();
  }

  /**
   * The history grew while it stayed on our newest entry: a frame added entries. That entry becomes
   * stale and the page gets a fresh one above them.
   */
  #checkFrameEntries(): void {
    const history = this.#history;
    if (!history || history.length <= this.#knownLength) return;
    const mark = markOf(history.state);
    if (mark && !mark.stale && mark.seq === this.#seq && this.#routesOf(history.state)) {
      history.replaceState(staleState(history.state as OwnState), '');
      const key = topLevelNavigation(this.#window)?.currentEntry?.key;
      if (key !== undefined) this.#liveKeys.delete(key);
      this.#write('push', this.#stack);
    }
    this.#knownLength = history.length;
  }

  /** Writes an entry of ours for `stack`, with the next sequence number. */
  #write(kind: 'push' | 'replace', stack: readonly RouteEntry[]): void {
    const history = this.#history;
    if (!history) return;
    this.#seq += 1;
    const state = ownState(stack.map((entry) => entry.name), this.#seq);
    if (kind === 'push') history.pushState(state, '', this.#addressOf(stack));
    else history.replaceState(state, '', this.#addressOf(stack));
    this.#knownLength = history.length;
    const entry = topLevelNavigation(this.#window)?.currentEntry;
    this.#lastIndex = entry?.index;
    if (entry) this.#liveKeys.add(entry.key);
  }

  #addressOf(stack: readonly RouteEntry[]): string {
    return this.#addresses.addressOf(stack.map((entry) => entry.name));
  }

  /** The stack an entry of ours holds; undefined for any other entry (a modal's, another app's). */
  #routesOf(state: unknown): string[] | undefined {
    return routesOf(state, this.#addresses.home, this.#routeNames);
  }

  #popTop(): void {
    const removed = this.top;
    this.#stack = this.#stack.slice(0, -1);
    this.#handlers = this.#handlers.filter((h) => h.entryKey !== removed.key);
    this.#notify();
    for (const observer of this.#observers) observer.didPop?.(removed, this.top);
  }

  #entry(name: string): RouteEntry {
    this.#nextKey += 1;
    return Object.freeze({ key: `route-${this.#nextKey}`, name });
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}
