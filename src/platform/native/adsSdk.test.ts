/*
 * Runs AdMobAds against a fake plugin in which a prepare call stays open until the test settles it
 * and plugin events are emitted by hand, so each test decides the order in which answers and
 * events arrive. Ads are driven through invoke by numeric id, and what comes out is recorded as
 * id, event and arguments. The closing group installs the same SDK with setAdsSdk and goes through
 * PluginInterstitial objects instead, to see that an event reaches the right object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdLoadInfo, AdOptions, AdShowOptions } from '@capacitor-community/admob';
import { PluginInterstitial, setAdsSdk } from '../adsSdk';
import type { AdEvent, AdEventArguments } from '../adsSdkContract';
import { AdMobAds } from './adsSdk';
import { FakePluginEvents } from './testing';
import { settle } from '../../../tests/support/turns';

/** The SDK's documented calls; each prepare waits until the test says how it ended. */
class FakeAdMob extends FakePluginEvents {
  readonly calls: Array<[string, unknown?]> = [];
  readonly pending: Array<{ options: AdOptions; loaded: () => void; failed: (error: unknown) => void }> = [];
  /**
   * When true, the show call is still recorded but then rejects, which sends AdMobAds.show into
   * its catch branch.
   */
  showFails = false;

  readonly initialize = vi.fn(async () => {
    this.calls.push(['initialize']);
  });
  readonly prepareInterstitial = (options: AdOptions) =>
    new Promise<AdLoadInfo>((resolve, reject) => {
      this.calls.push(['prepareInterstitial', options]);
      // The promise's own resolve and reject are handed to the test. A value given to failed is
      // exactly what the catch in AdMobAds receives and turns into event arguments.
      this.pending.push({ options, loaded: () => resolve({ adUnitId: options.adId }), failed: reject });
    });
  /**
   * Resolving here does not mean an ad is up. AdMobAds.show settles true only on the showed event,
   * so a test that expects true has to emit it.
   */
  readonly showInterstitial = async (options?: AdShowOptions) => {
    this.calls.push(['showInterstitial', options]);
    if (this.showFails) throw new Error('No Interstitial can be shown.');
  };
  readonly showBanner = vi.fn(async () => {});
  readonly hideBanner = vi.fn(async () => {});
  readonly resumeBanner = vi.fn(async () => {});
  readonly removeBanner = vi.fn(async () => {});
}

const unit = 'ca-app-pub-3940256099942544/1033173712';

function setUp() {
  const admob = new FakeAdMob();
  const sdk = new AdMobAds(admob);
  const events: Array<[number, AdEvent, AdEventArguments]> = [];
  sdk.setEventSink((id, event, args) => events.push([id, event, args]));
  return { admob, sdk, events };
}

/**
 * Brings one ad to the loaded state. The prepare call is made only after initialisation has been
 * awaited, so the first settle is needed before there is a pending entry to take. Taking the
 * newest entry leaves an earlier unanswered load untouched. The listener is set before the answer,
 * so a loaded event lands in the events list, and callers that compare that list empty it first.
 */
async function loadedAd(context: ReturnType<typeof setUp>, id: number, npa = true) {
  await context.sdk.invoke('load', { id, adUnitId: unit, nonPersonalizedAds: npa });
  await context.sdk.invoke('setListener', { id });
  await settle();
  context.admob.pending.pop()!.loaded();
  await settle();
}

