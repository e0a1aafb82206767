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
  /** The browser history the stack is mirrored into, so the browser's back key pops pages. */
  history?: History;
  window?: Window;
  /** Back on the only page. */
  leaveApp?: () => void;
}

type StateKey = 'velmoraDepth';
const stateKey: StateKey = 'velmoraDepth';

/**
 * A stack of named routes. Pages below the top stay alive (their state is kept); every push adds a
 * browser history entry and the browser's back pops the top page through the page's back handlers.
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
  #leaveApp: () => void;
  #suppressedPops = 0;
  #backQueue: Promise<void> = Promise.resolve();

  constructor(options: NavigatorOptions) {
    this.#routeNames = options.routeNames;
    this.#observers = options.observers ?? [];
    this.#history = options.history;
    this.#window = options.window;
    this.#leaveApp = options.leaveApp ?? (() => this.#history?.back());
    this.#stack = [this.#entry(options.initialRoute)];
    // The first route is a push too: observers see every route the stack ever holds.
    for (const observer of this.#observers) observer.didPush?.(this.#stack[0]!, undefined);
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

  /** Starts mirroring into the browser history; returns the detach function. */
  attach(): () => void {
    const win = this.#window;
    this.#history?.replaceState({ [stateKey]: this.#stack.length - 1 }, '');
    if (!win) return () => {};
    const onPopState = (event: PopStateEvent) => this.#onPopState(event);
    win.addEventListener('popstate', onPopState);
    return () => win.removeEventListener('popstate', onPopState);
  }

  push(name: string): void {
    if (!this.#routeNames.has(name)) throw new Error(`No route named "${name}" is registered`);
    const previous = this.top;
    const entry = this.#entry(name);
    this.#stack = [...this.#stack, entry];
    this.#history?.pushState({ [stateKey]: this.#stack.length - 1 }, '');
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

  #onPopState(event: PopStateEvent): void {
    if (this.#suppressedPops > 0) {
      this.#suppressedPops -= 1;
      return;
    }
    const depth = (event.state as Record<StateKey, unknown> | null)?.[stateKey];
    if (typeof depth !== 'number') return;
    const topIndex = this.#stack.length - 1;
    if (depth > topIndex) {
      // A forward step to a page that no longer exists: undo it.
      this.#suppressedPops += 1;
      this.#history?.go(topIndex - depth);
      return;
    }
    if (depth === topIndex) return;
    const run = this.#backQueue.then(async () => {
      if (await this.#consumedByTop()) {
        this.#history?.pushState({ [stateKey]: this.#stack.length - 1 }, '');
        return;
      }
      while (this.#stack.length - 1 > Math.max(depth, 0)) this.#popTop();
    });
    this.#backQueue = run.catch(() => {});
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
