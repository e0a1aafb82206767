import type { DialogHost } from '../app/dialogs';

// Scaffolding until the rating prompt lands: a single instance that does nothing yet.
export class RatingManager {
  static #instance: RatingManager | undefined;
  static instance(): RatingManager {
    RatingManager.#instance ??= new RatingManager();
    return RatingManager.#instance;
  }
  maybePrompt(_context: DialogHost): void {}
}