describe('AdMobAds interstitials', () => {
  it('initialises the SDK once and prepares each load with its unit and its non-personalised flag', async () => {
    const context = setUp();
    await context.sdk.invoke('load', { id: 1, adUnitId: unit, nonPersonalizedAds: true });
    await context.sdk.invoke('load', { id: 2, adUnitId: unit, nonPersonalizedAds: false });
    await settle();
    // Both loads await the one stored initialisation promise, so initialize is recorded once and
    // ahead of both prepares.
    expect(context.admob.calls).toEqual([
      ['initialize'],
      ['prepareInterstitial', { adId: unit, npa: true }],
      ['prepareInterstitial', { adId: unit, npa: false }],
    ]);
  });

  it('answers "load" at once and keeps the outcome for the listener that comes after it', async () => {
    const { sdk, admob, events } = setUp();
    // The answer is true although the prepare has not been answered yet; it says that the load was
    // accepted, not that it succeeded.
    expect(await sdk.invoke('load', { id: 1, adUnitId: unit, nonPersonalizedAds: true })).toBe(true);
    await vi.waitFor(() => expect(admob.pending).toHaveLength(1));
    admob.pending.shift()!.loaded();
    // The ad counts as loaded in the same step that hands on its outcome: by now the event has been
    // held back, or sent too early.
    await vi.waitFor(async () => expect(await sdk.invoke('isLoaded', { id: 1 })).toBe(true));
    expect(events).toEqual([]);
    await sdk.invoke('setListener', { id: 1 });
    expect(events).toEqual([[1, 'loaded', { adUnitId: unit }]]);
  });

  it('turns a failed prepare into failedToLoad with the SDK\'s code and message', async () => {
    const { sdk, admob, events } = setUp();
    await sdk.invoke('load', { id: 1, adUnitId: unit, nonPersonalizedAds: true });
    await sdk.invoke('setListener', { id: 1 });
    await settle();
    admob.pending.shift()!.failed({ code: 3, message: 'No fill.' });
    await settle();
    // A numeric code and a text message pass through unchanged. An error without them would give
    // code -1 and the error converted to a string.
    expect(events).toEqual([[1, 'failedToLoad', { code: 3, message: 'No fill.' }]]);
    expect(await sdk.invoke('isLoaded', { id: 1 })).toBe(false);
  });

  it('maps showed, impression and dismissed onto opened, impression and closed of the ad on screen', async () => {
    const context = setUp();
    await loadedAd(context, 1);
    const { sdk, admob, events } = context;
    events.length = 0;
    const shown = sdk.invoke('show', { id: 1 });
    // The show call must have stored its outcome callback before the showed event is emitted; an
    // event that came earlier would find nothing to settle and the promise would stay open.
    await settle();
    expect(admob.calls.at(-1)).toEqual(['showInterstitial', { adId: unit }]);
    admob.emit('interstitialAdShowed');
    expect(await shown).toBe(true);
    // The loaded flag is cleared as the show starts, so one prepared ad can go up only once.
    expect(await sdk.invoke('isLoaded', { id: 1 })).toBe(false);
    admob.emit('interstitialAdDismissed');
    // Emitted after the dismissal on purpose: by now no ad is on screen, and the event still
    // reaches id 1 because the last shown id is kept separately.
    admob.emit('interstitialAdImpression', { adUnitId: unit, valueMicros: 1200, currencyCode: 'USD', precision: 1, networkName: '', impressionId: '' });
    expect(events.map(([id, event]) => [id, event])).toEqual([
      [1, 'opened'],
      [1, 'closed'],
      [1, 'impression'],
    ]);
    expect(events[2]![2]).toMatchObject({ valueMicros: 1200 });
  });

  // Two separate ways to fail: the call itself rejects, or it resolves and a failed-to-show event
  // follows. The event is put on a timer because the failure is set up before show is called, and
  // show has to be waiting for it.
  it.each([
    ['the SDK refuses the call', (admob: FakeAdMob) => (admob.showFails = true)],
    ['the ad fails to go up', (admob: FakeAdMob) => setTimeout(() => admob.emit('interstitialAdFailedToShow', { code: 0, message: 'x' }), 0)],
  ])('answers "show" false when %s, with no opened event', async (_name, fail) => {
    const context = setUp();
    await loadedAd(context, 1);
    context.events.length = 0;
    fail(context.admob);
    expect(await context.sdk.invoke('show', { id: 1 })).toBe(false);
    expect(context.events).toEqual([]);
  });

  it('shows nothing for an ad that is not loaded, or was shown already', async () => {
    const context = setUp();
    // This prepare is left unanswered, so ad 1 is still loading when it is asked to show.
    await context.sdk.invoke('load', { id: 1, adUnitId: unit, nonPersonalizedAds: true });
    expect(await context.sdk.invoke('show', { id: 1 })).toBe(false);
    await loadedAd(context, 2);
    const first = context.sdk.invoke('show', { id: 2 });
    await settle();
    context.admob.emit('interstitialAdShowed');
    await first;
    // Refused on two counts: ad 2 is no longer marked loaded, and without a dismissed event it
    // still counts as on screen.
    expect(await context.sdk.invoke('show', { id: 2 })).toBe(false);
    expect(context.admob.calls.filter(([name]) => name === 'showInterstitial')).toHaveLength(1);
  });
});

describe('AdMobAds behind the ads layer', () => {
  it('delivers each event to the interstitial object it belongs to', async () => {
    const admob = new FakeAdMob();
    setAdsSdk(new AdMobAds(admob));
    const seen: string[] = [];
    const first = new PluginInterstitial(unit, (event) => seen.push(`first ${event}`), true);
    await first.load();
    await first.setListener();
    await settle();
    admob.pending.shift()!.failed({ code: 2, message: 'Network error.' });
    await settle();
    // The unit loads anew with a new object; only that one hears what follows.
    const second = new PluginInterstitial(unit, (event) => seen.push(`second ${event}`), false);
    await second.load();
    await second.setListener();
    await settle();
    // The first request was already removed from the queue when it failed, so the entry taken here
    // is the second object's.
    admob.pending.shift()!.loaded();
    await settle();
    expect(await second.isLoaded()).toBe(true);
    const shown = second.show();
    await settle();
    admob.emit('interstitialAdShowed');
    expect(await shown).toBe(true);
    admob.emit('interstitialAdDismissed');
    // The failure stays with the first object and the later events go to the second, although both
    // use the same unit.
    expect(seen).toEqual(['first failedToLoad', 'second loaded', 'second opened', 'second closed']);
  });
});
