import { expect, test } from '@playwright/test';
import { startReportingPeer, type ReportingPeer } from '../../support/reportingPeer';
import { routeReporting } from '../support/routeServices';
import { senderoReporting, trails } from '../../support/senderoRoutes';
import { interstitial, launchSendero, routes, topPage } from './support';

let peer: ReportingPeer;

test.beforeEach(async ({ page }) => {
  peer = await startReportingPeer(senderoReporting);
  await routeReporting(page, peer);
  // The browser's clock starts at the real time: the reporting peer accepts only current event times.
  await page.clock.install({ time: new Date() });
});

test.afterEach(() => peer.close());

test('an interstitial comes before a trail page that allows one, then not within the gap, and never before a page that allows none', async ({ page }) => {
  await launchSendero(page);
  await page.clock.runFor(1000);

  await topPage(page).getByRole('button', { name: trails.cares.title, exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toBeHidden();
  await expect(topPage(page)).toHaveAttribute('data-route', trails.cares.route);
  await expect.poll(() => peer.events().length).toBe(1);
  expect(peer.events()[0]!.problems).toEqual([]);

  // Within the 60 s gap the next page that allows one opens at once.
  await page.goBack();
  await page.clock.fastForward(30_000);
  await topPage(page).getByRole('button', { name: trails.caminito.title, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', trails.caminito.route);
  await expect(interstitial(page)).toHaveCount(0);

  // After the gap, a page without the interstitial network opens at once; one with it waits for the ad.
  await page.goBack();
  await page.clock.fastForward(61_000);
  await topPage(page).getByRole('button', { name: trails.ordesa.title, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', trails.ordesa.route);
  await expect(interstitial(page)).toHaveCount(0);
  await page.goBack();
  await topPage(page).getByRole('button', { name: trails.caminito.title, exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
  // A key reaches the ad once it has the focus, as the user's would.
  await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', trails.caminito.route);
  await expect.poll(() => peer.events().length).toBe(2);
});
