import type { PageOpeningParticipant } from '../content/PageOpener';
import type { PageDefinition } from '../definition/pages';
import { UsageReporter } from '../reporting/UsageReporter';
import type { InterstitialAd } from './InterstitialAd';

export const interstitialNetwork = 'adMobInterstitial';

/**
 * Decides whether a page opening gets an interstitial first (pacing, rotation, the remote switch) and
 * holds the opening back until the ad has closed.
 */
export class AdManager implements PageOpeningParticipant {
  readonly interstitials: InterstitialAd[] = [];
  interstitialDelay = 0;
  pendingProceed: (() => void) | undefined;
  lastShownAt = 0;
  lastShownAd: InterstitialAd | undefined;
  pageOpenCount = 0;
  firstShowThreshold = 0;
  countBeforeFirstShow = false;
  /** The last show before the one under way, in case that one never comes up. */
  #previousShow: { at: number; ad: InterstitialAd | undefined } = { at: 0, ad: undefined };

  setInterstitialDelay(ms: number): void {
    if (!Number.isInteger(ms)) throw new TypeError('interstitialDelay must be an integer');
    this.interstitialDelay = ms;
  }

  setCountBeforeFirstShow(flag: boolean): void {
    this.countBeforeFirstShow = flag;
  }

  /** True when an interstitial is going up and `proceed` will run once it has closed. */
  offerBeforeOpening(page: PageDefinition, proceed: () => void): boolean {
    if (this.countBeforeFirstShow && this.pageOpenCount < this.firstShowThreshold) return false;
    if (this.interstitials.length === 0 || page.interstitialNetworks.length === 0) return false;
    const candidates = page.interstitialNetworks.includes(interstitialNetwork) ? this.interstitials : [];
    if (candidates.length === 0) return false;

    const now = Date.now();
    this.pendingProceed = undefined;
    // The first interstitial of the process is never held back by the gap.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialAd | undefined;
    for (const candidate of candidates) {
      // A unit that is idle can't be shown in this offer, but it will be ready for a later one.
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!UsageReporter.instance().isEnabled) continue;
      if (candidate !== this.lastShownAd) {
        this.#previousShow = { at: this.lastShownAt, ad: this.lastShownAd };
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownAd = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    // Only the unit shown last passed: it is shown again.
    this.#previousShow = { at: this.lastShownAt, ad: this.lastShownAd };
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    fallback.show();
    return true;
  }

  onPageOpened(_page: PageDefinition): void {
    this.pageOpenCount += 1;
  }

  /**
   * The ad that was to be shown did not come up, so no close will ever let the held-back opening
   * through: it goes through now, and the pacing goes on from the last ad that was really shown.
   */
  showFailed(): void {
    this.lastShownAt = this.#previousShow.at;
    this.lastShownAd = this.#previousShow.ad;
    this.runPendingProceed();
  }

  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    if (!proceed) return;
    this.pendingProceed = undefined;
    proceed();
  }
}
