import type { AppConfig } from './AppConfig';
import { AdManager } from '../ads/AdManager';
import { UsageReporter } from '../reporting/UsageReporter';

/** Creates and wires the background services before the root view runs. */
export async function setUpServices(config: AppConfig): Promise<void> {
  const adManager = new AdManager();
  // Usage reporting runs on every platform, before any check that may end the set-up early.
  new UsageReporter(adManager, config.reporting);
}
