import type { AppConfig } from './AppConfig';
import { AdManager } from '../ads/AdManager';
import { BannerManager } from '../ads/BannerManager';
import { ConsentManager } from '../ads/ConsentManager';
import { PageOpener } from '../content/PageOpener';
import { androidApiLevel, deviceInfo } from '../platform/deviceInfo';
import { currentPlatform } from '../platform/platform';
import { UsageReporter } from '../reporting/UsageReporter';

/** Devices below this Android API level get no ads at all. */
export const minimumAdsApiLevel = 20;

/** 2, 3, 4 or 5, uniformly. */
export function drawFirstShowThreshold(random: () => number = Math.random): number {
  return 2 + Math.floor(random() * 4);
}

/** Creates and wires the background services before the root view runs. */
export async function setUpServices(config: AppConfig): Promise<void> {
  const adManager = new AdManager();
  // Usage reporting runs on every platform, before any check that may end the set-up early.
  new UsageReporter(adManager, config.reporting).start();

  if (currentPlatform() === 'android') {
    const info = await deviceInfo().androidInfo();
    if (androidApiLevel(info) < minimumAdsApiLevel) return;
  }

  // Not awaited: the units take the outcome whenever it arrives.
  ConsentManager.instance().start(config.consent);

  for (const unit of config.otherAdUnits) unit.start();

  if (config.interstitialAds.length > 0) {
    adManager.interstitials.push(...config.interstitialAds);
    PageOpener.instance().register(adManager);
    adManager.setInterstitialDelay(config.interstitialDelay);
    adManager.setCountBeforeFirstShow(config.countBeforeFirstShow);
    for (const ad of adManager.interstitials) ad.attach(adManager);
    adManager.firstShowThreshold = drawFirstShowThreshold();
  }

  if (config.bannerAds.length > 0) {
    const bannerManager = BannerManager.instance();
    bannerManager.banners.push(...config.bannerAds);
    PageOpener.instance().register(bannerManager);
    // Banner units only follow the consent outcome here; their views load when a page shows them.
    for (const banner of bannerManager.banners) banner.attach(bannerManager);
  }
}
