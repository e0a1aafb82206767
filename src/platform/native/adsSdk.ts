import { createElement, type ReactElement } from 'react';
import {
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  type AdMobError,
  type AdMobPlugin,
  type AdMobRevenueData,
} from '@capacitor-community/admob';
import type { AdEvent, AdEventArguments, AdEventListener, AdsSdk, BannerCreationParams } from '../adsSdkContract';
import { InterstitialCalls, type InterstitialRecord } from '../interstitialCalls';
import { NativeBanner, type BannerCalls } from './bannerSlot';
import { NativeBannerView, type BannerPlacement } from './NativeBannerView';

export type AdMobCalls = BannerCalls & Pick<AdMobPlugin, 'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'addListener'>;

function errorArguments(error: unknown): AdEventArguments {
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  return { code: typeof code === 'number' ? code : -1, message: typeof message === 'string' ? message : String(error) };
}

/**
 * The ads SDK of the native shell. The SDK is initialised once, before its first request.
 *
 * Interstitials: "load" is `prepareInterstitial({ adId, npa })` and "show" is `showInterstitial`.
 * The answer of the prepare call is the ad's loaded or failed-to-load event: unlike the SDK's own
 * events of that name, it says which request it belongs to. The SDK's showed, dismissed and
 * impression events belong to the ad on screen and become our opened, closed and impression.
 * "isLoaded" is kept from those events; a dismissed ad is gone, and the unit prepares a new one.
 *
 * Banners: one native banner view at most, placed by the strip that shows it (see `NativeBanner`).
 */
export class AdMobAds extends InterstitialCalls implements AdsSdk {
  readonly #plugin: AdMobCalls;
  readonly #banner: NativeBanner;
  #ready: Promise<void> | undefined;
  #onScreen: number | undefined;
  #lastShown: number | undefined;
  #showOutcome: ((shown: boolean) => void) | undefined;

  constructor(plugin: AdMobCalls, private readonly placement?: BannerPlacement) {
    super();
    this.#plugin = plugin;
    this.#banner = new NativeBanner(plugin, () => this.#initialised());
    void plugin.addListener(InterstitialAdPluginEvents.Showed, () => {
      this.#settleShow(true);
      this.#deliverOnScreen('opened');
    });
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, () => {
      // Nothing went up: the unit goes back to idle and the held-back page opens.
      this.#settleShow(false);
      this.#onScreen = undefined;
    });
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      this.#deliverOnScreen('closed');
      this.#onScreen = undefined;
    });
    void plugin.addListener(InterstitialAdPluginEvents.AdImpression, (data: AdMobRevenueData) => {
      // The paid event may come as the ad goes away: it belongs to the ad shown last.
      if (this.#lastShown !== undefined) this.deliver(this.#lastShown, 'impression', { ...data });
    });
    const banner = (event: AdEvent) => () => this.#banner.deliver(event, undefined);
    void plugin.addListener(BannerAdPluginEvents.Loaded, banner('loaded'));
    void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error: AdMobError) => this.#banner.deliver('failedToLoad', errorArguments(error)));
    void plugin.addListener(BannerAdPluginEvents.Opened, banner('opened'));
    void plugin.addListener(BannerAdPluginEvents.Closed, banner('closed'));
    void plugin.addListener(BannerAdPluginEvents.AdImpression, banner('impression'));
  }

  protected startLoad(id: number, ad: InterstitialRecord): void {
    void this.#prepare(id, ad);
  }

  bannerView(params: BannerCreationParams, listener: AdEventListener): ReactElement {
    return createElement(NativeBannerView, { banner: this.#banner, params, listener, placement: this.placement });
  }

  #initialised(): Promise<void> {
    this.#ready ??= this.#plugin.initialize();
    return this.#ready;
  }

  async #prepare(id: number, ad: InterstitialRecord): Promise<void> {
    try {
      await this.#initialised();
      const info = await this.#plugin.prepareInterstitial({ adId: ad.adUnitId, npa: ad.nonPersonalizedAds });
      ad.loaded = true;
      this.deliver(id, 'loaded', { adUnitId: info?.adUnitId ?? ad.adUnitId });
    } catch (error) {
      this.deliver(id, 'failedToLoad', errorArguments(error));
    }
  }

  protected async show(id: number, ad: InterstitialRecord): Promise<boolean> {
    if (!ad.loaded || this.#onScreen !== undefined) return false;
    ad.loaded = false;
    this.#onScreen = id;
    this.#lastShown = id;
    const shown = new Promise<boolean>((resolve) => {
      this.#showOutcome = resolve;
    });
    try {
      await this.#plugin.showInterstitial({ adId: ad.adUnitId });
    } catch {
      this.#settleShow(false);
      this.#onScreen = undefined;
    }
    return shown;
  }

  #settleShow(shown: boolean): void {
    const settle = this.#showOutcome;
    this.#showOutcome = undefined;
    settle?.(shown);
  }

  #deliverOnScreen(event: AdEvent): void {
    if (this.#onScreen !== undefined) this.deliver(this.#onScreen, event, undefined);
  }
}
