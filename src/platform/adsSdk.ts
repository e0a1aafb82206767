import type { ReactElement } from 'react';
import { currentPlatform } from './platform';
import { TestAdsSdk } from './TestAds';
import { UnsupportedAdsSdk } from './UnsupportedAds';

/** The events the ads SDK delivers for interstitials and banner views alike. */
export const adEvents = [
  'loaded',
  'failedToLoad',
  'clicked',
  'impression',
  'opened',
  'leftApplication',
  'closed',
  'completed',
  'rewarded',
  'started',
] as const;
export type AdEvent = (typeof adEvents)[number];
export type AdEventArguments = Readonly<Record<string, unknown>> | undefined;
export type AdEventListener = (event: AdEvent, args: AdEventArguments) => void;

export type InterstitialMethod = 'load' | 'setListener' | 'isLoaded' | 'show';

/** Arguments of each interstitial operation; every one addresses its ad by "id". */
export interface InterstitialCall {
  load: { id: number; adUnitId: string; nonPersonalizedAds: boolean };
  setListener: { id: number };
  isLoaded: { id: number };
  show: { id: number };
}

export interface BannerSize {
  readonly width: 320;
  readonly height: 50;
  readonly name: 'BANNER';
}
export const bannerSize: BannerSize = Object.freeze({ width: 320, height: 50, name: 'BANNER' });

/** Creation parameters of a banner view. */
export interface BannerCreationParams {
  readonly adUnitId: string;
  readonly adSize: BannerSize;
  readonly nonPersonalizedAds: boolean;
}

/** The SDK side: interstitials through a method channel addressed by id, banners as views. */
export interface AdsSdk {
  invoke<M extends InterstitialMethod>(method: M, args: InterstitialCall[M]): Promise<unknown>;
  /** Where the SDK delivers each interstitial's events, once "setListener" asked for them. */
  setEventSink(sink: (id: number, event: AdEvent, args: AdEventArguments) => void): void;
  /** A banner view; it delivers its events to `listener`. */
  bannerView(params: BannerCreationParams, listener: AdEventListener): ReactElement;
}

let sdk: AdsSdk | undefined;
const listeners = new Map<number, AdEventListener>();
let nextId = 0;

/**
 * The installed SDK: the native shell installs its own; a browser gets the test-ads SDK; any other
 * platform gets one that says it is not supported.
 */
export function adsSdk(): AdsSdk {
  if (!sdk) {
    const platform = currentPlatform();
    install(platform === 'web' ? new TestAdsSdk() : new UnsupportedAdsSdk(platform));
  }
  return sdk!;
}

export function setAdsSdk(next: AdsSdk | undefined): void {
  if (next) install(next);
  else sdk = undefined;
  listeners.clear();
}

function install(next: AdsSdk): void {
  sdk = next;
  next.setEventSink((id, event, args) => listeners.get(id)?.(event, args));
}

/** One interstitial object of the SDK; a new one is made for every load. */
export class PluginInterstitial {
  readonly id: number;

  constructor(
    readonly adUnitId: string,
    private readonly listener: AdEventListener,
    readonly nonPersonalizedAds: boolean,
  ) {
    nextId += 1;
    this.id = nextId;
  }

  async load(): Promise<void> {
    await adsSdk().invoke('load', { id: this.id, adUnitId: this.adUnitId, nonPersonalizedAds: this.nonPersonalizedAds });
  }

  async setListener(): Promise<void> {
    listeners.set(this.id, this.listener);
    await adsSdk().invoke('setListener', { id: this.id });
  }

  async isLoaded(): Promise<boolean> {
    return (await adsSdk().invoke('isLoaded', { id: this.id })) === true;
  }

  /** True when the ad went up. */
  async show(): Promise<boolean> {
    return (await adsSdk().invoke('show', { id: this.id })) !== false;
  }
}
