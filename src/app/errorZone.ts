import type { RootOptions } from 'react-dom/client';

/** Receives every error nothing else caught (the error carries its stack); the zone awaits it. */
export type ZoneErrorHandler = (error: unknown) => Promise<void> | void;

type ErrorTarget = Pick<Window, 'addEventListener'>;

/**
 * The guarded zone the app runs in: one handler for errors that escape event handlers, timers,
 * promises and rendering. Nothing is shown to the user; each error is handed on once.
 */
export class ErrorZone {
  #entered = false;
  readonly #seen = new WeakSet<object>();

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
    this.target.addEventListener('error', (event: ErrorEvent) => {
      // Cross-origin script errors arrive without the error object.
      void this.report(event.error ?? new Error(event.message || 'Script error'));
    });
    this.target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      void this.report(event.reason);
    });
  }
}
