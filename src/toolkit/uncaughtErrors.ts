/**
 * Hands `error` to the page's handlers of uncaught errors (the window's "error" event, which the app's
 * error zone listens to), as if nothing had caught it, and returns at once. Views use it for errors
 * they catch to keep the app up, so those are reported like any other.
 */
export function reportUncaught(error: unknown): void {
  if (typeof window === 'undefined') return;
  if (typeof window.reportError === 'function') {
    window.reportError(error);
    return;
  }
  // Browsers without `reportError` (and the test DOM): the same event, without the console line.
  const message = error instanceof Error ? error.message : String(error);
  window.dispatchEvent(new ErrorEvent('error', { error, message, cancelable: true }));
}
