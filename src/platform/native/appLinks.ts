import type { AppPlugin } from '@capacitor/app';
import type { AppLinkListener, AppLinks } from '../appLinks';

export interface CapacitorAppLinksOptions {
  readonly plugin: Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;
  /**
   * iOS hands the link the app was started with both as the launch address and as an event;
   * Android only as the launch address (its events are the links that reach a running app).
   */
  readonly launchLinkIsAlsoAnEvent: boolean;
}

/**
 * The links the shell opens the app with. They are listened to from the shell's installation on, so
 * that the link of a cold start, which comes long before the first screen, is kept until the app
 * listens.
 */
export class CapacitorAppLinks implements AppLinks {
  readonly #waiting: string[] = [];
  #listener: AppLinkListener | undefined;
  /** The launch link, once as an event or as the launch address, whichever comes first. */
  #launchLink: { readonly url: string; seen: 'event' | 'launch' } | undefined;
  #launchAnswered = false;

  constructor(private readonly options: CapacitorAppLinksOptions) {}

  start(): void {
    void this.options.plugin.addListener('appUrlOpen', ({ url }) => this.#fromEvent(url));
    this.options.plugin.getLaunchUrl().then(
      (launch) => this.#fromLaunch(launch?.url),
      () => this.#fromLaunch(undefined),
    );
  }

  listen(listener: AppLinkListener): () => void {
    this.#listener = listener;
    for (const url of this.#waiting.splice(0)) listener(url);
    return () => {
      if (this.#listener === listener) this.#listener = undefined;
    };
  }

  #fromEvent(url: string): void {
    if (this.options.launchLinkIsAlsoAnEvent) {
      if (this.#launchLink?.url === url && this.#launchLink.seen === 'launch') {
        this.#launchLink = undefined;
        return;
      }
      if (!this.#launchAnswered && this.#launchLink === undefined) this.#launchLink = { url, seen: 'event' };
    }
    this.#deliver(url);
  }

  #fromLaunch(url: string | undefined): void {
    this.#launchAnswered = true;
    if (!url) return;
    if (this.#launchLink?.url === url && this.#launchLink.seen === 'event') {
      this.#launchLink = undefined;
      return;
    }
    if (this.options.launchLinkIsAlsoAnEvent) this.#launchLink = { url, seen: 'launch' };
    this.#deliver(url);
  }

  #deliver(url: string): void {
    if (this.#listener) this.#listener(url);
    else this.#waiting.push(url);
  }
}
