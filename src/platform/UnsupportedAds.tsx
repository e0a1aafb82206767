import type { AdsSdk, BannerCreationParams } from './adsSdkContract';

/** A platform with no ads SDK: no interstitial ever loads and a banner slot says why. */
export class UnsupportedAdsSdk implements AdsSdk {
  constructor(readonly platformName: string) {}

  get message(): string {
    return `${this.platformName} is not yet supported by the plugin`;
  }

  setEventSink(): void {}

  async invoke(): Promise<unknown> {
    throw new Error(this.message);
  }

  bannerView(params: BannerCreationParams) {
    return <div style={{ width: params.adSize.width, textAlign: 'center' }}>{this.message}</div>;
  }
}
