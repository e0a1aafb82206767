/*
 * Errors from the page's first moment. The page's head starts this collector before anything else
 * runs; the guarded zone takes the errors over when it is entered, together with the watch itself,
 * so that no error is lost between the two and none reaches both.
 */

/** The first errors of a page that are kept; later ones before the zone is entered are dropped. */
export const earlyErrorLimit = 20;

type ErrorTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

interface Collector {
  /** The errors kept so far, in order; stops collecting. */
  take(): Event[];
}

const collectorSlot = Symbol.for('velmora.earlyErrors');

interface CollectorHolder {
  [collectorSlot]?: Collector;
}

/** Starts keeping uncaught errors and unhandled rejections; the first call wins. */
export function collectEarlyErrors(target: ErrorTarget = window): void {
  const holder = globalThis as CollectorHolder;
  if (holder[collectorSlot]) return;
  const events: Event[] = [];
  const keep = (event: Event) => {
    if (events.length < earlyErrorLimit) events.push(event);
  };
  target.addEventListener('error', keep);
  target.addEventListener('unhandledrejection', keep);
  holder[collectorSlot] = {
    take() {
      target.removeEventListener('error', keep);
      target.removeEventListener('unhandledrejection', keep);
      return events;
    },
  };
}

/** The errors the page's head has kept, handed over once: a second call gets none. */
export function takeEarlyErrors(): Event[] {
  const holder = globalThis as CollectorHolder;
  const collector = holder[collectorSlot];
  if (!collector) return [];
  // The slot keeps a spent collector, so that a late second start of the collector stays off.
  holder[collectorSlot] = { take: () => [] };
  return collector.take();
}

/** What an error event stands for, as the zone reports it: the thrown value, the rejection's reason. */
export function thrownValue(event: Event): unknown {
  if (event.type === 'unhandledrejection') return (event as PromiseRejectionEvent).reason;
  const error = event as ErrorEvent;
  // Cross-origin script errors arrive without the error object.
  return error.error ?? new Error(error.message || 'Script error');
}
