import { createRoot } from 'react-dom/client';
import { installPlatform } from '../platform/installPlatform';
import { setDebugPrinter, silentPrinter } from '../platform/debugLog';
import { nextTask } from '../toolkit/frames';
import { crashReports } from '../platform/crashReports';
import { createAppConfig } from '../definition/generated/appDefinition';
import { ErrorZone } from './errorZone';
import { startUp } from './startUp';
import { liveContainer } from './prerendered';
import { firstScreenTaps } from './firstScreenTaps';

async function main(): Promise<void> {
  // The bundle has just been evaluated: the page gets its turn before start-up's own work, unless a
  // tap on the static screen is already waiting for its answer.
  const tapPending = () => firstScreenTaps()?.hasPending ?? false;
  if (!tapPending()) await nextTask();
  // Before anything reads a platform layer: the native shell replaces the browser's.
  await installPlatform();
  setDebugPrinter(silentPrinter);
  const crash = crashReports();
  const zone = new ErrorZone((error) => crash.capture(error));
  const container = document.getElementById('root')!;
  const live = liveContainer(container);
  const root = createRoot(live.element, zone.rootOptions);
  const config = createAppConfig();
  if (!tapPending()) await nextTask();
  const shown = () => {
    live.shown();
    firstScreenTaps()?.handOver(live.element);
  };
  const takePageOpening = () => firstScreenTaps()?.takePageOpening();
  zone.run(() => startUp(config, { root, zone, crashReports: crash, shown, tapPending, takePageOpening }));
}

void main();
