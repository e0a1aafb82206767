/*
 * Checks that `lateCode` shares one fetch among its callers while it is pending and after it
 * succeeds, and forgets a rejected one so that the next call can retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { lateCode } from './lateCode';

describe('late code', () => {
  it('is asked for once, however often it is wanted, and is at hand once it has arrived', async () => {
    const fetch = vi.fn(() => Promise.resolve('code'));
    const code = lateCode(fetch);
    expect(code.loaded).toBeUndefined();
    // Both calls come before the fetch settles, so the second has to join the pending promise.
    await Promise.all([code.load(), code.load()]);
    expect(await code.load()).toBe('code');
    expect(code.loaded).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed load is asked for anew by the next call', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const code = lateCode(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded).toBeUndefined();
    expect(await code.load()).toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
