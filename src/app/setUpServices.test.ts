/*
 * Runs `setUpServices` against fakes and checks which services it starts, and in what order. The
 * mocked usage reporter, the ads SDK, the device-information service and two spies all write to
 * one shared `log`. Most checks compare the whole list, so an extra or misplaced step fails just
 * as an absent one does. The spies pass their calls on to the real managers, whose state the tests
 * then read. A test must choose the platform and the device's answer before it calls
 * `setUpServices`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './AppConfig';
import { drawFirstShowThreshold, setUpServices } from './setUpServices';
import { AdManager } from '../ads/AdManager';
import { BannerManager } from '../ads/BannerManager';
import { ConsentManager } from '../ads/ConsentManager';
import { PageOpener } from '../content/PageOpener';
import { createAppConfig } from '../definition/generated/appDefinition';
import { setAdsSdk } from '../platform/adsSdk';
import { setConsentPlugin } from '../platform/consentPlugin';
import { setDeviceInfoService, type AndroidDeviceInfo } from '../platform/deviceInfo';
import { setPlatformForTesting, type PlatformName } from '../platform/platform';
import { FakeAdsSdk, FakeConsentPlugin } from '../ads/testing/fakeLayers';

/**
 * Vitest moves the mock below above the imports, so the list its class writes to is hoisted too.
 */
const log = vi.hoisted(() => [] as string[]);
vi.mock('../reporting/UsageReporter', () => ({
  UsageReporter: class {
    static instance() {
      return { isEnabled: true, reportInterstitialImpression: async () => {} };
    }
    static resetForTesting() {}
    constructor(readonly adManager: AdManager) {}
    start() {
      // The count is taken at the moment of starting: 0 shows that the reporter starts before the
      // ad manager has been given its interstitials.
      log.push(`reporter (${this.adManager.interstitials.length} interstitials)`);
      return this;
    }
  },
}));

let sdk: FakeAdsSdk;

beforeEach(() => {
  // Emptied in place, because the mocked reporter and the spies hold on to this same array.
  log.length = 0;
  sdk = new FakeAdsSdk();
  // The original is bound before it is replaced, so the wrapper can call it without calling
  // itself.
  const invoke = sdk.invoke.bind(sdk);
  sdk.invoke = (method, args) => {
    // Other SDK methods pass through unlogged, which keeps the expected lists down to the steps
    // whose order matters.
    if (method === 'load') log.push(`load ${(args as { adUnitId: string }).adUnitId}`);
    return invoke(method, args);
  };
  setAdsSdk(sdk);
  setConsentPlugin(new FakeConsentPlugin({ status: 'PERSONALIZED', activate: true }));
  const register = PageOpener.prototype.register;
  // A `function` rather than an arrow, because the real `register` has to run on the opener that
  // was called. Without that call no participant would be registered and the checks on
  // `participants` would fail.
  vi.spyOn(PageOpener.prototype, 'register').mockImplementation(function (this: PageOpener, participant) {
    log.push(`register ${participant.constructor.name}`);
    register.call(this, participant);
  });
  const start = ConsentManager.prototype.start;
  vi.spyOn(ConsentManager.prototype, 'start').mockImplementation(function (this: ConsentManager, config) {
    log.push('consent started');
    start.call(this, config);
  });
});

