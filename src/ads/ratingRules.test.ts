/*
 * Checks the path where the platform offers its own review: a fake review function, a fixed clock
 * and a store over localStorage go into the prompt, and the outcome is read from the dialog host
 * and the stored minimum date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPreferences } from '../platform/preferences';
import { setNativeReview } from '../platform/ratingPrompt';
import { DialogHost } from '../toolkit/dialogs';
import { RatingPrompt } from './ratingRules';

afterEach(() => {
  setNativeReview(undefined);
  localStorage.clear();
});

describe('RatingPrompt with a platform review', () => {
  it('asks the platform for its own review instead of the app dialog, and counts it like a postponement', async () => {
    const requestReview = vi.fn(async () => true);
    setNativeReview(requestReview);
    const now = 1_766_188_800_000;
    const store = new BrowserPreferences(localStorage);
    const prompt = new RatingPrompt(
      { preferencesPrefix: 'rateApp_', googlePlayIdentifier: 'x', appStoreIdentifier: '', minDays: 1, remindDays: 1, minLaunches: 0, remindLaunches: 0 },
      () => store,
      () => now,
    );
    await prompt.initialize();
    const host = new DialogHost();
    prompt.showRateDialog(host, { title: 'Rate app', message: 'm', rateButton: 'RATE', laterButton: 'MAYBE LATER', noButton: 'NO THANKS', onDismissed: () => {} });
    // The flag is set at once and cleared only after the review promise settles, so this waits for
    // the platform's answer.
    await vi.waitFor(() => expect(prompt.isDialogOpen).toBe(false));
    expect(requestReview).toHaveBeenCalledOnce();
    expect(host.dialogs).toHaveLength(0);
    // One remind day is 86,400,000 ms, giving 1,766,275,200,000. Polled, because the prompt does
    // not await this save.
    await vi.waitFor(async () => expect(await store.getInt('rateApp_minimumDate')).toBe(now + 86_400_000));
  });
});
