/*
 * Runs real AdManager and InterstitialAd objects through PageOpener against a fake ads SDK,
 * checking when an ad goes up, when the page opens and when a unit loads. A test builds its units
 * with setUp, answers their requests with loaded, opens a page with open and ends a shown ad with
 * closeAd. What it asserts is the SDK's record of calls plus the navigated list. The clock is
 * faked because the pacing compares Date.now() readings, and usage reporting is replaced by a
 * switch and a counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from './AdManager';
import { InterstitialAd } from './InterstitialAd';
import { ConsentManager } from './ConsentManager';
import { PageOpener } from '../content/PageOpener';
import { setAdsSdk } from '../platform/adsSdk';
import { setConsentPlugin } from '../platform/consentPlugin';
import { setDebugPrinter } from '../platform/debugLog';
import type { PageDefinition } from '../definition/pages';
import { FakeAdsSdk, FakeConsentPlugin, appConfig, customPage, dashboard, settle } from './testing/fakeLayers';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted as well. A
 * plain const would not be initialised yet.
 */
const reporter = vi.hoisted(() => ({ isEnabled: true, impressions: 0 }));
vi.mock('../reporting/UsageReporter', () => ({
  UsageReporter: {
    resetForTesting: () => {},
    instance: () => ({
      // A getter, so that a test can flip the switch after the objects are built and the next
      // offer sees it.
      get isEnabled() {
        return reporter.isEnabled;
      },
      reportInterstitialImpression: async () => {
        reporter.impressions += 1;
      },
    }),
  },
}));

/**
 * A real date rather than 0, because AdManager reads a lastShownAt of 0 as "nothing shown yet".
 */
const start = new Date('2025-03-10T09:00:00Z').getTime();
let sdk: FakeAdsSdk;
let navigated: string[];
/**
 * How many loads had been requested at the moment each page opened. This is what tells a reload
 * before the opening from one after it.
 */
let loadsWhenNavigated: number[];

beforeEach(() => {
  vi.useFakeTimers({ now: start });
  sdk = new FakeAdsSdk();
  setAdsSdk(sdk);
  reporter.isEnabled = true;
  reporter.impressions = 0;
  navigated = [];
  loadsWhenNavigated = [];
});

afterEach(() => vi.useRealTimers());

/**
 * Comes back with the first requests already started, since attach loads at once. The threshold
 * matters only when countBeforeFirstShow is on.
 */
function setUp(unitIds = ['unit-a'], options: { countBeforeFirstShow?: boolean; threshold?: number } = {}) {
  const manager = new AdManager();
  manager.setInterstitialDelay(120_000);
  manager.setCountBeforeFirstShow(options.countBeforeFirstShow ?? false);
  manager.firstShowThreshold = options.threshold ?? 2;
  const units = unitIds.map((id) => new InterstitialAd(id, false, false, false));
  manager.interstitials.push(...units);
  PageOpener.instance().register(manager);
  for (const unit of units) unit.attach(manager);
  return { manager, units };
}

/** Opens `page` through the page-opening step, as a tap does. */
async function open(page: PageDefinition = dashboard) {
  // The run ends even while an ad holds the opening back, so a test can assert that navigated is
  // still unchanged after open.
  await PageOpener.instance().run(page, () => {
    navigated.push(page.route);
    loadsWhenNavigated.push(loads());
  });
  // InterstitialAd.show asks the SDK in the background and nobody awaits it, so its calls need
  // time to go through before they are checked.
  await settle();
}

const loads = () => sdk.of('load').length;

async function loaded(...units: InterstitialAd[]) {
  await settle();
  for (const unit of units) sdk.emit(sdk.latestId(unit.unitId), 'loaded');
}

/** The ad shown last opens and is closed by the user. */
function closeAd(unit: InterstitialAd) {
  const shown = sdk.of('show').at(-1)!.id as number;
  // Guards the test itself: closing a unit other than the one on screen would make the later
  // assertions meaningless.
  expect(sdk.of('load').find((args) => args.id === shown)!.adUnitId).toBe(unit.unitId);
  sdk.emit(shown, 'opened');
  sdk.emit(shown, 'impression');
  // The unit handles this event synchronously, reload and held-back opening included, so callers
  // can check navigated right after closeAd.
  sdk.emit(shown, 'closed');
}

