import type { RouteAddresses } from './addresses';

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
