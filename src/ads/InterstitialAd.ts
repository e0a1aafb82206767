import { PluginInterstitial } from '../platform/adsSdk';
import type { AdEvent, AdEventArguments } from '../platform/adsSdkContract';
import { debugLog } from '../platform/debugLog';
import { UsageReporter } from '../reporting/UsageReporter';
import { adEventLine } from './adEventLine';
import { ConsentManager } from './ConsentManager';

/** One configured interstitial unit: loads its ad, shows it and reloads it after it has closed. */
/** What a unit calls on the manager it joined when its ad fails to show or closes. */
export interface InterstitialOwner {
  showFailed(): void;
  runPendingProceed(): void;
}

export class InterstitialAd {
  readonly unitId: string;
  isLoaded: boolean;
  isLoading: boolean;
  personalized: boolean;
  adManager: InterstitialOwner | undefined;
  pluginAd: PluginInterstitial | undefined;

  constructor(unitId: string, isLoaded: boolean, isLoading: boolean, personalized: boolean) {
    this.unitId = unitId;
    this.isLoaded = isLoaded;
    this.isLoading = isLoading;
    this.personalized = personalized;
  }

  /** Joins the manager, follows the consent outcome and starts loading at once (still non-personalised). */
  attach(manager: InterstitialOwner): void {
    this.adManager = manager;
    ConsentManager.instance().whenOutcome((personalised) => {
      this.personalized = personalised;
    });
    this.load();
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    const ad = new PluginInterstitial(this.unitId, (event, args) => this.onAdEvent(event, args), !this.personalized);
    this.pluginAd = ad;
    void ad
      .load()
      .then(() => ad.setListener())
      .catch((error: unknown) => {
        debugLog(`Admob Interstitial Ad: ${String(error)}`);
        // No event will come for this request: leave the unit idle so the next offer asks again.
        if (this.pluginAd === ad) this.isLoading = false;
      });
  }

  show(): void {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    const ad = this.pluginAd;
    void (async () => {
      try {
        if (ad && (await ad.isLoaded()) && (await ad.show())) return;
      } catch (error) {
        debugLog(`Admob Interstitial Ad: ${String(error)}`);
      }
      // Nothing went up. The unit stays idle, so the next offer loads it again.
      this.adManager?.showFailed();
    })();
  }

  onAdEvent(event: AdEvent, args: AdEventArguments): void {
    debugLog(adEventLine('Admob Interstitial Ad', event, args));
    this.isLoading = false;
    switch (event) {
      case 'closed':
        this.load();
        this.adManager?.runPendingProceed();
        break;
      case 'loaded':
        this.isLoaded = true;
        break;
      case 'opened':
        void UsageReporter.instance().reportInterstitialImpression();
        break;
      default:
        break;
    }
  }
}