describe('AdManager offers', () => {
  it('shows an interstitial on the first opening and opens the page only after the ad closed', async () => {
    const lines: string[] = [];
    setDebugPrinter((line) => lines.push(line));
    const { units } = setUp();
    await loaded(units[0]!);
    expect(sdk.of('load')).toEqual([{ id: 1, adUnitId: 'unit-a', nonPersonalizedAds: true }]);
    expect(sdk.of('setListener')).toEqual([{ id: 1 }]);

    await open();
    expect(sdk.of('isLoaded')).toEqual([{ id: 1 }]);
    expect(sdk.of('show')).toEqual([{ id: 1 }]);
    expect(navigated).toEqual([]);

    closeAd(units[0]!);
    // One, though both "opened" and "impression" were sent: the unit reports on "opened" and only
    // logs the other.
    expect(reporter.impressions).toBe(1);
    // The unit reloads at once, then the held-back opening runs.
    expect(navigated).toEqual([dashboard.route]);
    // Two is the load from attach plus the reload after closing. A 1 here would mean the page
    // opened before the reload was requested.
    expect(loadsWhenNavigated).toEqual([2]);
    sdk.emit(1, 'failedToLoad', { errorCode: 3 });
    expect(lines).toEqual([
      'Admob Interstitial Ad: loaded -->  null',
      'Admob Interstitial Ad: opened -->  null',
      'Admob Interstitial Ad: impression -->  null',
      'Admob Interstitial Ad: closed -->  null',
      'Admob Interstitial Ad: failedToLoad -->  {"errorCode":3}',
    ]);
  });

  it('opens at once within the gap, and shows the only unit again once the gap has passed', async () => {
    const { units } = setUp();
    await loaded(units[0]!);
    await open();
    closeAd(units[0]!);
    await loaded(units[0]!);

    vi.setSystemTime(start + 60_000);
    await open();
    expect(navigated).toHaveLength(2);
    expect(sdk.of('show')).toHaveLength(1);

    // Exactly 120 000 ms after the first show the gap is over, because the check is a strict "less
    // than". The only unit is also the one shown last, so it goes up as the fallback, and the
    // third opening waits for its close.
    vi.setSystemTime(start + 120_000);
    await open();
    expect(sdk.of('show')).toHaveLength(2);
    expect(navigated).toHaveLength(2);
  });

  it('prefers a loaded unit other than the one shown last', async () => {
    const { units } = setUp(['unit-a', 'unit-b']);
    const [a, b] = units as [InterstitialAd, InterstitialAd];
    const shownUnits: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      vi.setSystemTime(start + round * 120_000);
      // The unit that was not shown in the previous round is still loaded; a second "loaded"
      // merely sets the same flags again.
      await loaded(a, b);
      await open();
      const shown = sdk.of('show').at(-1)!.id;
      shownUnits.push(sdk.of('load').find((args) => args.id === shown)!.adUnitId as string);
      closeAd(shownUnits[round] === 'unit-a' ? a : b);
    }
    // Round 0 has no last ad and takes the first unit, round 1 passes over unit-a for unit-b, and
    // round 2 passes over unit-b for unit-a.
    expect(shownUnits).toEqual(['unit-a', 'unit-b', 'unit-a']);
  });

  it('with the remote switch off shows nothing but still starts loading an idle unit', async () => {
    const { units } = setUp(['unit-a', 'unit-b']);
    await settle();
    sdk.emit(sdk.latestId('unit-a'), 'failedToLoad', { errorCode: 2 });
    sdk.emit(sdk.latestId('unit-b'), 'loaded');
    reporter.isEnabled = false;
    await open();
    expect(navigated).toEqual([dashboard.route]);
    expect(sdk.of('show')).toEqual([]);
    // The third request comes from the offer: the loop loads an idle unit before it looks at the
    // switch.
    expect(sdk.of('load').map((args) => args.adUnitId)).toEqual(['unit-a', 'unit-b', 'unit-a']);
    expect(units[0]!.isLoading).toBe(true);
  });

  it('never loads for a page without interstitial networks (every custom page)', async () => {
    setUp();
    await settle();
    sdk.emit(sdk.latestId('unit-a'), 'failedToLoad', { errorCode: 0 });
    await open(customPage);
    expect(navigated).toEqual([customPage.route]);
    expect(loads()).toBe(1);
  });

  it('retries a failed load only at the next offer, not on a timer', async () => {
    const { units } = setUp();
    await settle();
    sdk.emit(sdk.latestId('unit-a'), 'failedToLoad', { errorCode: 2 });
    // A failure only clears isLoading, so an hour of timers brings no new request.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(loads()).toBe(1);

    await open();
    expect(loads()).toBe(2);
    expect(navigated).toHaveLength(1);
    await loaded(units[0]!);
    await open();
    expect(sdk.of('show')).toHaveLength(1);
  });

  // The offer compares the number of earlier openings with the threshold. With 3, the counts 0, 1
  // and 2 are refused and the fourth opening shows. With 2, the third opening shows and the fourth
  // falls inside the 120-second gap.
  it.each([
    [3, [false, false, false, true]],
    [2, [false, false, true, false]],
  ])('with the count rule on and a threshold of %i, the openings get %j', async (threshold, expected) => {
    const { units } = setUp(['unit-a'], { countBeforeFirstShow: true, threshold });
    await loaded(units[0]!);
    const shows: boolean[] = [];
    for (let opening = 0; opening < 4; opening += 1) {
      const before = sdk.of('show').length;
      await open();
      const shown = sdk.of('show').length > before;
      shows.push(shown);
      if (shown) closeAd(units[0]!);
    }
    expect(shows).toEqual(expected);
    expect(navigated).toHaveLength(4);
  });
});

