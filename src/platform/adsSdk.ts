import type { AdEventListener, AdsSdk } from './adsSdkContract';
import { currentPlatform } from './platform';
import { TestAdsSdk } from './TestAds';
import { UnsupportedAdsSdk } from './UnsupportedAds';

let sdk: AdsSdk | undefined;
const listeners = new Map<number, AdEventListener>();
let nextId = 0;

/**
 * The installed SDK: the native shell installs its own; a browser gets the test-ads SDK; any other
 * platform gets one that says it is not supported.
 */
export function adsSdk(): AdsSdk {
  if (!sdk) {
    const platform = currentPlatform();
    install(platform === 'web' ? new TestAdsSdk() : new UnsupportedAdsSdk(platform));
  }
  return sdk!;
}

export function setAdsSdk(next: AdsSdk | undefined): void {
  if (next) install(next);
  else sdk = undefined;
  listeners.clear();
}

/** Tests start with no SDK, no listeners and ids counted from 1 again. */
export function resetAdsSdkForTesting(): void {
  setAdsSdk(undefined);
  nextId = 0;
}

function install(next: AdsSdk): void {
  sdk = next;
  next.setEventSink((id, event, args) => listeners.get(id)?.(event, args));
}

/** One interstitial object of the SDK; a new one is made for every load. */
export class PluginInterstitial {
  readonly id: number;

  constructor(
    readonly adUnitId: string,
    private readonly listener: AdEventListener,
    readonly nonPersonalizedAds: boolean,
  ) {
    nextId += 1;
    this.id = nextId;
  }

  async load(): Promise<void> {
    await adsSdk().invoke('load', { id: this.id, adUnitId: this.adUnitId, nonPersonalizedAds: this.nonPersonalizedAds });
  }

  async setListener(): Promise<void> {
    listeners.set(this.id, this.listener);
    await adsSdk().invoke('setListener', { id: this.id });
  }

  async isLoaded(): Promise<boolean> {
    return (await adsSdk().invoke('isLoaded', { id: this.id })) === true;
  }

  /** True when the ad went up. */
  async show(): Promise<boolean> {
    return (await adsSdk().invoke('show', { id: this.id })) !== false;
  }
}
