/**
 * The navigator's own entries in the browser history, told apart from every other entry (a modal's,
 * another script's, or those a document in a frame adds), and the steps it takes over the others.
 */

/** What a history entry of ours holds: the route names of its stack, from the bottom. */
const stackKey = 'velmoraStack';
/**
 * The mark of an entry the navigator wrote: its sequence number (later entries have higher ones) and,
 * once a newer entry took its place, `stale`. Entries without the mark, and stale ones, are stepped over.
 */
const markKey = 'velmoraEntry';

export interface EntryMark {
  readonly seq: number;
  readonly stale?: true;
}

export interface OwnState {
  readonly [stackKey]: string[];
  readonly [markKey]: EntryMark;
}

export function ownState(routes: readonly string[], seq: number): OwnState {
  return { [stackKey]: [...routes], [markKey]: { seq } };
}

/** The same entry, marked as replaced by a newer one. */
export function staleState(state: OwnState): OwnState {
  return { ...state, [markKey]: { seq: state[markKey].seq, stale: true } };
}

export function markOf(state: unknown): EntryMark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[markKey] as Partial<EntryMark> | undefined;
  if (!mark || typeof mark.seq !== 'number' || !Number.isFinite(mark.seq)) return undefined;
  return mark.stale === true ? { seq: mark.seq, stale: true } : { seq: mark.seq };
}

/**
 * The stack an entry holds when it starts at `home` and names only known routes; undefined for any
 * other entry. An entry with a stack but no mark was written before entries were marked: it is ours.
 */
export function routesOf(state: unknown, home: string, routeNames: ReadonlySet<string>): string[] | undefined {
  const routes = (state as Record<string, unknown> | null)?.[stackKey];
  if (!Array.isArray(routes) || routes.length === 0 || routes[0] !== home) return undefined;
  if (!routes.every((name) => typeof name === 'string' && routeNames.has(name))) return undefined;
  return routes as string[];
}

/** The entry a modal drawn over the app keeps while it is up. */
export function isModalState(state: unknown): boolean {
  return (state as Record<string, unknown> | null)?.velmoraModal === true;
}

export function startsWith(routes: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= routes.length && prefix.every((name, index) => routes[index] === name);
}

/** The parts of the browser's navigation interface the navigator uses, where the browser has it. */
export interface TopLevelNavigation {
  readonly currentEntry: TopLevelEntry | null;
  entries(): readonly TopLevelEntry[];
  back(): unknown;
  forward(): unknown;
  traverseTo(key: string): unknown;
}

/** An entry of the top window's own; its key stays when the entry's state is replaced. */
export interface TopLevelEntry {
  readonly index: number;
  readonly key: string;
}

export function topLevelNavigation(win: Window | undefined): TopLevelNavigation | undefined {
  return (win as (Window & { navigation?: TopLevelNavigation }) | undefined)?.navigation;
}

/**
 * Straight to the nearest entry the way the user went whose key `isLive` accepts, over every entry
 * between (stale ones of ours, and a frame's). False when the browser cannot, or there is none.
 */
export function leap(direction: 'back' | 'forward', isLive: (key: string) => boolean, win: Window | undefined): boolean {
  const navigation = topLevelNavigation(win);
  const here = navigation?.currentEntry?.index;
  if (!navigation || here === undefined || typeof navigation.traverseTo !== 'function' || typeof navigation.entries !== 'function') return false;
  const entries = navigation.entries();
  const ahead = direction === 'back' ? entries.slice(0, here).reverse() : entries.slice(here + 1);
  const target = ahead.find((entry) => isLive(entry.key));
  if (!target) return false;
  void Promise.resolve(navigation.traverseTo(target.key)).catch(() => {});
  return true;
}

/**
 * One step in the top window's own entries. The history's back and forward walk a frame's entries
 * too, one at a time and unseen by this window; the navigation interface steps over all of them at once.
 */
export function step(direction: 'back' | 'forward', history: History | undefined, win: Window | undefined): void {
  const navigation = topLevelNavigation(win);
  if (navigation) void Promise.resolve(direction === 'back' ? navigation.back() : navigation.forward()).catch(() => {});
  else if (direction === 'back') history?.back();
  else history?.forward();
}
