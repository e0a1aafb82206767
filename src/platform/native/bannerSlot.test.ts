/*
 * Drives NativeBanner against a recording fake of the plugin and checks which banner calls it
 * makes, with what options and in what order. A strip's placement is plain state that a test swaps
 * before calling refresh, because the banner looks at places only on attach, detach or refresh.
 * The calls run on a promise chain behind the initialiser, so tests let that chain run before they
 * read the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { bannerSize, type AdEventListener } from '../adsSdkContract';
import { NativeBanner, type BannerSlot, type SlotPlacement } from './bannerSlot';
import { settle } from '../../../tests/support/turns';

function fakeBannerCalls() {
  const calls: Array<[string, unknown?]> = [];
  const record = (name: string) => async (options?: unknown) => {
    // A call without options is recorded as a one-element tuple, so the exact comparisons can
    // expect ['removeBanner'].
    calls.push(options === undefined ? [name] : [name, options]);
  };
  return {
    calls,
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
  };
}

function slot(adUnitId: string, placement: SlotPlacement, listener: AdEventListener = () => {}) {
  // place reads this object on each call, so assigning a new state.placement moves the strip
  // without attaching it again.
  const state = { placement };
  const made: BannerSlot & { state: typeof state } = {
    state,
    params: { adUnitId, adSize: bannerSize, nonPersonalizedAds: true },
    listener,
    place: () => state.placement,
  };
  return made;
}


function setUp() {
  const plugin = fakeBannerCalls();
  const initialise = vi.fn(async () => {});
  return { plugin, initialise, banner: new NativeBanner(plugin, initialise) };
}

describe('NativeBanner', () => {
  it('shows a BANNER bottom-centred, lifted by the margin onto the strip\'s place, after initialising the SDK', async () => {
    const { plugin, initialise, banner } = setUp();
    // The margin is rounded to whole pixels before it reaches the plugin: 12.4 becomes 12.
    banner.attach(slot('unit-a', { visible: true, margin: 12.4 }));
    await settle();
    expect(initialise).toHaveBeenCalled();
    expect(plugin.calls).toEqual([
      ['showBanner', { adId: 'unit-a', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 12, npa: true }],
    ]);
  });

  it('hides the view while its place is covered or hidden, resumes it when the place shows again, removes it with the strip', async () => {
    const { plugin, banner } = setUp();
    const strip = slot('unit-a', { visible: true, margin: 0 });
    banner.attach(strip);
    strip.state.placement = { visible: false, margin: 0 };
    banner.refresh();
    // The repeated refresh finds the view already marked hidden and must queue no second
    // hideBanner.
    banner.refresh();
    strip.state.placement = { visible: true, margin: 0 };
    banner.refresh();
    banner.refresh();
    // detach clears the owner before it refreshes, so no hideBanner follows the removeBanner.
    banner.detach(strip);
    await settle();
    expect(plugin.calls.map(([name]) => name)).toEqual(['showBanner', 'hideBanner', 'resumeBanner', 'removeBanner']);
  });

  it('moves the one view to the strip on screen, and makes it anew when the place moved', async () => {
    const { plugin, banner } = setUp();
    const dashboard = slot('unit-a', { visible: true, margin: 0 });
    banner.attach(dashboard);
    // The dashboard opened again on top of itself: the lower strip is hidden, the new one shows.
    dashboard.state.placement = { visible: false, margin: 0 };
    const again = slot('unit-b', { visible: true, margin: 0 });
    // Attaching refreshes at once. The owner changes from one strip to the other, so the old view
    // is removed before the new one is shown.
    banner.attach(again);
    // The owner stays the same here; the margin going from 0 to 24 is enough to replace the view.
    again.state.placement = { visible: true, margin: 24 };
    banner.refresh();
    await settle();
    expect(plugin.calls).toEqual([
      ['showBanner', expect.objectContaining({ adId: 'unit-a', margin: 0 })],
      ['removeBanner'],
      ['showBanner', expect.objectContaining({ adId: 'unit-b', margin: 0 })],
      ['removeBanner'],
      ['showBanner', expect.objectContaining({ adId: 'unit-b', margin: 24 })],
    ]);
  });

  it('gives the SDK\'s events to the strip the view is shown for', () => {
    const { banner } = setUp();
    const hidden = vi.fn();
    const shown = vi.fn();
    banner.attach(slot('unit-a', { visible: false, margin: 0 }, hidden));
    banner.attach(slot('unit-b', { visible: true, margin: 0 }, shown));
    // The owner is set synchronously inside attach, before any plugin call has run, so the event
    // can be delivered without waiting.
    banner.deliver('loaded', undefined);
    expect(shown).toHaveBeenCalledWith('loaded', undefined);
    expect(hidden).not.toHaveBeenCalled();
  });

  it('shows nothing while no strip is visible', async () => {
    const { plugin, banner } = setUp();
    banner.attach(slot('unit-a', { visible: false, margin: 0 }));
    // A strip that shows is the marker: a view made for the hidden one would have come before its own.
    banner.attach(slot('unit-b', { visible: true, margin: 0 }));
    await vi.waitFor(() => expect(plugin.calls).toContainEqual(['showBanner', expect.objectContaining({ adId: 'unit-b' })]));
    expect(plugin.calls).toEqual([['showBanner', expect.objectContaining({ adId: 'unit-b' })]]);
  });
});
