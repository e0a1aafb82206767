/*
 * Shows that bad storage does not stop the features built on it. The first group installs a store
 * whose writes fail and expects the launch notice, the consent answer and the rating prompt to
 * work on, with a log line for each failed write. The second group puts unusable consent values in
 * localStorage and expects them to be treated as no answer. `lines` collects the debug log and
 * starts empty for each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DialogHost, DialogLayer } from '../toolkit/dialogs';
import { BrowserConsentPlugin } from '../platform/consentPlugin';
import { setDebugPrinter } from '../platform/debugLog';
import { BrowserPreferences, setPreferencesStore } from '../platform/preferences';
import { showLaunchNoticeIfNeeded } from './launchNoticeCheck';
import { RatingManager } from './RatingManager';
import { appConfig } from './testing/fakeLayers';

beforeAll(async () => {
  await import('./LaunchNotice');
  await import('./ratingRules');
});

/**
 * The log gets `String(error)`, which for a DOMException is its name, a colon and its message, so
 * this must match what `setItem` throws below.
 */
const quotaError = 'QuotaExceededError: The quota has been exceeded.';

/** localStorage as a full disk leaves it: everything reads, no write goes through. */
function fullStorage(): Storage {
  return new (class implements Storage {
    get length() {
      return localStorage.length;
    }
    key = (index: number) => localStorage.key(index);
    getItem = (key: string) => localStorage.getItem(key);
    removeItem = (key: string) => localStorage.removeItem(key);
    clear = () => localStorage.clear();
    setItem(): void {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
  })();
}

let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugPrinter((line) => lines.push(line));
  setPreferencesStore(new BrowserPreferences(fullStorage()));
});

// Vitest fails a test on an unhandled rejection: each case below also shows that none is left behind.
describe('a preferences store that cannot write', () => {
  it('still shows the launch notice and logs the failed write', async () => {
    const host = new DialogHost();
    render(<DialogLayer host={host} />);
    // Resolves after the write has been tried, which happens once the notice is up, so the one log
    // line can be checked without waiting.
    await showLaunchNoticeIfNeeded(host, appConfig.launchNotice);
    expect(await screen.findByRole('dialog', { name: 'Importante' })).toBeTruthy();
    expect(lines).toEqual([quotaError]);
  });

  it('keeps the consent answer for this run and logs the failed write', async () => {
    const plugin = new BrowserConsentPlugin(undefined, async () => true);
    await expect(
      plugin.invoke('gdpr.activate', { publisherId: 'pub-1', privacyUrl: 'https://example.org/', isForTest: false, testDeviceId: '' }),
    ).resolves.toBe(true);
    expect(lines).toEqual([quotaError]);
  });

  it('gets the rating prompt ready and answers a choice, logging each failed write', async () => {
    RatingManager.setUp(appConfig);
    // Each condition's save is caught on its own, so `initialize` still completes and `ready`
    // turns true.
    await vi.waitFor(() => expect(RatingManager.instance().ready).toBe(true));
    // minimumDate, launches and doNotOpenAgain are saved at launch.
    expect(lines).toEqual([quotaError, quotaError, quotaError]);
    lines.length = 0;
    // Only the do-not-open-again rule changes on `no`, and only changed rules are saved: one
    // write, one line.
    await RatingManager.instance().prompt!.callEvent('no');
    expect(lines).toEqual([quotaError]);
  });
});

describe('a stored consent status that is none of the statuses', () => {
  it.each([
    ['a number', '42'],
    ['broken JSON', '{'],
    ['an array', '["PERSONALIZED"]'],
    ['another casing', '"personalized"'],
    ['a megabyte of text', JSON.stringify('x'.repeat(1 << 20))],
  ])('%s reads as unknown: the user is asked again and the value replaced', async (_case, stored) => {
    // Writes must go through here, since the test ends by reading the replaced value from
    // localStorage.
    setPreferencesStore(undefined);
    localStorage.setItem('consentStatus', stored);
    const ask = vi.fn(async () => false);
    const plugin = new BrowserConsentPlugin(undefined, ask);
    await expect(plugin.invoke('gdpr.getConsentStatus', [])).resolves.toBe('UNKNOWN');
    const args = { publisherId: 'pub-1', privacyUrl: 'https://example.org/', isForTest: false, testDeviceId: '' } as const;
    await expect(plugin.invoke('gdpr.activate', args)).resolves.toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
    // The user's `false` is stored as a JSON string, so the quotes are part of the value.
    expect(localStorage.getItem('consentStatus')).toBe('"NON_PERSONALIZED"');
  });
});
