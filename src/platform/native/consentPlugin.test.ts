/*
 * Checks how AdMobConsent turns the ads SDK's consent information into the answers of its two
 * operations. A fake plugin serves one answer before the form and one after it, and table rows
 * pair these with the expected result. The status operation must leave the form closed, activation
 * opens it under certain conditions, and an SDK failure passes through to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import { AdMobConsent } from './consentPlugin';

/**
 * The class ignores these arguments; they are here because the call's type asks for them.
 */
const activateArgs = { publisherId: 'pub-3940256099942544', privacyUrl: 'http://zentorra.velmora.app/reader.php?id=1', isForTest: false, testDeviceId: '' } as const;

function info(status: AdmobConsentStatus, canRequestAds: boolean, isConsentFormAvailable = true): AdmobConsentInfo {
  return { status, canRequestAds, isConsentFormAvailable, privacyOptionsRequirementStatus: 'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'] };
}

/**
 * Without a second argument the form changes nothing, so the answer before it also stands after
 * it.
 */
function fakeConsent(before: AdmobConsentInfo, afterForm: AdmobConsentInfo = before) {
  return {
    requestConsentInfo: vi.fn(async () => before),
    showConsentForm: vi.fn(async () => afterForm),
  };
}

const { OBTAINED, NOT_REQUIRED, REQUIRED, UNKNOWN } = AdmobConsentStatus;

describe('AdMobConsent', () => {
  // In the REQUIRED row ads may be requested, yet the answer stays UNKNOWN because the status is
  // tested before canRequestAds.
  it.each([
    [UNKNOWN, true, 'UNKNOWN'],
    [REQUIRED, true, 'UNKNOWN'],
    [OBTAINED, true, 'PERSONALIZED'],
    [NOT_REQUIRED, true, 'PERSONALIZED'],
    [OBTAINED, false, 'NON_PERSONALIZED'],
  ])('"gdpr.getConsentStatus" reads status %s (ads may be requested: %s) as %s, without a form', async (status, canRequestAds, answer) => {
    const plugin = fakeConsent(info(status, canRequestAds));
    expect(await new AdMobConsent(plugin).invoke('gdpr.getConsentStatus', [])).toBe(answer);
    expect(plugin.showConsentForm).not.toHaveBeenCalled();
  });

  // In the row without a form, afterForm would give true; the expected false shows that the answer
  // rests on the first request alone.
  it.each([
    ['the user answers the form', info(REQUIRED, false), info(OBTAINED, true), true, true],
    ['the form is closed without an answer', info(REQUIRED, false), info(REQUIRED, false), true, false],
    ['no form is available', info(REQUIRED, false, false), info(OBTAINED, true), false, false],
    ['a choice is on record', info(OBTAINED, true), info(OBTAINED, true), false, true],
    ['no consent is needed where the user is', info(NOT_REQUIRED, true), info(NOT_REQUIRED, true), false, true],
  ])('"gdpr.activate" when %s', async (_name, before, afterForm, formShown, personalised) => {
    const plugin = fakeConsent(before, afterForm);
    expect(await new AdMobConsent(plugin).invoke('gdpr.activate', activateArgs)).toBe(personalised);
    expect(plugin.showConsentForm).toHaveBeenCalledTimes(formShown ? 1 : 0);
  });

  it('lets a failure of the SDK reach the consent flow, which treats it as non-personalised', async () => {
    const plugin = { requestConsentInfo: vi.fn(async () => Promise.reject(new Error('No network'))), showConsentForm: vi.fn() };
    await expect(new AdMobConsent(plugin).invoke('gdpr.activate', activateArgs)).rejects.toThrow('No network');
  });
});
