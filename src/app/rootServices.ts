import type { AppConfig } from './AppConfig';
import type { RootKey } from './RootView';

/** What the root view starts once, when it first starts. */
export function startRootServices(_config: AppConfig, _key: RootKey): void {}
