/*
 * Checks the chunk loader with fake fetches: callers share one request, failed tries repeat after
 * growing pauses, and a troubled load is reported once. The reporter lives in the loader's module
 * state, so the outer setup installs a collecting one before each test, and the last test takes it
 * away again. The tests of the tries run on fake timers, which makes the recorded start times
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeLoadError, keptLoadReports, lateCode, loadTries, loadWithTries, reportLoadFailuresTo } from './lateCode';

const offline = () => new TypeError('Failed to fetch dynamically imported module: /assets/AboutRoute-x.js');

/** A fetch that fails `failures` times, then gives "code"; records when each try started. */
function flaky(failures: number) {
  // The length doubles as the try counter and grows before the comparison: with `failures` 1, the
  // first call sees 1 <= 1 and rejects, the second compares 2 with 1 and resolves.
  const started: number[] = [];
  const fetch = vi.fn(() => {
    started.push(Date.now());
    return started.length <= failures ? Promise.reject(offline()) : Promise.resolve('code');
  });
  return { fetch, started };
}

let reports: CodeLoadError[];

beforeEach(() => {
  reports = [];
  reportLoadFailuresTo((error) => reports.push(error));
});

describe('late code', () => {
  it('is asked for once, however often it is wanted, and is at hand once it has arrived', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'));
    const code = lateCode(fetch);
    expect(code.loaded).toBeUndefined();
    // The second call comes before the first has settled and gets the promise held in `loading`.
    await Promise.all([code.load(), code.load()]);
    expect(await code.load()).toBe('code');
    expect(code.loaded).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
  });

  it('a load that failed every try is asked for anew by the next call', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(offline()).mockResolvedValueOnce('code');
    // One try per load, so the first rejection reaches the caller instead of being retried inside
    // the same load.
    const code = lateCode(fetch, 'About', { tries: 1, firstPauseMs: 0, growth: 1 });
    await expect(code.load()).rejects.toThrow(CodeLoadError);
    expect(code.loaded).toBeUndefined();
    expect(await code.load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the loader’s tries', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // The pauses of 500, 1000 and 2000 ms add up to starts at 0, 500, 1500 and 3500.
  it.each([
    { failures: 0, tries: [0], arrivedOn: 1 },
    { failures: 1, tries: [0, 500], arrivedOn: 2 },
    { failures: 3, tries: [0, 500, 1500, 3500], arrivedOn: 4 },
  ])('$failures failed tries: the code arrives on try $arrivedOn, each try after a longer pause', async ({ failures, tries, arrivedOn }) => {
    const { fetch, started } = flaky(failures);
    const loaded = loadWithTries('About', fetch);
    await vi.runAllTimersAsync();
    await expect(loaded).resolves.toBe('code');
    expect(started).toEqual(tries);
    // One report for a load that needed more than one try, none for one that did not.
    expect(reports.map((report) => report.arrivedOnTry)).toEqual(arrivedOn > 1 ? [arrivedOn] : []);
  });

  it('ends after its last try with one error that names what failed, reported once', async () => {
    const { fetch, started } = flaky(Infinity);
    const loaded = loadWithTries('About', fetch);
    // The handler is attached before the timers run; the rejection would otherwise come while
    // nothing handles it.
    const outcome = loaded.catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    const error = (await outcome) as CodeLoadError;
    expect(error).toBeInstanceOf(CodeLoadError);
    expect(started).toHaveLength(loadTries.tries);
    expect(error.message).toBe(
      'About could not be loaded in 4 tries: Failed to fetch dynamically imported module: /assets/AboutRoute-x.js',
    );
    expect(reports).toEqual([error]);
  });

  it('keeps the reports made before the error handler exists, the first few, and hands them over once', async () => {
    reportLoadFailuresTo(undefined);
    // Without a reporter the reports are kept.
    const once = { tries: 1, firstPauseMs: 0, growth: 1 };
    // 25 loads fail and `reportLoad` stops keeping at 20, so chunks 0 to 19 stay and the last five
    // reports are dropped.
    for (let i = 0; i < keptLoadReports + 5; i++) await loadWithTries(`chunk ${i}`, () => Promise.reject(offline()), once).catch(() => {});
    const late: CodeLoadError[] = [];
    reportLoadFailuresTo((error) => late.push(error));
    expect(late.map((error) => error.what)).toEqual(Array.from({ length: keptLoadReports }, (_, i) => `chunk ${i}`));
    // The first handover emptied the kept list, so a second reporter gets nothing and the length
    // stays 20.
    reportLoadFailuresTo((error) => late.push(error));
    expect(late).toHaveLength(keptLoadReports);
  });
});
