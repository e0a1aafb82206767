import type { RootOptions } from 'react-dom/client';
import { takeEarlyErrors, thrownValue } from './earlyErrors';

/** Receives every error nothing else caught (the error carries its stack); the zone awaits it. */
export type ZoneErrorHandler = (error: unknown) => Promise<void> | void;

type ErrorTarget = Pick<Window, 'addEventListener'>;

/**
 * The guarded zone the app runs in: one handler for errors that escape event handlers, timers,
 * promises and rendering. Nothing is shown to the user; each error is handed on once.
 *
 * Errors from before the zone was entered (kept by the page's head) are taken over on entry and held
 * until `reportEarlyErrors`: the app calls it once its first screen is up, so that they go out with
 * the same context (breadcrumbs included) as every later error.
 */
export class ErrorZone {
  #entered = false;
  readonly #seen = new WeakSet<object>();
  #early: unknown[] = [];
  #holding = true;

  constructor(
    private readonly handler: ZoneErrorHandler,
    private readonly target: ErrorTarget = window,
  ) {}

  /** Callbacks for the React root, so errors React catches while rendering come here too. */
  readonly rootOptions: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'> = {
    onUncaughtError: (error) => void this.report(error),
    onCaughtError: (error) => void this.report(error),
    onRecoverableError: (error) => void this.report(error),
  };

  /** Enters the zone and runs `body` in it; returns at once. */
  run(body: () => Promise<void> | void): void {
    this.#enter();
    try {
      const result = body();
      if (result) result.catch((error: unknown) => void this.report(error));
    } catch (error) {
      void this.report(error);
    }
  }

  /** Reports the errors held so far; from now on every error is reported at once. */
  reportEarlyErrors(): void {
    this.#holding = false;
    for (const error of this.#early.splice(0)) void this.report(error);
  }

  /** Reports `error` with the early errors, or at once when those have gone out. */
  reportWithEarlyErrors(error: unknown): void {
    if (this.#holding) this.#early.push(error);
    else void this.report(error);
  }

  /** Hands `error` to the handler; completes when the handler has. Never fails. */
  async report(error: unknown): Promise<void> {
    if (typeof error === 'object' && error !== null) {
      if (this.#seen.has(error)) return;
      this.#seen.add(error);
    }
    try {
      await this.handler(error);
    } catch (failure) {
      // A failing handler must not feed itself its own failure.
      console.error('Error handler failed', failure);
    }
  }

  #enter(): void {
    if (this.#entered) return;
    this.#entered = true;
    const onError = (event: Event) => void this.report(thrownValue(event));
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onError);
    // In the same task as the listeners above: an error falls to either the head's watch or the zone.
    this.#early.unshift(...takeEarlyErrors().map(thrownValue));
  }
}
