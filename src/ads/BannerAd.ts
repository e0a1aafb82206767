import { ConsentManager } from './ConsentManager';

/** One configured banner unit. Its views are made by the pages that show it. */
export class BannerAd {
  readonly unitId: string;
  personalizedAds: boolean;
  /** The manager it joined; the unit calls nothing on it. */
  bannerManager: object | undefined;

  constructor(unitId: string, personalizedAds: boolean) {
    this.unitId = unitId;
    this.personalizedAds = personalizedAds;
  }

  /** Joins the manager and follows the consent outcome; nothing is loaded here. */
  attach(manager: object): void {
    this.bannerManager = manager;
    ConsentManager.instance().whenOutcome((personalised) => {
      this.personalizedAds = personalised;
    });
  }
}
