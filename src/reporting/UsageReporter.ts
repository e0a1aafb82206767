import type { AdManager } from '../ads/AdManager';
import type { ReportingConfig } from '../app/AppConfig';

// Scaffolding until usage reporting lands: same surface as the real reporter.
export class UsageReporter {
  static #instance: UsageReporter | undefined;
  static instance(): UsageReporter {
    if (!UsageReporter.#instance) throw new Error('No initialized');
    return UsageReporter.#instance;
  }
  isEnabled = true;
  constructor(readonly adManager: AdManager | undefined, readonly config: ReportingConfig) {
    UsageReporter.#instance = this;
  }
  async reportInterstitialImpression(): Promise<void> {}
}
