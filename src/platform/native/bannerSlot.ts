import { BannerAdPosition, BannerAdSize, type AdMobPlugin } from '@capacitor-community/admob';
import type { AdEvent, AdEventArguments, AdEventListener, BannerCreationParams } from '../adsSdkContract';

export type BannerCalls = Pick<AdMobPlugin, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'>;

/** Where a strip's place for the banner is right now. */
export interface SlotPlacement {
  /** The place is on screen and nothing of the app lies over it. */
  readonly visible: boolean;
  /** Logical pixels from the place's bottom edge to the bottom of the screen's safe area. */
  readonly margin: number;
}

/** One strip's place for a banner: what it asks for, and where it is. */
export interface BannerSlot {
  readonly params: BannerCreationParams;
  readonly listener: AdEventListener;
  place(): SlotPlacement;
}

/**
 * The SDK draws one banner view over the app, outside the page. Each strip that wants a banner
 * reserves its place (320 × 50) in the page; the view is shown exactly over the place that is
 * visible, bottom-centred with the margin that lifts it onto that place, and hidden while no place
 * is (another page on top, the drawer or a dialog over it). A strip that goes away removes it.
 */
export class NativeBanner {
  readonly #slots: BannerSlot[] = [];
  #owner: BannerSlot | undefined;
  #margin = 0;
  #hidden = false;
  #calls: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: BannerCalls,
    private readonly initialised: () => Promise<void>,
  ) {}

  attach(slot: BannerSlot): void {
    this.#slots.push(slot);
    this.refresh();
  }

  detach(slot: BannerSlot): void {
    const index = this.#slots.indexOf(slot);
    if (index >= 0) this.#slots.splice(index, 1);
    if (this.#owner === slot) {
      this.#owner = undefined;
      this.#call(() => this.plugin.removeBanner());
    }
    this.refresh();
  }

  /** Follows the places: called whenever the page may have changed. */
  refresh(): void {
    let target: BannerSlot | undefined;
    let placement: SlotPlacement | undefined;
    // The newest strip wins when two are visible at once.
    for (const slot of [...this.#slots].reverse()) {
      const place = slot.place();
      if (place.visible) {
        target = slot;
        placement = place;
        break;
      }
    }
    if (!target || !placement) {
      if (this.#owner && !this.#hidden) {
        this.#hidden = true;
        this.#call(() => this.plugin.hideBanner());
      }
      return;
    }
    const margin = Math.max(0, Math.round(placement.margin));
    if (this.#owner !== target || this.#margin !== margin) {
      // The SDK keeps the unit and the margin of the view it made first: a new place means a new view.
      const replacing = this.#owner !== undefined;
      this.#owner = target;
      this.#margin = margin;
      this.#hidden = false;
      const { adUnitId, nonPersonalizedAds } = target.params;
      if (replacing) this.#call(() => this.plugin.removeBanner());
      this.#call(() =>
        this.plugin.showBanner({
          adId: adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
          npa: nonPersonalizedAds,
        }),
      );
    } else if (this.#hidden) {
      this.#hidden = false;
      this.#call(() => this.plugin.resumeBanner());
    }
  }

  /** An event of the SDK's banner view belongs to the strip it is shown for. */
  deliver(event: AdEvent, args: AdEventArguments): void {
    this.#owner?.listener(event, args);
  }

  // In order, after the SDK is initialised; a failing call is the banner's own business.
  #call(run: () => Promise<unknown>): void {
    this.#calls = this.#calls
      .then(() => this.initialised())
      .then(run)
      .catch(() => {});
  }
}
