/**
 * The app's own bound on what a web view's documents may ask for, whatever their frame's bridge says: a
 * document that has taken over its bridge must still not be able to open pages or outside addresses
 * by the dozen. A request acts only while the view's page is on top and the app's window has the
 * user's recent activation (a tap inside a frame counts for the windows above it too); and no more
 * than a few in a row, then one per interval, and a fixed number per page opening.
 *
 * Where the focus is says nothing reliable here: a frame of another process tells the app page of its
 * focus later than its message arrives.
 */

/** What the gate asks of the page around the view at the moment a request comes. */
export interface GateWitness {
  /** The view's page is the one on show (not covered by another). */
  isOnTop(): boolean;
  /** The app's window had a tap or a key of the user's a moment ago (never true for a page's own timer). */
  hasUserActivation(): boolean;
}

export interface GateBounds {
  /** Requests that may come in a row. */
  readonly burst: number;
  /** After a burst, one more per this many milliseconds. */
  readonly intervalMs: number;
  /** Requests per page opening, in all. */
  readonly perOpening: number;
}

/** A user who taps a link, comes back and taps the next one at once stays within these; a flood does not. */
export const defaultGateBounds: GateBounds = { burst: 4, intervalMs: 500, perOpening: 30 };

export class RequestGate {
  #tokens: number;
  #filledAt: number;
  #left: number;

  constructor(
    private readonly witness: GateWitness,
    private readonly bounds: GateBounds = defaultGateBounds,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.#tokens = bounds.burst;
    this.#filledAt = now();
    this.#left = bounds.perOpening;
  }

  /** True when a request may act now; it is then counted. */
  admit(): boolean {
    if (!this.witness.isOnTop() || !this.witness.hasUserActivation()) return false;
    const now = this.now();
    const refilled = Math.floor((now - this.#filledAt) / this.bounds.intervalMs);
    if (refilled > 0) {
      this.#tokens = Math.min(this.bounds.burst, this.#tokens + refilled);
      this.#filledAt = this.#tokens === this.bounds.burst ? now : this.#filledAt + refilled * this.bounds.intervalMs;
    }
    if (this.#tokens < 1 || this.#left < 1) return false;
    this.#tokens -= 1;
    this.#left -= 1;
    return true;
  }
}

export { hasUserActivation } from '../urlLauncher';
