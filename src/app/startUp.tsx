import type { Root } from 'react-dom/client';
import type { AppConfig } from './AppConfig';
import { RootView } from './RootView';
import { setUpServices } from './setUpServices';

/** Starts the service set-up and, once it has completed, the root view; returns at once. */
export function appRunner(config: AppConfig, root: Root): void {
  void setUpServices(config).then(() => startRootView(config, root));
}

export function startRootView(config: AppConfig, root: Root): void {
  root.render(<RootView config={config} />);
}
