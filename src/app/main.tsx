import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-700.css';
import { createRoot } from 'react-dom/client';
import { installPlatform } from '../platform/installPlatform';
import { setDebugPrinter, silentPrinter } from '../platform/debugLog';
import { crashReports } from '../platform/crashReports';
import { createAppConfig } from '../definition/generated/appDefinition';
import { ErrorZone } from './errorZone';
import { startUp } from './startUp';
import { replacingPrerendered } from './prerendered';

async function main(): Promise<void> {
  // Before anything reads a platform layer: the native shell replaces the browser's.
  await installPlatform();
  setDebugPrinter(silentPrinter);
  const crash = crashReports();
  const zone = new ErrorZone((error) => crash.capture(error));
  const container = document.getElementById('root')!;
  const root = replacingPrerendered(createRoot(container, zone.rootOptions), container);
  const config = createAppConfig();
  zone.run(() => startUp(config, { root, zone, crashReports: crash }));
}

void main();
