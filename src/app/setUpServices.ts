import type { AppConfig } from './AppConfig';

/** Creates and wires the background services before the root view runs. */
export async function setUpServices(_config: AppConfig): Promise<void> {}
