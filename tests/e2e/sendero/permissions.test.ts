/*
 * Checks when opening the nearby page makes the app ask for the location: not at all if permission
 * was granted beforehand, once if it was not. Both tests put a counter into the page, launch the
 * app, go to the nearby page through a trail page and then read the counter. The counter has to be
 * registered before the launch, because an init script takes effect only in documents loaded after
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { guides, trails } from '../../support/senderoRoutes';
import { documentOf, launchSendero, openTile, topPage } from './support';

/** Counts the app's location requests, so a test sees whether the permission was asked for. */
async function countLocationRequests(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    // Init scripts run in iframes too, so each frame has its own counter; the returned reader sees
    // the main frame's.
    (window as unknown as { locationRequests: number }).locationRequests = 0;
    geolocation.getCurrentPosition = (success, failure, options) => {
      (window as unknown as { locationRequests: number }).locationRequests += 1;
      // The real call still goes out, so the app gets the answer it waits for.
      ask(success, failure, options);
    };
  });
  return () => page.evaluate(() => (window as unknown as { locationRequests: number }).locationRequests);
}

async function openNearby(page: Page) {
  // From a trail page that carries no interstitial: an ad there would come first, whenever its unit has loaded.
  await openTile(page, trails.borosa.title, trails.borosa.route);
  await topPage(page).locator('[data-app-bar]').getByRole('button', { name: guides.nearby.title }).click();
}

test.describe('"Cerca de mí" needs the location', () => {
  test('granted: the page opens without a request', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    const requests = await countLocationRequests(page);
    await launchSendero(page);
    await openNearby(page);
    await expect(topPage(page)).toHaveAttribute('data-route', guides.nearby.route);
    await expect(documentOf(page, guides.nearby.route).getByRole('heading', { name: guides.nearby.title })).toBeVisible();
    expect(await requests()).toBe(0);
  });

  test('not granted: the location is asked for, and the page opens once the answer is in', async ({ page }) => {
    const requests = await countLocationRequests(page);
    await launchSendero(page);
    await openNearby(page);
    await expect(topPage(page)).toHaveAttribute('data-route', guides.nearby.route);
    await expect(documentOf(page, guides.nearby.route).getByRole('heading', { name: guides.nearby.title })).toBeVisible();
    expect(await requests()).toBe(1);
    // A page without permissions asks for nothing.
    await page.goBack();
    // Back from the trail page to the dashboard, where openTile finds its tile.
    await page.goBack();
    await openTile(page, trails.borosa.title, trails.borosa.route);
    // The counter is never reset in between, so 1 is still the request from before.
    expect(await requests()).toBe(1);
  });
});
