/*
 * Checks `resetServicesForTesting` from the outside, one kind of leftover state per test. A test
 * first dirties a module through its ordinary functions, then resets, then uses the module again
 * and expects it to behave as if unused. Several tests leave more than one trace on purpose, so
 * that a partial reset shows up as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { PluginInterstitial } from '../platform/adsSdk';
import { crashReports } from '../platform/crashReports';
import { takeBackKey } from '../platform/modalBackKey';
import { measurePlacement } from '../platform/native/NativeBannerView';
import { UsageReporter } from '../reporting/UsageReporter';
import { registerIconFonts } from '../screens/iconFonts';
import { fakeFontList } from '../screens/testing/fakeFontList';
import { loadWithTries, reportLoadFailuresTo } from '../toolkit/lateCode';
import { claimTouch, isTouchClaimed } from '../toolkit/touchClaims';
import { resetServicesForTesting } from './resetServices';

const backPress = () => window.dispatchEvent(new PopStateEvent('popstate'));

/**
 * One try and no pause, so the load is given up after its first rejection.
 */
const failingLoad = (what: string) => loadWithTries(what, () => Promise.reject(new Error('offline')), { tries: 1, firstPauseMs: 0, growth: 1 });

describe('resetServicesForTesting', () => {
  it('forgets a modal that held the back key: the next back press reaches only a modal taken after it', () => {
    const before = vi.fn();
    takeBackKey(before);
    resetServicesForTesting();
    const after = vi.fn();
    takeBackKey(after);
    backPress();
    // Left over, the first modal would still hold the key and take this second press.
    backPress();
    // Two presses give one call: the first press uses up the hold of the modal it reaches, and the
    // second finds nobody.
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([0, 1]);
  });

  it('forgets claimed touches and the started usage reporter', () => {
    claimTouch(7);
    new UsageReporter(undefined, { serverUrl: 'https://stats.example.test', appKey: 'k', signingKey: 's', enabled: true }, {
      // The request never settles, so no answer can arrive after the reset and disturb the check.
      fetch: () => new Promise(() => {}),
      lifecycle: { addObserver: () => () => {} },
    }).start();
    resetServicesForTesting();
    expect(isTouchClaimed(7)).toBe(false);
    expect(() => UsageReporter.instance()).toThrow(new Error('No initialized'));
  });

  it('drops the crash-report client with the reports it keeps until its code is loaded', () => {
    const before = crashReports();
    // The report is not awaited, as it may stay pending until the client's code is loaded.
    void before.capture(new Error('left behind'));
    resetServicesForTesting();
    expect(crashReports()).not.toBe(before);
  });

  it('counts interstitial ids from 1 again', () => {
    // Two ids are used up first, so a counter that ran on could not give 1 below.
    new PluginInterstitial('unit-a', () => {}, true);
    new PluginInterstitial('unit-a', () => {}, true);
    resetServicesForTesting();
    expect(new PluginInterstitial('unit-a', () => {}, true).id).toBe(1);
  });

  it('forgets the load failures kept for a reporter, and the reporter itself', async () => {
    // No reporter is set yet, so this failure is kept. Without the reset, `after` would be handed
    // it as soon as it is registered.
    await expect(failingLoad('kept before any reporter')).rejects.toThrow();
    resetServicesForTesting();
    const after = vi.fn();
    reportLoadFailuresTo(after);
    expect(after).not.toHaveBeenCalled();

    // The second half covers the reporter: `after` is registered by now and must not hear of a
    // failure that comes after this reset.
    resetServicesForTesting();
    await expect(failingLoad('made after the reset')).rejects.toThrow();
    expect(after).not.toHaveBeenCalled();
  });

  it('takes the banner\'s safe-area probe out of the document', () => {
    const place = document.body.appendChild(document.createElement('div'));
    // Spreads the live child collection into an array, so `without` stays as it was when the probe
    // is added.
    const children = () => [...document.body.children];
    const without = children();
    measurePlacement(place);
    expect(children()).toHaveLength(without.length + 1);
    resetServicesForTesting();
    expect(children()).toEqual(without);
    place.remove();
  });

  it('takes the icon font faces out of the document, and adds them anew at the next glyph', () => {
    // `using` disposes of the fake list when the test's scope ends, even if an expectation fails.
    using fonts = fakeFontList();
    registerIconFonts();
    expect(fonts.faces.size).toBe(2);
    resetServicesForTesting();
    expect(fonts.faces.size).toBe(0);
    registerIconFonts();
    expect(fonts.faces.size).toBe(2);
  });
});
