import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/findChromium.mjs';

// A port of its own (not the preview's 4173), and never a server this run did not start: the suite must
// test this checkout's build. E2E_PORT lets parallel checkouts run side by side.
const port = Number(process.env.E2E_PORT ?? 4391);
// The second app, Sendero, is built into a folder of its own and served on the next port.
const senderoPort = Number(process.env.E2E_SENDERO_PORT ?? port + 1);
const senderoTests = /[\\/]tests[\\/]e2e[\\/]sendero[\\/]/;

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [
    { name: 'zentorra', testIgnore: senderoTests, use: { baseURL: `http://127.0.0.1:${port}` } },
    { name: 'sendero', testDir: 'tests/e2e/sendero', use: { baseURL: `http://127.0.0.1:${senderoPort}` } },
  ],
  webServer: [
    {
      command: `npm run build && npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `npx vite build --outDir dist-sendero && npx vite preview --outDir dist-sendero --host 127.0.0.1 --port ${senderoPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${senderoPort}`,
      env: { VELMORA_APP: 'sendero' },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
