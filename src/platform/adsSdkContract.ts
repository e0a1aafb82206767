import type { ReactElement } from 'react';

// What every ads SDK of the app answers; the browser's and the native shell's implement it.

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
