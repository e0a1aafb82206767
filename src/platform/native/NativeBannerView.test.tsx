/*
 * Follows one banner from mount to unmount through the real `AdMobAds` and its view, with only the
 * plugin and the measuring of the place faked. Page changes reach the banner through a mutation
 * observer and the next frame, so each plugin call is waited for, not expected at once. The shared
 * `calls` list proves the order across the plugin's methods.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { bannerSize, type AdEvent } from '../adsSdkContract';
import { AdMobAds } from './adsSdk';
import type { SlotPlacement } from './bannerSlot';
import { FakePluginEvents } from './testing';

class FakeAdMob extends FakePluginEvents {
  readonly calls: string[] = [];
  readonly initialize = async () => {};
  readonly prepareInterstitial = async () => ({ adUnitId: '' });
  readonly showInterstitial = async () => {};
  readonly showBanner = vi.fn(async () => void this.calls.push('showBanner'));
  readonly hideBanner = vi.fn(async () => void this.calls.push('hideBanner'));
  readonly resumeBanner = vi.fn(async () => void this.calls.push('resumeBanner'));
  readonly removeBanner = vi.fn(async () => void this.calls.push('removeBanner'));
}

describe('NativeBannerView', () => {
  it('keeps a 320 × 50 place in the strip, follows it as the page changes and removes the view with it', async () => {
    const admob = new FakeAdMob();
    // Replaces `measurePlacement`, which reports a place whose box measures 0 by 0 as hidden. The
    // arrow below reads this variable at each refresh, so reassigning it moves the banner's place.
    let placement: SlotPlacement = { visible: true, margin: 0 };
    const sdk = new AdMobAds(admob, () => placement);
    const events: AdEvent[] = [];
    // One object for the whole test: the view's effect depends on its identity, and a new one
    // would detach the slot and attach another.
    const params = { adUnitId: 'ca-app-pub-3940256099942544/6300978111', adSize: bannerSize, nonPersonalizedAds: false };
    const view = render(<div>{sdk.bannerView(params, (event) => events.push(event))}</div>);

    const place = view.container.querySelector<HTMLElement>('[data-native-banner]')!;
    expect([place.style.width, place.style.height]).toEqual(['320px', '50px']);
    await waitFor(() => expect(admob.showBanner).toHaveBeenCalledWith(expect.objectContaining({ adId: params.adUnitId, npa: false })));

    admob.emit('bannerAdLoaded');
    admob.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
    expect(events).toEqual(['loaded', 'failedToLoad']);

    // A page pushed on top hides this one: the view goes away until the page shows again.
    placement = { visible: false, margin: 0 };
    // Changing `placement` alone notifies nobody. The class on the body is what the observer sees;
    // its value does not matter.
    document.body.setAttribute('class', 'another-page-on-top');
    // The hide must arrive before the page changes back: changes within one frame share a single
    // refresh, which would then see only the visible place.
    await waitFor(() => expect(admob.calls).toEqual(['showBanner', 'hideBanner']));
    placement = { visible: true, margin: 0 };
    document.body.removeAttribute('class');
    // Coming back resumes the existing view; a second `showBanner` would fail the comparison of
    // the whole list.
    await waitFor(() => expect(admob.calls).toEqual(['showBanner', 'hideBanner', 'resumeBanner']));
    view.unmount();
    await waitFor(() => expect(admob.calls).toEqual(['showBanner', 'hideBanner', 'resumeBanner', 'removeBanner']));
    expect(admob.calls).toEqual(['showBanner', 'hideBanner', 'resumeBanner', 'removeBanner']);
  });
});
