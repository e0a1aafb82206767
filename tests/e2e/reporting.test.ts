import { expect, test, type Page } from '@playwright/test';
import { reportingSettings } from '../../src/definition/generated/settings';
import { startReportingPeer, type ReportingPeer } from '../support/reportingPeer';
import { quietStart } from './support/quietStart';
import { dashboardRoute } from '../support/routes';
import { recordCrashReports, routeReporting, type CrashRecorder } from './support/routeServices';

const dashboard = `[data-route="${dashboardRoute}"]`;

let peer: ReportingPeer;
let crashes: CrashRecorder;
let consoleLines: string[];

declare global {
  interface Window {
    /** Installed by the init script below: makes the page hidden or visible as a phone would. */
    setPageVisibility?: (state: 'hidden' | 'visible') => void;
  }
}

// Headless Chromium keeps every page visible (no tab switch, minimising or lifecycle call changes it),
// so the page's visibility is taken over before the app loads and changed from the test.
function emulateVisibility() {
  let state: DocumentVisibilityState = 'visible';
  Object.defineProperty(Document.prototype, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => state === 'hidden' });
  window.setPageVisibility = (next) => {
    state = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

const setVisibility = (page: Page, state: 'hidden' | 'visible') => page.evaluate((s) => window.setPageVisibility!(s), state);

/** The first screen is up and the start's requests have ended. */
async function started(page: Page) {
  await page.goto('/');
  await expect(page.locator(dashboard)).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.beforeEach(async ({ page }) => {
  peer = await startReportingPeer();
  await routeReporting(page, peer);
  crashes = await recordCrashReports(page);
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await quietStart(page);
  await page.addInitScript(emulateVisibility);
});

test.afterEach(() => peer.close());

test('the first ping is a launch with l=1, f=0 and the time in milliseconds', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => peer.pings().length).toBe(1);
  const [ping] = peer.pings();
  expect(ping!.problems).toEqual([]);
  expect(ping!.params).toMatchObject({ _v: '3', l: '1', f: '0' });
  expect(ping!.params._cb).toMatch(/^\d{13}$/);
  expect(consoleLines).toContainEqual(
    `Ping url -> https://stats.velmora.app/v3/ping/?_v=3&a=5b0e****6e30&l=1&f=0&_cb=${ping!.params._cb}`,
  );
  await expect.poll(() => consoleLines).toContainEqual('Ping answer -> {}');
  expect(consoleLines.join('\n')).not.toContain(reportingSettings.appKey);
  expect(consoleLines.join('\n')).not.toContain(reportingSettings.signingKey);
});

test('coming back to the page pings with f=1, once', async ({ page }) => {
  await started(page);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => peer.pings().length).toBe(2);
  expect(peer.pings().map((p) => [p.params.l, p.params.f, p.problems])).toEqual([
    ['1', '0', []],
    ['0', '1', []],
  ]);
});

test('a ping the server answers with a fault leaves the app running', async ({ page }) => {
  peer.script('refuse', { status: 500, body: '<h1>Internal error</h1>', contentType: 'text/html' });
  await started(page);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => peer.pings().length).toBe(2);
  await expect.poll(() => consoleLines.filter((l) => l.startsWith('Ping failed -> ')).length).toBe(2);
  await expect(page.locator(dashboard)).toBeVisible();
  expect(crashes.events()).toEqual([]);
});

test('an error thrown by a click handler is reported once, with release, user and tags', async ({ page }) => {
  await page.addInitScript(() =>
    addEventListener('DOMContentLoaded', () => {
      const button = document.createElement('button');
      button.textContent = 'Break';
      button.style.cssText = 'position: fixed; right: 8px; bottom: 8px; z-index: 99999';
      button.addEventListener('click', () => {
        throw new Error('The probe button broke');
      });
      document.body.append(button);
    }),
  );
  await started(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.locator('[data-route="/about"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator(dashboard)).toBeVisible();
  // Nothing to report so far: the crash SDK has not been downloaded.
  expect(await page.evaluate(() => '__SENTRY__' in window)).toBe(false);
  await page.getByRole('button', { name: 'Break' }).click();

  await expect.poll(() => crashes.events().length).toBe(1);
  // Reports go out in order: once a later error has arrived, no second report of the first is on its way.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('A later error');
  }));
  await expect.poll(() => crashes.events().length).toBe(2);
  const events = crashes.events() as { exception: { values: { value: string }[] } }[];
  expect(events.map((e) => e.exception.values[0]!.value)).toEqual(['The probe button broke', 'A later error']);
  const event = events[0] as unknown as {
    release: string;
    user: { id: string };
    tags: Record<string, string>;
    exception: { values: { value: string; stacktrace?: { frames: unknown[] } }[] };
    breadcrumbs: { category?: string; data?: unknown }[];
  };
  expect(event.exception.values[0]!.value).toBe('The probe button broke');
  expect(event.exception.values[0]!.stacktrace?.frames.length).toBeGreaterThan(0);
  expect(event.release).toBe('com.zentorra.recetas+1.4+1061@2.0.7');
  expect(event.user).toEqual({ id: '40217' });
  expect(event.tags).toMatchObject({ builderVersion: '2.0.7', appId: 'com.zentorra.recetas', appVersion: '1.4', versionCode: '1061' });
  expect(JSON.stringify(crashes.items)).not.toContain(reportingSettings.appKey);
  // The navigator's route changes went along as breadcrumbs.
  const home = dashboardRoute;
  expect(event.breadcrumbs.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data)).toEqual([
    { state: 'didPush', to: home },
    { state: 'didPush', from: home, to: '/about' },
    { state: 'didPop', from: '/about', to: home },
  ]);
});

