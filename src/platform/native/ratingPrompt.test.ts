/*
 * Checks the two platform paths behind the rating prompt: Android rewrites a store page into a
 * store app address and opens it, and iOS hands over a review request.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugPrinter } from '../debugLog';
import { androidStoreOpener, marketAddress, nativeReviewRequest } from './ratingPrompt';

describe('the rating prompt in the native shell', () => {
  // A page without an id parameter cannot be rewritten, so it comes back unchanged.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.zentorra.recetas', 'market://details?id=com.zentorra.recetas'],
    ['https://example.org/no-id', 'https://example.org/no-id'],
  ])('opens %s as %s', (page, address) => {
    expect(marketAddress(page)).toBe(address);
  });

  it('sends "RATE" to the store app on Android and only logs when that fails', async () => {
    const open = vi.fn(async () => Promise.reject(new Error('Could not launch market://details?id=com.zentorra.recetas')));
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    androidStoreOpener(open)('https://play.google.com/store/apps/details?id=com.zentorra.recetas');
    // The opener returns nothing to wait for, so a zero timeout lets its catch handler run before
    // the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledWith('market://details?id=com.zentorra.recetas');
    expect(lines).toEqual(['Error: Could not launch market://details?id=com.zentorra.recetas']);
  });

  it('asks iOS for its own review dialog', async () => {
    const plugin = { requestReview: vi.fn(async () => {}) };
    // True means only that the request was handed over, not that a dialog appeared.
    expect(await nativeReviewRequest(plugin)()).toBe(true);
    expect(plugin.requestReview).toHaveBeenCalledTimes(1);
  });
});
