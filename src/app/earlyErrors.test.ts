import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collectEarlyErrors, earlyErrorLimit, takeEarlyErrors } from './earlyErrors';
import { ErrorZone } from './errorZone';

/** A window of its own: the head's collector and the zone listen to it. */
function page() {
  const target = new EventTarget() as unknown as Window;
  const reported: unknown[] = [];
  const zone = new ErrorZone((error) => {
    reported.push(error);
  }, target);
  const raise = (type: string, fields: Record<string, unknown>) => target.dispatchEvent(Object.assign(new Event(type), fields));
  return { target, zone, reported, raise };
}

beforeEach(() => {
  // Each test is a new page.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('velmora.earlyErrors')];
});

describe('errors from the first moment', () => {
  it('are kept by the head and reported by the zone once, when it is told, each as the zone reports it', async () => {
    const { target, zone, reported, raise } = page();
    collectEarlyErrors(target);
    const parsing = new Error('while the page is parsed');
    raise('error', { error: parsing, message: parsing.message });
    // A thrown value that is no Error, and one from a script of another origin (no error object).
    raise('error', { error: 'a thrown text', message: 'Uncaught a thrown text' });
    raise('error', { error: null, message: '' });
    raise('unhandledrejection', { reason: 42 });

    zone.run(() => {});
    const later = new Error('after entry');
    raise('error', { error: later, message: later.message });
    await vi.waitFor(() => expect(reported).toEqual([later]));

    zone.reportEarlyErrors();
    zone.reportEarlyErrors();
    await vi.waitFor(() => expect(reported).toHaveLength(5));
    expect(reported.slice(1, 3)).toEqual([parsing, 'a thrown text']);
    expect(String(reported[3])).toBe('Error: Script error');
    expect(reported[4]).toBe(42);
    // The head's watch has stopped: nothing is kept twice, nor by a second zone.
    expect(takeEarlyErrors()).toEqual([]);
    const second = page();
    second.zone.run(() => {});
    second.zone.reportEarlyErrors();
    // An error after the hand-over goes out behind anything the hand-over sent.
    const after = new Error('after the second entry');
    second.raise('error', { error: after, message: after.message });
    await vi.waitFor(() => expect(second.reported).toContain(after));
    expect(second.reported).toEqual([after]);
  });

  it('keeps only the first errors of a page', () => {
    const { target, raise } = page();
    collectEarlyErrors(target);
    for (let i = 0; i < earlyErrorLimit + 5; i++) raise('error', { error: new Error(`error ${i}`) });
    const kept = takeEarlyErrors();
    expect(kept).toHaveLength(earlyErrorLimit);
    expect((kept[0] as ErrorEvent).error.message).toBe('error 0');
    raise('error', { error: new Error('after the handover') });
    expect(kept).toHaveLength(earlyErrorLimit);
  });

  it('is started once: a second start keeps no error twice', () => {
    const { target, raise } = page();
    collectEarlyErrors(target);
    collectEarlyErrors(target);
    raise('unhandledrejection', { reason: new Error('once') });
    expect(takeEarlyErrors()).toHaveLength(1);
    collectEarlyErrors(target);
    raise('unhandledrejection', { reason: new Error('after') });
    expect(takeEarlyErrors()).toEqual([]);
  });
});
