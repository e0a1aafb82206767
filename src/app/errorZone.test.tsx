/*
 * Raises errors along each route into the zone (window events, the body it runs, React rendering)
 * and checks what its handler receives. A bare EventTarget stands in for the window, so a test
 * makes a global error by dispatching an event on it. The zone adds its listeners in `run`, so
 * events raised before that call would go unheard.
 */
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ErrorZone } from './errorZone';

function zone() {
  const reported: unknown[] = [];
  const target = new EventTarget();
  const errorZone = new ErrorZone((error) => {
    reported.push(error);
  }, target as unknown as Window);
  // The zone reads only `error`, `message` and `reason` off an event, so a plain Event with those
  // fields assigned is enough.
  const raise = (type: string, fields: Record<string, unknown>) => target.dispatchEvent(Object.assign(new Event(type), fields));
  return { errorZone, reported, raise };
}


describe('ErrorZone', () => {
  it('hands on uncaught errors, rejections and failures of its body, each once', async () => {
    const { errorZone, reported, raise } = zone();
    const thrown = new Error('click handler');
    const rejected = new Error('rejected');
    const failedBody = new Error('body');
    // This has to come first, as it adds the listeners. The rejection is reported from a `catch`
    // callback, after the synchronous events below, which puts `failedBody` last in `reported`.
    errorZone.run(() => Promise.reject(failedBody));
    raise('error', { error: thrown, message: thrown.message });
    // The same error object again: the zone has already seen it, so five failures make four
    // reports.
    raise('error', { error: thrown, message: thrown.message });
    raise('unhandledrejection', { reason: rejected });
    // Without an error object the zone builds a new one from the message, so it can only be
    // compared by its text.
    raise('error', { error: null, message: 'Script error.' });
    await vi.waitFor(() => expect(reported).toHaveLength(4));
    expect([reported[0], reported[1], reported[3]]).toEqual([thrown, rejected, failedBody]);
    expect(String(reported[2])).toBe('Error: Script error.');
  });

  it('reports a body that throws at once, and errors React catches while rendering', async () => {
    const { errorZone, reported } = zone();
    const synchronous = new Error('sync');
    errorZone.run(() => {
      throw synchronous;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new Error('render');
    function Broken(): never {
      throw broken;
    }
    // No error boundary surrounds `Broken`, so its error leaves React through `onUncaughtError` in
    // `rootOptions`.
    const root = createRoot(document.createElement('div'), errorZone.rootOptions);
    root.render(<Broken />);
    await vi.waitFor(() => expect(reported).toEqual([synchronous, broken]));
  });

  it('survives a handler that fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = new ErrorZone(() => Promise.reject(new Error('handler broke')), new EventTarget() as unknown as Window);
    await expect(failing.report(new Error('first'))).resolves.toBeUndefined();
    // The handler's own failure is logged and not reported again, which would call the failing
    // handler once more.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
