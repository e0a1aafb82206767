/*
 * Checks how an ErrorZone gathers failures from its body, from window events and from React
 * rendering, and passes them to one handler. The zone() helper pairs a zone with an EventTarget of
 * its own, so what raise dispatches reaches that zone alone; the rendering test goes through
 * windowZone instead and gives the zone's rootOptions to a React root. A zone listens from run on,
 * so run comes before the first raise.
 */
import { createRoot } from 'react-dom/client';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ErrorZone } from './errorZone';
import { ReportingBoundary } from '../toolkit/ReportingBoundary';
import { windowZone } from './testing/windowZone';

function zone() {
  const reported: unknown[] = [];
  const target = new EventTarget();
  const errorZone = new ErrorZone((error) => {
    reported.push(error);
  }, target as unknown as Window);
  const raise = (type: string, fields: Record<string, unknown>) => target.dispatchEvent(Object.assign(new Event(type), fields));
  return { errorZone, reported, raise };
}


describe('ErrorZone', () => {
  it('hands on uncaught errors, rejections and failures of its body, each once', async () => {
    const { errorZone, reported, raise } = zone();
    const thrown = new Error('click handler');
    const rejected = new Error('rejected');
    const failedBody = new Error('body');
    // The rejection arrives through a promise callback, which runs after the synchronous raises
    // below, so failedBody is reported last, at index 3, although its body ran first.
    errorZone.run(() => Promise.reject(failedBody));
    raise('error', { error: thrown, message: thrown.message });
    // The same object again: the zone remembers the error objects it has seen, so five failures
    // give four reports.
    raise('error', { error: thrown, message: thrown.message });
    raise('unhandledrejection', { reason: rejected });
    raise('error', { error: null, message: 'Script error.' });
    await vi.waitFor(() => expect(reported).toHaveLength(4));
    expect([reported[0], reported[1], reported[3]]).toEqual([thrown, rejected, failedBody]);
    expect(String(reported[2])).toBe('Error: Script error.');
  });

  it('reports a body that throws at once, and errors thrown while rendering that a boundary of ours caught', async () => {
    const reported: unknown[] = [];
    const { zone: errorZone, leave } = windowZone((error) => {
      reported.push(error);
    });
    onTestFinished(leave);
    const synchronous = new Error('sync');
    // run catches what its body throws and returns normally, so synchronous is already reported
    // before anything is rendered.
    errorZone.run(() => {
      throw synchronous;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new Error('render');
    function Broken(): never {
      throw broken;
    }
    const container = document.createElement('div');
    const root = createRoot(container, errorZone.rootOptions);
    onTestFinished(() => root.unmount());
    root.render(
      <ReportingBoundary fallback={<p>fallback</p>}>
        <Broken />
      </ReportingBoundary>,
    );
    // Once, though both the root and the boundary may hand it on.
    await vi.waitFor(() => expect(reported).toEqual([synchronous, broken]));
    expect(container.textContent).toBe('fallback');
  });

  it('survives a handler that fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = new ErrorZone(() => Promise.reject(new Error('handler broke')), new EventTarget() as unknown as Window);
    // report awaits the handler inside its own try, so the handler's rejection ends as one
    // console.error call and is not reported in turn.
    await expect(failing.report(new Error('first'))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
