import type { BannerManager } from './BannerManager';
import { ConsentManager } from './ConsentManager';

/** One configured banner unit. Its views are made by the pages that show it. */
export class BannerAd {
  readonly unitId: string;
  personalizedAds: boolean;
  bannerManager: BannerManager | undefined;

  constructor(unitId: string, personalizedAds: boolean) {
    this.unitId = unitId;
    this.personalizedAds = personalizedAds;
  }

  /** Joins the manager and follows the consent outcome; nothing is loaded here. */
  attach(manager: BannerManager): void {
    this.bannerManager = manager;
    ConsentManager.instance().whenOutcome((personalised) => {
      this.personalizedAds = personalised;
    });
  }
}
