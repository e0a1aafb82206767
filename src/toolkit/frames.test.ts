/*
 * Exercises the idle scheduling in two settings: stubbed idle callbacks, where the test fires the
 * captured callback by hand, and none at all, where fake timers drive the frame fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './frames';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it.each([
    ['with a timeout', 2000, { timeout: 2000 }],
    ['without one', undefined, undefined],
  ])('asks for the next idle period %s, runs once it comes and cancels the request', (_case, timeoutMs, options) => {
    // The 7 is the request's handle, which the cancel must hand back to cancelIdleCallback.
    const requestIdle = vi.fn((_callback: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancelIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', requestIdle);
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const run = vi.fn();
    const cancel = whenIdle(run, timeoutMs);
    expect(requestIdle).toHaveBeenCalledWith(expect.any(Function), options);
    expect(run).not.toHaveBeenCalled();
    requestIdle.mock.calls[0]![0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(run).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);
  });

  it('runs after the next frame where the page has no idle callbacks, unless cancelled first', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    const run = vi.fn();
    const cancelled = vi.fn();
    whenIdle(run, 100);
    // Cancels at once, while its frame is still pending.
    whenIdle(cancelled, 100)();
    expect(run).not.toHaveBeenCalled();
    // A faked frame comes within 16 ms and the zero-delay timer behind it right after, so 20 ms
    // cover both.
    vi.advanceTimersByTime(20);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
