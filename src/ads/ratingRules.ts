import type { DialogHost } from '../toolkit/dialogs';
import { debugLog } from '../platform/debugLog';
import { preferences, type PreferencesStore } from '../platform/preferences';
import type { RateDialogTexts } from '../platform/RateDialog';
import { nativeReview, openStore, withRateDialog } from '../platform/ratingPrompt';

/** What the user (or the platform) did about the prompt. */
export type RatingEvent = 'rate' | 'later' | 'no' | 'nativeReview';

const dayMs = 24 * 60 * 60 * 1000;

/** One rule of when the prompt may show; each keeps its own stored state. */
interface RatingCondition {
  read(store: PreferencesStore, prefix: string, now: number): Promise<void>;
  save(store: PreferencesStore, prefix: string): Promise<void>;
  onLaunch(): void;
  /** True when the event changed the condition's state. */
  onEvent(event: RatingEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** A stored value of the wrong type counts as absent rather than keeping the prompt from ever starting. */
async function readOr<T>(read: Promise<T | undefined>, fallback: T): Promise<T> {
  try {
    return (await read) ?? fallback;
  } catch {
    return fallback;
  }
}

export class MinimumDaysCondition implements RatingCondition {
  minimumDate = 0;
  constructor(readonly minDays: number, readonly remindDays: number) {}
  async read(store: PreferencesStore, prefix: string, now: number) {
    this.minimumDate = await readOr(store.getInt(`${prefix}minimumDate`), now + this.minDays * dayMs);
  }
  save(store: PreferencesStore, prefix: string) {
    return store.setInt(`${prefix}minimumDate`, this.minimumDate);
  }
  onLaunch() {}
  onEvent(event: RatingEvent, now: number) {
    if (event !== 'later' && event !== 'nativeReview') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }
  isMet(now: number) {
    return now > this.minimumDate;
  }
}

export class MinimumLaunchesCondition implements RatingCondition {
  launches = 0;
  constructor(readonly minLaunches: number, readonly remindLaunches: number) {}
  async read(store: PreferencesStore, prefix: string) {
    this.launches = await readOr(store.getInt(`${prefix}launches`), 0);
  }
  save(store: PreferencesStore, prefix: string) {
    return store.setInt(`${prefix}launches`, this.launches);
  }
  onLaunch() {
    this.launches += 1;
  }
  onEvent(event: RatingEvent) {
    if (event !== 'later' && event !== 'nativeReview') return false;
    this.launches -= this.remindLaunches;
    return true;
  }
  isMet() {
    return this.launches >= this.minLaunches;
  }
}

export class DoNotOpenAgainCondition implements RatingCondition {
  doNotOpenAgain = false;
  async read(store: PreferencesStore, prefix: string) {
    this.doNotOpenAgain = await readOr(store.getBool(`${prefix}doNotOpenAgain`), false);
  }
  save(store: PreferencesStore, prefix: string) {
    return store.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }
  onLaunch() {}
  onEvent(event: RatingEvent) {
    if (event !== 'rate' && event !== 'no') return false;
    this.doNotOpenAgain = true;
    return true;
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
}

export interface RatingPromptOptions {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export interface RateDialogOptions extends RateDialogTexts {
  /** Runs when the dialog is closed without a button (a tap outside, back, Escape). */
  readonly onDismissed: () => void;
}

/**
 * Asks the user to rate the app when every condition holds; keeps its state in the preferences store
 * under one prefix and saves every change at once.
 */
export class RatingPrompt {
  readonly conditions: readonly RatingCondition[];
  #dialogOpen = false;

  constructor(
    readonly options: RatingPromptOptions,
    private readonly store: () => PreferencesStore = preferences,
    private readonly now: () => number = Date.now,
  ) {
    this.conditions = [
      new MinimumDaysCondition(options.minDays, options.remindDays),
      new MinimumLaunchesCondition(options.minLaunches, options.remindLaunches),
      new DoNotOpenAgainCondition(),
    ];
  }

  get storeUrl(): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.options.googlePlayIdentifier)}`;
  }

  /** Reads the stored state, counts this launch and saves. */
  async initialize(): Promise<void> {
    const store = this.store();
    const now = this.now();
    for (const condition of this.conditions) await condition.read(store, this.options.preferencesPrefix, now);
    for (const condition of this.conditions) condition.onLaunch();
    await this.#save(this.conditions);
  }

  get shouldOpenDialog(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  get isDialogOpen(): boolean {
    return this.#dialogOpen;
  }

  async callEvent(event: RatingEvent): Promise<void> {
    const now = this.now();
    await this.#save(this.conditions.filter((condition) => condition.onEvent(event, now)));
  }

  /** Shows the dialog over the app; a second request while it is up is ignored. */
  showRateDialog(host: DialogHost, options: RateDialogOptions): void {
    if (this.#dialogOpen) return;
    this.#dialogOpen = true;
    const review = nativeReview();
    if (!review) {
      this.#showOwnDialog(host, options);
      return;
    }
    void review()
      .catch(() => false)
      .then((requested) => {
        if (!requested) {
          this.#showOwnDialog(host, options);
          return;
        }
        this.#dialogOpen = false;
        void this.callEvent('nativeReview');
      });
  }

  #showOwnDialog(host: DialogHost, options: RateDialogOptions): void {
    withRateDialog(
      ({ showRateDialog }) =>
        showRateDialog(host, options, (choice) => {
          this.#dialogOpen = false;
          if (choice === 'dismissed') {
            options.onDismissed();
            return;
          }
          void this.callEvent(choice);
          if (choice === 'rate') openStore(this.storeUrl);
        }),
      (error) => {
        // Nothing was shown: the next page build may ask again.
        this.#dialogOpen = false;
        debugLog(String(error));
      },
    );
  }

  async #save(conditions: readonly RatingCondition[]): Promise<void> {
    const store = this.store();
    for (const condition of conditions) {
      try {
        await condition.save(store, this.options.preferencesPrefix);
      } catch (error) {
        // The state in memory stays right for this run; a store that cannot write only forgets it.
        debugLog(String(error));
      }
    }
  }
}
