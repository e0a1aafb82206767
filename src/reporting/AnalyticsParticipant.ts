import type { PageOpeningParticipant } from '../content/PageOpener';
import type { PageDefinition } from '../definition/pages';
import { preferences, type PreferencesStore } from '../platform/preferences';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Where page openings are counted; the browser has no analytics backend, so it counts nowhere. */
export interface AnalyticsClient {
  pageOpened(route: string): void;
}

export const noAnalytics: AnalyticsClient = { pageOpened: () => {} };

/** Tells analytics about every page that opens, unless the user switched analytics off. */
export class AnalyticsParticipant implements PageOpeningParticipant {
  enabled = true;
  /** Completes when the stored switch has been read. */
  readonly loaded: Promise<void>;

  constructor(
    readonly client: AnalyticsClient = noAnalytics,
    store: () => PreferencesStore = preferences,
  ) {
    this.loaded = Promise.resolve()
      .then(() => store().getBool(analyticsEnabledKey))
      // No stored value, or one that cannot be read, leaves analytics on.
      .then((stored) => {
        this.enabled = stored ?? true;
      })
      .catch(() => {
        this.enabled = true;
      });
  }

  offerBeforeOpening(_page: PageDefinition, _proceed: () => void): boolean {
    return false;
  }

  onPageOpened(page: PageDefinition): void {
    if (this.enabled) this.client.pageOpened(page.route);
  }
}
