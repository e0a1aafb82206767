import { vi } from 'vitest';

/** One turn of the event loop with real timers: what was queued behind a timeout of 0 has run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The same under fake timers: runs what is due now and the promises it starts. */
export const settleTimers = (): Promise<unknown> => vi.advanceTimersByTimeAsync(0);