test('an error thrown right after start carries release, user, tags and the home route\'s breadcrumb', async ({ page }) => {
  // Thrown as soon as the live app has built its first screen, long before the crash client has loaded.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-edge-swipe]')) return;
      observer.disconnect();
      setTimeout(() => {
        throw new Error('Broken right after start');
      });
    });
    addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  });
  await page.goto('/');
  const early = () =>
    crashes.events().filter((event) => (event as { exception?: { values: { value: string }[] } }).exception?.values[0]?.value === 'Broken right after start');
  await expect.poll(() => early().length).toBe(1);
  const event = early()[0] as { release: string; user: unknown; tags: Record<string, string>; breadcrumbs?: { category?: string; data?: unknown }[] };
  expect(event.release).toBe('com.zentorra.recetas+1.4+1061@2.0.7');
  expect(event.user).toEqual({ id: '40217' });
  expect(event.tags).toMatchObject({ builderVersion: '2.0.7', appId: 'com.zentorra.recetas', appVersion: '1.4', versionCode: '1061' });
  expect(event.breadcrumbs?.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data)).toEqual([
    { state: 'didPush', to: dashboardRoute },
  ]);
});

test('a page whose code cannot be loaded is reported once, and the app stays up', async ({ page }) => {
  // As when the network is gone before the offline copy holds the page's code.
  await page.route('**/assets/AboutRoute-*.js', (route) => route.abort('internetdisconnected'));
  await started(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect.poll(() => crashes.events().length).toBe(1);
  // Reports go out in order: once a later error has arrived, no second report of the first is on its way.
  await page.evaluate(() => setTimeout(() => {
    throw new Error('A later error');
  }));
  await expect.poll(() => crashes.events().length).toBe(2);
  const values = (crashes.events() as { exception: { values: { value: string }[] } }[]).map((e) => e.exception.values[0]!.value);
  expect(values[0]).toContain('AboutRoute-');
  expect(values[1]).toBe('A later error');
  // The page shows only its backdrop; back leaves it for a dashboard that still works.
  await expect(page.locator('[data-route="/about"]')).toBeVisible();
  await expect(page.getByText('DEVELOPER\'S PAGE')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator(dashboard)).toBeVisible();
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
});

// An Android shell whose native side has none of the app's plugins: the device-information call of the
// set-up's API-level check fails (so do the shell's other plugin calls, which are reported too).
test('the first screen still comes when the service set-up fails, and the failure is reported', async ({ page }) => {
  await page.addInitScript(() => {
    const shell = window as unknown as { androidBridge?: unknown; Capacitor?: unknown };
    shell.androidBridge = { postMessage() {} };
    shell.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
  });
  await page.goto('/');
  await expect(page.locator(dashboard)).toBeVisible();
  const deviceFailures = () =>
    crashes
      .events()
      .filter((event) =>
        (event as { exception?: { values: { value: string }[] } }).exception?.values.some(
          (value) => value.value === '"Device" plugin is not implemented on android',
        ),
      );
  await expect.poll(() => deviceFailures().length).toBe(1);
  const event = deviceFailures()[0] as { user?: unknown; tags?: unknown; release?: string };
  // Reported during the set-up, before the client was ready: the scope went with it all the same.
  expect(event.release).toBe('com.zentorra.recetas+1.4+1061@2.0.7');
  expect(event.user).toEqual({ id: '40217' });
  expect(event.tags).toMatchObject({ builderVersion: '2.0.7', appId: 'com.zentorra.recetas', appVersion: '1.4', versionCode: '1061' });
  // Usage reporting is set up before the check, so it still pings (through the shell's native HTTP
  // client, which this shell lacks too).
  await expect.poll(() => consoleLines.filter((line) => line.startsWith('Ping url -> ')).length).toBe(1);
  expect(peer.pings()).toEqual([]);
});
