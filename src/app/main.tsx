import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-700.css';
import { createRoot } from 'react-dom/client';
import { setDebugPrinter, silentPrinter } from '../platform/debugLog';
import { createAppConfig } from '../definition/generated/appDefinition';
import { appRunner } from './startUp';

function main(): void {
  setDebugPrinter(silentPrinter);
  const root = createRoot(document.getElementById('root')!);
  const config = createAppConfig();
  appRunner(config, root);
}

main();
