import { RouteAddresses } from './addresses';

/** One page on the navigator's stack. */
export interface RouteEntry {
  readonly key: string;
  readonly name: string;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

/** Answers true when it consumed the back request (the page stays). */
export type BackHandler = () => boolean | Promise<boolean>;

/** Back handlers of one page run in ascending order: the page's content first, then its frame. */
export const BackOrder = { content: 0, frame: 100 } as const;

interface RegisteredHandler {
  readonly entryKey: string;
  readonly order: number;
  readonly handler: BackHandler;
}

export interface NavigatorOptions {
  initialRoute: string;
  /** Route names the navigator can build; a push of any other name is a programming error. */
  routeNames: ReadonlySet<string>;
  observers?: readonly NavigatorObserver[];
  /**
   * The browser history the stack is mirrored into, so the browser's back key pops pages and its
   * forward key pushes them again. The stack starts from the window's address.
   */
  history?: History;
  window?: Window;
  /** The address of each stack; by default the route names below "/". */
  addresses?: RouteAddresses;
  /** Back on the only page. */
  leaveApp?: () => void;
  /**
   * A page the user opened before the navigator existed (a tap on the static first screen): it is on
   * the stack from the first frame, above the home page (or the stack a reload remembers), and enters
   * the history as a push. It wins over a page the address named, which the user never saw.
   */
  opening?: string;
}

/**
 * Brings the page an address named onto the stack: `enter` pushes it. The app runs it through its
 * page-opening step; the default enters at once.
 */
export type Arrival = (route: string, enter: () => void) => void;

/** What a history entry of ours holds: the route names of its stack, from the bottom. */
const stackKey = 'velmoraStack';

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
  #suppressedPops = 0;
  #backQueue: Promise<void> = Promise.resolve();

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
    const remembered = this.#routesOf(this.#history!.state);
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
    this.#history?.replaceState(this.#stateOf(entered), '', this.#addressOf(entered));
    if (entered !== this.#stack) this.#history?.pushState(this.#stateOf(this.#stack), '', this.#addressOf(this.#stack));
    // Pages restored below a reloaded one are route changes like any other.
    for (let index = 1; start && index < this.#stack.length; index++) {
      for (const observer of this.#observers) observer.didPush?.(this.#stack[index]!, this.#stack[index - 1]);
    }
    if (!win) return () => {};
    const onPopState = (event: PopStateEvent) => this.#onPopState(event);
    win.addEventListener('popstate', onPopState);
    if (start?.arriving !== undefined) {
      const route = start.arriving;
      const below = this.#stack;
      arrive(route, () => {
        // The user has gone elsewhere meanwhile: the arrival is over.
        if (this.#stack !== below) return;
        this.#pushEntry(route, start.remembered ? 'replace' : 'push');
      });
    }
    return () => win.removeEventListener('popstate', onPopState);
  }

  push(name: string): void {
    if (!this.#routeNames.has(name)) throw new Error(`No route named "${name}" is registered`);
    this.#pushEntry(name, 'push');
  }

  #pushEntry(name: string, history: 'push' | 'replace' | 'none'): void {
    const previous = this.top;
    const entry = this.#entry(name);
    this.#stack = [...this.#stack, entry];
    if (history === 'push') this.#history?.pushState(this.#stateOf(this.#stack), '', this.#addressOf(this.#stack));
    if (history === 'replace') this.#history?.replaceState(this.#stateOf(this.#stack), '', this.#addressOf(this.#stack));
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
          this.#suppressedPops += 1;
          this.#history.back();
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
    if (this.#suppressedPops > 0) {
      this.#suppressedPops -= 1;
      return;
    }
    const target = this.#routesOf(event.state);
    if (!target) return;
    const run = this.#backQueue.then(async () => {
      const current = this.#stack.map((entry) => entry.name);
      let common = 0;
      while (common < target.length && common < current.length && target[common] === current[common]) common += 1;
      if (common === target.length && common === current.length) return;
      if (common === target.length) {
        if (await this.#consumedByTop()) {
          this.#history?.pushState(this.#stateOf(this.#stack), '', this.#addressOf(this.#stack));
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

  #stateOf(stack: readonly RouteEntry[]): Record<typeof stackKey, string[]> {
    return { [stackKey]: stack.map((entry) => entry.name) };
  }

  #addressOf(stack: readonly RouteEntry[]): string {
    return this.#addresses.addressOf(stack.map((entry) => entry.name));
  }

  /** The stack a history entry of ours holds; undefined for any other entry (a modal's, another app's). */
  #routesOf(state: unknown): string[] | undefined {
    const routes = (state as Record<string, unknown> | null)?.[stackKey];
    if (!Array.isArray(routes) || routes.length === 0 || routes[0] !== this.#addresses.home) return undefined;
    if (!routes.every((name) => typeof name === 'string' && this.#routeNames.has(name))) return undefined;
    return routes as string[];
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
