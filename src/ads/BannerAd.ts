/** One configured banner unit. */
export class BannerAd {
  readonly unitId: string;
  personalizedAds: boolean;

  constructor(unitId: string, personalizedAds: boolean) {
    this.unitId = unitId;
    this.personalizedAds = personalizedAds;
  }
}
