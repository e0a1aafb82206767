import type { InterstitialAd } from './InterstitialAd';

// Scaffolding until interstitials land.
export class AdManager {
  readonly interstitials: InterstitialAd[] = [];
  interstitialDelay = 0;
  setInterstitialDelay(ms: number): void {
    if (!Number.isInteger(ms)) throw new TypeError('interstitialDelay must be an integer');
    this.interstitialDelay = ms;
  }
}
