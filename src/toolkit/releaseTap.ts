/**
 * A tap on a touch screen, taken as the finger lifts: the browser only makes its click of a tap after
 * the touch's end has been handled and its mouse events dispatched, some tens of milliseconds on. A
 * touch taken here has its end's default prevented, so that neither the mouse events nor the click
 * follow (nothing lands on the page opened over the surface). Every limit is tighter than the
 * browser's own: a touch not taken here is left to the browser, whose click then acts as before.
 */

/** A finger that moved further than this from where it came down is dragging. */
export const tapSlop = 8;
/** A touch held this long is a long press, which opens nothing. */
export const longestTap = 300;
/** A touch that comes down this soon after something scrolled stops a glide; the browser takes it for no tap. */
export const glideGap = 100;

interface TouchPoint {
  readonly identifier: number;
  readonly clientX: number;
  readonly clientY: number;
}

/** What the recogniser reads of a touch event. */
export interface TapTouchEvent {
  readonly timeStamp: number;
  readonly cancelable: boolean;
  readonly touches: ArrayLike<TouchPoint>;
  readonly changedTouches: ArrayLike<TouchPoint>;
}

let lastScrollAt = -Infinity;
let watchingScrolls = false;

/** Scrolls anywhere in the page, from the first tile drawn on: a glide that a touch stops, or a list moved under a finger. */
export function watchScrolls(): void {
  if (watchingScrolls || typeof window === 'undefined') return;
  watchingScrolls = true;
  window.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

function noteScroll(): void {
  lastScrollAt = performance.now();
}

/** Tests start with no scroll seen and no watch running. */
export function resetReleaseTapForTesting(): void {
  if (watchingScrolls) window.removeEventListener('scroll', noteScroll, { capture: true });
  watchingScrolls = false;
  lastScrollAt = -Infinity;
}

const pointOf = (list: ArrayLike<TouchPoint>, identifier: number): TouchPoint | undefined => Array.from(list).find((t) => t.identifier === identifier);

export class ReleaseTap {
  #touch: { readonly identifier: number; readonly x: number; readonly y: number; readonly at: number; readonly scrolls: number } | undefined;
  readonly #claimed: (identifier: number) => boolean;
  readonly #now: () => number;
  readonly #lastScroll: () => number;

  /** `claimed` tells a touch another gesture has taken (the drawer's edge swipe). */
  constructor(claimed: (identifier: number) => boolean = () => false, now = () => performance.now(), lastScroll = () => lastScrollAt) {
    this.#claimed = claimed;
    this.#now = now;
    this.#lastScroll = lastScroll;
  }

  start(event: TapTouchEvent): void {
    this.#touch = undefined;
    const point = event.changedTouches[0];
    if (event.touches.length !== 1 || !point) return;
    const now = this.#now();
    if (now - this.#lastScroll() < glideGap) return;
    this.#touch = { identifier: point.identifier, x: point.clientX, y: point.clientY, at: event.timeStamp, scrolls: this.#lastScroll() };
  }

  move(event: TapTouchEvent): void {
    const touch = this.#touch;
    if (!touch) return;
    const point = pointOf(event.changedTouches, touch.identifier);
    if (!point) return;
    // A move the browser no longer lets be cancelled is one it scrolls with.
    const far = Math.max(Math.abs(point.clientX - touch.x), Math.abs(point.clientY - touch.y)) > tapSlop;
    if (far || !event.cancelable || event.touches.length !== 1 || this.#claimed(touch.identifier)) this.#touch = undefined;
  }

  cancel(): void {
    this.#touch = undefined;
  }

  /** True when the touch that ends was a tap: the caller acts on it and prevents the end's default. */
  end(event: TapTouchEvent): boolean {
    const touch = this.#touch;
    this.#touch = undefined;
    if (!touch) return false;
    const point = pointOf(event.changedTouches, touch.identifier);
    if (!point || !event.cancelable || event.touches.length !== 0 || this.#claimed(touch.identifier)) return false;
    if (Math.max(Math.abs(point.clientX - touch.x), Math.abs(point.clientY - touch.y)) > tapSlop) return false;
    if (event.timeStamp - touch.at >= longestTap) return false;
    // Something scrolled while the finger was down: the page moved under it.
    return this.#lastScroll() === touch.scrolls;
  }
}
