import type { ReactElement } from 'react';
import type {
  AdEvent,
  AdEventArguments,
  AdEventListener,
  AdsSdk,
  BannerCreationParams,
  InterstitialCall,
  InterstitialMethod,
} from './adsSdkContract';

type Sink = (id: number, event: AdEvent, args: AdEventArguments) => void;

/** One interstitial object, addressed by its id; its events wait until the unit asks for them. */
export interface InterstitialRecord {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  loaded: boolean;
  listening: boolean;
  readonly queued: Array<[AdEvent, AdEventArguments]>;
}

/**
 * The interstitial calls every ads SDK answers alike: objects made by "load", events held back until
 * "setListener", "isLoaded" from the record. An SDK supplies only how an ad loads and shows.
 */
export abstract class InterstitialCalls implements AdsSdk {
  readonly #ads = new Map<number, InterstitialRecord>();
  #sink: Sink = () => {};

  setEventSink(sink: Sink): void {
    this.#sink = sink;
  }

  async invoke<M extends InterstitialMethod>(method: M, args: InterstitialCall[M]): Promise<unknown> {
    const call = args as InterstitialCall[InterstitialMethod];
    switch (method) {
      case 'load': {
        const { id, adUnitId, nonPersonalizedAds } = call as InterstitialCall['load'];
        const ad: InterstitialRecord = { adUnitId, nonPersonalizedAds, loaded: false, listening: false, queued: [] };
        this.#ads.set(id, ad);
        // Answered at once; the outcome arrives as the ad's event.
        this.startLoad(id, ad);
        return true;
      }
      case 'setListener': {
        const ad = this.ad(call.id);
        ad.listening = true;
        for (const [event, eventArgs] of ad.queued.splice(0)) this.#sink(call.id, event, eventArgs);
        return null;
      }
      case 'isLoaded':
        return this.ad(call.id).loaded;
      case 'show':
        return this.show(call.id, this.ad(call.id));
      default:
        throw new Error(`Unknown ads operation "${String(method)}"`);
    }
  }

  abstract bannerView(params: BannerCreationParams, listener: AdEventListener): ReactElement;

  /** Starts the request for a new ad; its outcome is delivered as "loaded" or "failedToLoad". */
  protected abstract startLoad(id: number, ad: InterstitialRecord): void;

  /** Puts a loaded ad on screen; answers whether it went up. */
  protected abstract show(id: number, ad: InterstitialRecord): boolean | Promise<boolean>;

  protected ad(id: number): InterstitialRecord {
    const ad = this.#ads.get(id);
    if (!ad) throw new Error(`No ad with id ${id}`);
    return ad;
  }

  protected deliver(id: number, event: AdEvent, args?: AdEventArguments): void {
    const ad = this.#ads.get(id);
    if (!ad) return;
    if (ad.listening) this.#sink(id, event, args);
    else ad.queued.push([event, args]);
  }
}