describe('an interstitial that does not come up when shown', () => {
  it.each([
    ['the SDK answers that it is not loaded', (s: FakeAdsSdk) => (s.isLoadedAnswer = false)],
    ['"show" fails', (s: FakeAdsSdk) => (s.showAnswer = new Error('activity gone'))],
    ['"isLoaded" fails', (s: FakeAdsSdk) => (s.isLoadedAnswer = new Error('channel closed'))],
  ])('when %s, the page opens at once and the next offer loads the unit again', async (_case, breakSdk) => {
    const { manager, units } = setUp();
    await loaded(units[0]!);
    breakSdk(sdk);
    await open();
    expect(navigated).toEqual([dashboard.route]);
    expect(manager.pendingProceed).toBeUndefined();
    expect(units[0]).toMatchObject({ isLoaded: false, isLoading: false });

    // Nothing was shown, so no gap holds the next opening back: it loads the unit again.
    sdk.isLoadedAnswer = true;
    sdk.showAnswer = true;
    // One second is far inside the gap, so the reload below proves that showFailed put lastShownAt
    // back to 0. Had it stayed at the failed show, the offer would have returned before reaching
    // the unit.
    vi.setSystemTime(start + 1_000);
    await open();
    expect(navigated).toHaveLength(2);
    expect(loads()).toBe(2);
    await loaded(units[0]!);
    await open();
    expect(navigated).toHaveLength(2);
    closeAd(units[0]!);
    expect(navigated).toHaveLength(3);
  });
});

describe('consent and interstitial requests', () => {
  it('requests non-personalised ads until the outcome arrives, and the load after the next close uses it', async () => {
    setConsentPlugin(new FakeConsentPlugin({ status: 'PERSONALIZED' }));
    // Must come before setUp: whenOutcome does nothing when no flow has been started, and the
    // units would never learn the answer.
    ConsentManager.instance().start(appConfig.consent);
    const { units } = setUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(units[0]!.personalized).toBe(true);
    // attach sent this request before the outcome arrived; a later answer changes the unit's flag,
    // not a request already made.
    expect(sdk.of('load')[0]!.nonPersonalizedAds).toBe(true);

    await loaded(units[0]!);
    await open();
    closeAd(units[0]!);
    expect(sdk.of('load')[1]!.nonPersonalizedAds).toBe(false);
  });
});