function deviceAnswers(answer: AndroidDeviceInfo | Error) {
  setDeviceInfoService({
    async getAndroidDeviceInfo() {
      // Logged before the answer or the error, so a failed query still shows that the device was
      // asked.
      log.push('device info');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
}

const interstitialUnit = 'load ca-app-pub-3940256099942544/1033173712';
const fullSetUp = ['consent started', 'register AdManager', interstitialUnit, 'register BannerManager'];

describe('setUpServices', () => {
  // The rows sit on both sides of the limit: level 20 gets the full set-up, while 19 ends after
  // the device query. An answer with no level or no version part must end there too.
  it.each<[string, PlatformName, AndroidDeviceInfo | undefined, string[]]>([
    ['a browser: no device check', 'web', undefined, fullSetUp],
    ['iOS: no device check', 'ios', undefined, fullSetUp],
    ['Android at API level 20', 'android', { version: { sdkInt: 20 } }, ['device info', ...fullSetUp]],
    ['Android at API level 19: reporting only', 'android', { version: { sdkInt: 19 } }, ['device info']],
    ['Android without an API level: as 19', 'android', { version: {} }, ['device info']],
    ['Android without a version part: as 19', 'android', {}, ['device info']],
  ])('%s', async (_case, platform, device, expected) => {
    setPlatformForTesting(platform);
    if (device) deviceAnswers(device);
    const config = createAppConfig();
    await setUpServices(config);
    expect(log).toEqual(['reporter (0 interstitials)', ...expected]);
    const participants = PageOpener.instance().participants;
    // The row's own expected list picks the checks: where consent is not expected, the managers
    // must still be untouched.
    if (expected.includes('consent started')) {
      const manager = participants[0] as AdManager;
      expect(manager.interstitials).toEqual(config.interstitialAds);
      expect(manager.interstitialDelay).toBe(120_000);
      expect(manager.countBeforeFirstShow).toBe(false);
      // The threshold is drawn at random here, so the test can check just its range; the exact
      // mapping is tested at the end with fixed draws.
      expect([2, 3, 4, 5]).toContain(manager.firstShowThreshold);
      expect(BannerManager.instance().banners).toEqual(config.bannerAds);
    } else {
      expect(participants).toEqual([]);
      expect(BannerManager.instance().banners).toEqual([]);
      expect(ConsentManager.instance().outcome).toBeUndefined();
    }
  });

  it.each<[string, PlatformName, AndroidDeviceInfo | undefined, boolean]>([
    ['a browser', 'web', undefined, true],
    ['Android at API level 20', 'android', { version: { sdkInt: 20 } }, true],
    ['Android at API level 19, which gets no ads', 'android', { version: { sdkInt: 19 } }, false],
  ])('starts the other ad units after the consent step: %s', async (_case, platform, device, started) => {
    setPlatformForTesting(platform);
    if (device) deviceAnswers(device);
    const unit = { start: () => log.push('other unit started') };
    // The same unit is listed twice, so two log lines show that the list is walked to its end.
    await setUpServices(new AppConfig({ ...createAppConfig(), otherAdUnits: [unit, unit] }));
    const at = log.indexOf('other unit started');
    expect(log.filter((line) => line === 'other unit started')).toHaveLength(started ? 2 : 0);
    // The log reads reporter, consent, unit, unit: `indexOf` finds the first unit at 2, one after
    // consent at 1.
    if (started) expect(at).toBe(log.indexOf('consent started') + 1);
  });

  it('fails with the device-information error after the reporter exists', async () => {
    setPlatformForTesting('android');
    deviceAnswers(new Error('no device service'));
    await expect(setUpServices(createAppConfig())).rejects.toThrow('no device service');
    // Nothing follows the device query: the error ends the set-up before consent or ads, but the
    // reporter is already running.
    expect(log).toEqual(['reporter (0 interstitials)', 'device info']);
  });

  it('skips the branch of an empty unit list: the ad manager exists but never takes part or loads', async () => {
    setPlatformForTesting('web');
    const generated = createAppConfig();
    await setUpServices(new AppConfig({ ...generated, interstitialAds: [] }));
    expect(log).toEqual(['reporter (0 interstitials)', 'consent started', 'register BannerManager']);
    // The second run needs a fresh start: without these resets the banner manager and the
    // participants of the first run would still be there, and its log lines would precede the new
    // ones.
    BannerManager.resetForTesting();
    log.length = 0;
    PageOpener.resetForTesting();
    await setUpServices(new AppConfig({ ...createAppConfig(), bannerAds: [] }));
    expect(log).toEqual(['reporter (0 interstitials)', 'consent started', 'register AdManager', interstitialUnit]);
  });

  it('gives every unit the consent outcome when it arrives, and loads no banner', async () => {
    // The clock is faked before the set-up, so that timers started during it are under the test's
    // control.
    vi.useFakeTimers();
    try {
      setPlatformForTesting('web');
      const config = createAppConfig();
      await setUpServices(config);
      // Still false although `setUpServices` has resolved: the set-up does not wait for the
      // consent outcome, which reaches the units later.
      expect(config.interstitialAds[0]!.personalized).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(config.interstitialAds[0]!.personalized).toBe(true);
      expect(config.bannerAds[0]!.personalizedAds).toBe(true);
      expect(sdk.banners).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The draws fit four equal quarters from 2 to 5, with a boundary belonging to the upper one:
  // 0.2499 × 4 is 0.9996, rounded down to 0, which gives 2, while 0.25 × 4 is 1 and gives 3.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draws the first-show threshold %f as %i', (random, threshold) => {
    expect(drawFirstShowThreshold(() => random)).toBe(threshold);
  });
});
