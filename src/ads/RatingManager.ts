import type { DialogHost } from '../toolkit/dialogs';
import { debugLog } from '../platform/debugLog';
import { afterNextFrame } from '../toolkit/frames';
import type { RatingPrompt } from './ratingRules';
import { loadWithTries } from '../toolkit/lateCode';

export const ratingPreferencesPrefix = 'rateApp_';

export interface RatingConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

/** The part of the app configuration the rating prompt reads. */
export interface RatingSource {
  readonly rating: RatingConfig;
}

/** Asks the user, at most once a day until answered, to rate the app in the store. */
export class RatingManager {
  static #instance: RatingManager | undefined;

  static instance(): RatingManager {
    RatingManager.#instance ??= new RatingManager();
    return RatingManager.#instance;
  }

  static setUp(appConfig: RatingSource): void {
    RatingManager.instance().setUp(appConfig);
  }

  /** A new process: the next `instance()` starts unset. */
  static resetForTesting(): void {
    RatingManager.#instance = undefined;
  }

  prompt: RatingPrompt | undefined;
  config: RatingConfig | undefined;
  ready = false;

  setUp(appConfig: RatingSource): void {
    const config = appConfig.rating;
    this.config = config;
    if (!config.enabled) return;
    // The prompt's code is no part of the first screen: it is loaded once that screen has been drawn.
    afterNextFrame(() => {
      loadWithTries('The rating prompt', () => import('./ratingRules'))
        .then(({ RatingPrompt }) => {
          const prompt = new RatingPrompt({
            preferencesPrefix: ratingPreferencesPrefix,
            googlePlayIdentifier: config.storeId,
            appStoreIdentifier: '',
            minDays: config.minDays,
            remindDays: config.remindDays,
            minLaunches: 0,
            remindLaunches: 0,
          });
          this.prompt = prompt;
          return prompt.initialize();
        })
        .then(
          () => {
            this.ready = true;
          },
          (error: unknown) => debugLog(String(error)),
        );
    });
  }

  /**
   * Run after every page-frame build: shows the rating dialog when it is due. A check that comes before
   * the prompt has read its state is dropped, so a due prompt never covers the first screen at launch:
   * it comes with the next page build.
   */
  maybePrompt(dialogs: DialogHost): void {
    const { prompt, config } = this;
    if (!prompt || !config || !this.ready || !prompt.shouldOpenDialog) return;
    prompt.showRateDialog(dialogs, {
      title: 'Rate app',
      message: config.message,
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
      onDismissed: () => void prompt.callEvent('later'),
    });
  }
}
