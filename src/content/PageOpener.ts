import type { PageDefinition } from '../definition/pages';
import { PermissionStatus, permissionService } from '../platform/permissions';

/** A service that takes part in every page opening. */
export interface PageOpeningParticipant {
  /** True takes the opening: the participant shows something and runs `proceed` itself later. */
  offerBeforeOpening(page: PageDefinition, proceed: () => void): boolean;
  onPageOpened(page: PageDefinition): void;
}

/** What `open` needs of the view it is called from. */
export interface OpeningContext {
  pushRoute(route: string): void;
}

/** The one step through which tiles, drawer entries, search results and in-page links open a page. */
export class PageOpener {
  static #instance: PageOpener | undefined;

  static instance(): PageOpener {
    PageOpener.#instance ??= new PageOpener();
    return PageOpener.#instance;
  }

  /** Tests start from an opener without participants. */
  static resetForTesting(): void {
    PageOpener.#instance = undefined;
  }

  readonly participants: PageOpeningParticipant[] = [];

  register(participant: PageOpeningParticipant): void {
    this.participants.push(participant);
  }

  /** Opens `page` by pushing its route on the navigator of `context`. */
  open(context: OpeningContext, page: PageDefinition): Promise<void> {
    return this.run(page, () => context.pushRoute(page.route));
  }

  run(page: PageDefinition, navigate: () => void): Promise<void> {
    return this.#run(page, navigate, true);
  }

  /**
   * Opens a page the app was sent to from outside (its address, an app link): permissions and the
   * participants' `onPageOpened` as for a tap, but no participant is offered the opening, so nothing
   * (an interstitial) stands before the page the user asked for.
   */
  arrive(page: PageDefinition, navigate: () => void): Promise<void> {
    return this.#run(page, navigate, false);
  }

  async #run(page: PageDefinition, navigate: () => void, offer: boolean): Promise<void> {
    const proceed = () => {
      for (const participant of this.participants) participant.onPageOpened(page);
      navigate();
    };
    // Always at least one turn of the event loop: the navigation never runs inside the tap.
    await Promise.resolve();
    if ((await this.requestPagePermissions(page)) || !offer) {
      proceed();
      return;
    }
    let taken = false;
    for (const participant of this.participants) {
      if (participant.offerBeforeOpening(page, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /** True when a permission request has just been shown. */
  async requestPagePermissions(page: PageDefinition): Promise<boolean> {
    const service = permissionService();
    let requested = false;
    for (const permission of page.permissions) {
      if ((await service.status(permission)) === PermissionStatus.denied) {
        requested = true;
        break;
      }
    }
    if (requested) await service.request(page.permissions);
    return requested;
  }
}
