/** One configured interstitial unit. */
export class InterstitialAd {
  readonly unitId: string;
  isLoaded: boolean;
  isLoading: boolean;
  personalized: boolean;

  constructor(unitId: string, isLoaded: boolean, isLoading: boolean, personalized: boolean) {
    this.unitId = unitId;
    this.isLoaded = isLoaded;
    this.isLoading = isLoading;
    this.personalized = personalized;
  }
}
