import type { ReactElement } from 'react';
import type { PageOpeningParticipant } from '../content/PageOpener';
import type { PageDefinition } from '../definition/pages';
import { adsSdk } from '../platform/adsSdk';
import { bannerSize } from '../platform/adsSdkContract';
import { debugLog } from '../platform/debugLog';
import { adEventLine } from './adEventLine';
import type { BannerAd } from './BannerAd';
import type { BannerStripState } from './BannerStripState';

export const bannerNetwork = 'adMobBanner';

/** Wait after a banner's loaded event before the strip moves to its loaded state. */
export const bannerLoadedDelayMs = 100;

/** A uniformly shuffled copy, drawn from a generator seeded afresh for each call. */
export function shuffled<T>(items: readonly T[], seed: number = freshSeed()): T[] {
  let state = seed >>> 0;
  const next = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

function freshSeed(): number {
  const seed = new Uint32Array(1);
  globalThis.crypto.getRandomValues(seed);
  return seed[0]!;
}

/** Holds the app's banner units and makes the banner view a page's strip shows. */
export class BannerManager implements PageOpeningParticipant {
  static #instance: BannerManager | undefined;

  static instance(): BannerManager {
    BannerManager.#instance ??= new BannerManager();
    return BannerManager.#instance;
  }

  static resetForTesting(): void {
    BannerManager.#instance = undefined;
  }

  readonly banners: BannerAd[] = [];

  /** Banners never hold a page opening back. */
  offerBeforeOpening(): boolean {
    return false;
  }

  onPageOpened(): void {}

  /** A banner view for `page`'s strip, or undefined for an empty strip. */
  bannerViewFor(page: PageDefinition, strip: BannerStripState): ReactElement | undefined {
    if (this.banners.length === 0 || !page.showBanner) return undefined;
    const eligible = page.bannerNetworks.includes(bannerNetwork) ? this.banners : [];
    if (eligible.length === 0) return undefined;
    const banner = shuffled(eligible)[0]!;
    debugLog(`AdmobBanner _personalizedAds is ${banner.personalizedAds}`);
    return adsSdk().bannerView(
      { adUnitId: banner.unitId, adSize: bannerSize, nonPersonalizedAds: !banner.personalizedAds },
      (event, args) => {
        debugLog(adEventLine('Admob Banner Ad', event, args));
        if (event === 'loaded') setTimeout(() => void strip.loaded(), bannerLoadedDelayMs);
      },
    );
  }
}
