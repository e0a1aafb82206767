/** Runs `callback` once, after the next frame has been painted (never during a render). */
export function afterNextFrame(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const raf = globalThis.requestAnimationFrame ?? ((cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16));
  const handle = raf(() => {
    // The frame callback runs before paint; a macrotask from it runs after the paint.
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  });
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    globalThis.cancelAnimationFrame?.(handle as number);
  };
}

/**
 * Runs `run` once, in the page's next idle period and at the latest after `timeoutMs` (no limit when
 * it is left out); returns the cancel. A page without idle callbacks runs it after the next frame.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextFrame(run);
  const handle = requestIdleCallback(() => run(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/**
 * Runs `run` once after the next paint, when the page has a moment to spare (at the latest `timeoutMs`
 * on; no limit when it is left out); returns the cancel.
 */
export function afterFirstPaint(run: () => void, timeoutMs?: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelFrame = afterNextFrame(() => {
    cancelIdle = whenIdle(run, timeoutMs);
  });
  return () => {
    cancelFrame();
    cancelIdle?.();
  };
}

/**
 * Resolves in a later task of ordinary priority, after the browser has had its turn (input, paint);
 * start-up waits for it between long steps so that no single task holds the page for long. (A yield
 * of the scheduler's would come back ahead of a waiting tap; a chain of timers would be throttled.)
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?: (task: () => void) => Promise<void> } }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => {});
  return new Promise((resolve) => setTimeout(resolve, 0));
}
