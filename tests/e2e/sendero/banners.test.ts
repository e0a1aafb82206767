/*
 * Checks how a page's banner strip and its document share the height of the screen in three cases:
 * a banner loaded, a strip with nothing to show, and no strip. Each test opens one trail and reads
 * the strip's state from its data-banner-strip attribute. Boxes are measured only after the
 * elements concerned have been waited for.
 */
import { expect, test } from '@playwright/test';
import { trails } from '../../support/senderoRoutes';
import { launchSendero, openTile, topPage } from './support';

test.describe('banners on custom pages', () => {
  test('a trail page with a banner network shows the test banner at the bottom, centred, under its document', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, trails.cares.title, trails.cares.route);
    const banner = topPage(page).getByRole('img', { name: 'Test banner ad' });
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    // On a screen 360 wide and 740 high, the banner runs from x = 20 to 340, so its middle is 180,
    // and from y = 690 to 740. The document must therefore end at 690 or higher.
    expect([box.width, box.height, box.x + box.width / 2, box.y + box.height]).toEqual([320, 50, 180, 740]);
    await expect(topPage(page).locator('[data-banner-strip]')).toHaveAttribute('data-banner-strip', 'loaded');
    const document = (await topPage(page).locator('iframe').boundingBox())!;
    expect(document.y + document.height).toBeLessThanOrEqual(box.y);
  });

  test('a page that shows a banner but names no banner network keeps an empty strip, and its document reaches the bottom', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, trails.caminito.title, trails.caminito.route);
    await expect(topPage(page).locator('iframe')).toBeVisible();
    await expect(topPage(page).locator('[data-banner-strip]')).toHaveAttribute('data-banner-strip', 'empty');
    await expect(topPage(page).getByRole('img', { name: 'Test banner ad' })).toHaveCount(0);
    const strip = (await topPage(page).locator('[data-banner-strip]').boundingBox())!;
    // The strip stays in the page but takes no height, which is why the document below must reach
    // exactly 740.
    expect(strip.height).toBe(0);
    const document = (await topPage(page).locator('iframe').boundingBox())!;
    expect(document.y + document.height).toBe(740);
  });

  test('a page without a banner has no strip at all', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, trails.borosa.title, trails.borosa.route);
    // A zero count passes at once on an unbuilt page, so the document is waited for first.
    await expect(topPage(page).locator('iframe')).toBeVisible();
    await expect(topPage(page).locator('[data-banner-strip]')).toHaveCount(0);
  });
});
