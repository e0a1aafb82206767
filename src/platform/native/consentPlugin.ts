import { AdmobConsentStatus, type AdMobPlugin, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentCalls, ConsentPlugin } from '../consentPlugin';

type ConsentApi = Pick<AdMobPlugin, 'requestConsentInfo' | 'showConsentForm'>;

/*
 * How the ads SDK's consent information answers the two consent operations:
 *
 * | SDK status   | may ads be requested | "gdpr.getConsentStatus" | "gdpr.activate" |
 * |--------------|----------------------|-------------------------|-----------------|
 * | UNKNOWN      | any                  | "UNKNOWN"               | false           |
 * | REQUIRED     | any                  | "UNKNOWN"               | false           |
 * | OBTAINED     | yes                  | "PERSONALIZED"          | true            |
 * | NOT_REQUIRED | yes                  | "PERSONALIZED"          | true            |
 * | OBTAINED or NOT_REQUIRED | no       | "NON_PERSONALIZED"      | false           |
 *
 * REQUIRED means no choice is on record yet: it reads as unknown, so the flow goes on to "activate",
 * which shows the form. Once a choice is on record (or none is needed where the user lives) ads are
 * requested as personalised and the SDK itself applies what the user chose on the form; an answer
 * that forbids requesting ads at all keeps them non-personalised. "activate" answers after the form.
 */
export function consentStatusName(info: AdmobConsentInfo): string {
  if (info.status === AdmobConsentStatus.UNKNOWN || info.status === AdmobConsentStatus.REQUIRED) return 'UNKNOWN';
  return personalisedAdsAllowed(info) ? 'PERSONALIZED' : 'NON_PERSONALIZED';
}

export function personalisedAdsAllowed(info: AdmobConsentInfo): boolean {
  const decided = info.status === AdmobConsentStatus.OBTAINED || info.status === AdmobConsentStatus.NOT_REQUIRED;
  return decided && info.canRequestAds === true;
}

/**
 * The consent form of the ads SDK. Its content, the privacy page it links to and the regions it is
 * shown in are set in the ad provider's console, so the publisher id and privacy address of
 * "activate" are not inputs of it; test mode stays off.
 */
export class AdMobConsent implements ConsentPlugin {
  constructor(private readonly plugin: ConsentApi) {}

  async invoke<M extends keyof ConsentCalls>(method: M, _args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
    if (method === 'gdpr.getConsentStatus') {
      return consentStatusName(await this.plugin.requestConsentInfo()) as ConsentCalls[M]['answer'];
    }
    if (method === 'gdpr.activate') return (await this.#activate()) as ConsentCalls[M]['answer'];
    throw new Error(`Unknown consent operation "${String(method)}"`);
  }

  async #activate(): Promise<boolean> {
    let info = await this.plugin.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
      info = await this.plugin.showConsentForm();
    }
    return personalisedAdsAllowed(info);
  }
}
