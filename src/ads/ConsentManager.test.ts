/*
 * Checks how ConsentManager turns the consent plugin's answers into one boolean, and how the
 * browser plugin gets that answer from a form. The manager tests put a fake plugin and a platform
 * in place before start, then compare the outcome, the plugin methods called and the debug lines.
 * The last test uses the real browser plugin with localStorage and clicks through the form.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConsentManager } from './ConsentManager';
import { BrowserConsentPlugin, setConsentPlugin } from '../platform/consentPlugin';
import { setDebugPrinter } from '../platform/debugLog';
import { setPlatformForTesting, type PlatformName } from '../platform/platform';
import { BrowserPreferences } from '../platform/preferences';
import { FakeConsentPlugin, appConfig, type Answer } from './testing/fakeLayers';

// Code loaded on first use is loaded here, so that its cost (which grows with the machine's load) is
// not paid inside a wait below.
beforeAll(() => import('../platform/ConsentForm'));

let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugPrinter((line) => lines.push(line));
});

// The first test fakes the timers, while the later ones wait for a real frame or a real form.
afterEach(() => vi.useRealTimers());

const activateArgs = {
  publisherId: 'pub-3940256099942544',
  privacyUrl: appConfig.consent.privacyUrl,
  isForTest: false,
  testDeviceId: '',
} as const;

describe('ConsentManager', () => {
  it('has a pending outcome at once and asks the plugin only after the next frame, once per process', async () => {
    vi.useFakeTimers();
    const plugin = new FakeConsentPlugin({ activate: true });
    setConsentPlugin(plugin);
    // On Android the manager skips the status question, so activate is the single call expected
    // here.
    setPlatformForTesting('android');
    const manager = ConsentManager.instance();
    expect(manager.outcome).toBeUndefined();
    manager.start(appConfig.consent);
    const outcome = manager.outcome!;
    expect(outcome).toBeInstanceOf(Promise);
    expect(plugin.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(plugin.calls).toEqual([{ method: 'gdpr.activate', args: activateArgs }]);
    // A second start returns early because the outcome is already set, which is why the same
    // promise and one plugin call are expected.
    manager.start(appConfig.consent);
    await vi.advanceTimersByTimeAsync(50);
    expect(manager.outcome).toBe(outcome);
    expect(plugin.calls).toHaveLength(1);
  });

  // In order: case name, platform, the plugin's answers, expected outcome, methods called, debug
  // lines.
  type Case = [string, PlatformName, { status?: Answer<string | null>; activate?: Answer<boolean | null> }, boolean, string[], string[]];
  // Off Android, any status but "UNKNOWN" settles the outcome without a form; null becomes an
  // empty string and so gives false. From activate only a strict true counts as consent.
  it.each<Case>([
    ['Android, consent given', 'android', { activate: true }, true, ['gdpr.activate'], ['GDPR dialog value is true']],
    ['Android, the plugin answers null', 'android', { activate: null }, false, ['gdpr.activate'], ['GDPR dialog value is false']],
    ['iOS, stored "PERSONALIZED"', 'ios', { status: 'PERSONALIZED' }, true, ['gdpr.getConsentStatus'], []],
    ['iOS, stored "NON_PERSONALIZED"', 'ios', { status: 'NON_PERSONALIZED' }, false, ['gdpr.getConsentStatus'], []],
    ['iOS, the status answers null', 'ios', { status: null }, false, ['gdpr.getConsentStatus'], []],
    [
      'a browser, status "UNKNOWN" and consent given on the form',
      'web',
      { status: 'UNKNOWN', activate: true },
      true,
      ['gdpr.getConsentStatus', 'gdpr.activate'],
      ['GDPR dialog value is true'],
    ],
    ['a browser, the status call fails', 'web', { status: new Error('channel gone') }, false, ['gdpr.getConsentStatus'], ['Error: channel gone']],
    ['Android, activate fails', 'android', { activate: new Error('form failed') }, false, ['gdpr.activate'], ['Error: form failed']],
  ])('%s: outcome %s', async (_case, platform, answers, expected, methods, debugLines) => {
    const plugin = new FakeConsentPlugin(answers);
    setConsentPlugin(plugin);
    setPlatformForTesting(platform);
    ConsentManager.instance().start(appConfig.consent);
    // The rows with an Error resolve too: the manager catches the failure, logs it and answers
    // false, so units waiting on the outcome need no error handling.
    await expect(ConsentManager.instance().outcome).resolves.toBe(expected);
    expect(plugin.calls.map((c) => c.method)).toEqual(methods);
    expect(lines).toEqual(debugLines);
  });
});

describe('the browser consent plugin', () => {
  it('asks on the form while the status is unknown, stores the choice and then answers without a form', async () => {
    const user = userEvent.setup();
    const plugin = new BrowserConsentPlugin(() => new BrowserPreferences(localStorage));
    await expect(plugin.invoke('gdpr.getConsentStatus', [])).resolves.toBe('UNKNOWN');
    // Not awaited yet: the promise stays pending until a button on the form is clicked, so
    // awaiting it here would hang the test.
    const answer = plugin.invoke('gdpr.activate', activateArgs);
    const form = await screen.findByRole('dialog', { name: 'Ad consent' });
    expect(screen.getByRole('link', { name: 'Privacy policy' })).toHaveProperty('href', activateArgs.privacyUrl);
    await user.click(screen.getByRole('button', { name: 'Non-personalized ads' }));
    await expect(answer).resolves.toBe(false);
    expect(form.isConnected).toBe(false);
    // The inner quotes belong to the stored value, which is kept as JSON.
    expect(localStorage.getItem('consentStatus')).toBe('"NON_PERSONALIZED"');

    // The same call as before, now answered from the stored choice.
    await expect(plugin.invoke('gdpr.activate', activateArgs)).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(plugin.invoke('gdpr.getConsentStatus', [])).resolves.toBe('NON_PERSONALIZED');
  });
});
