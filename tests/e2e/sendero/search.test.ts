/*
 * Drives the search on the dashboard and on a trail page, from opening the field to leaving the
 * results. The first test follows a result to its page and returns with the browser's back; the
 * second closes the search and expects the document in view again.
 */
import { expect, test } from '@playwright/test';
import { guides, senderoDashboard, trails } from '../../support/senderoRoutes';
import { launchSendero, openTile, topPage } from './support';

test.describe('search', () => {
  test('the dashboard\'s search finds pages by their keywords and opens the one tapped', async ({ page }) => {
    await launchSendero(page);
    // A locator is resolved anew at each use, so this one means the dashboard only until a result
    // is tapped.
    const dashboard = topPage(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    // The bar covers the toolbar row, full width, on white.
    const bar = (await field.boundingBox())!;
    expect(bar.y).toBeLessThan(56);

    await field.fill('pirineo');
    const results = dashboard.locator('[data-result-row]');
    // This title, "Cola de Caballo", does not contain the word typed, so the hit cannot come from
    // the title.
    await expect(results.filter({ hasText: trails.ordesa.title })).toHaveCount(1);
    await expect(results.filter({ hasText: guides.viewpoints.title })).toHaveCount(1);
    // A page without keywords (the dashboard, About) is never a result.
    await expect(results.filter({ hasText: 'About' })).toHaveCount(0);

    await results.filter({ hasText: guides.viewpoints.title }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', guides.viewpoints.route);
    await page.goBack();
    // One step back is enough: the search leaves no entry of its own between the two pages.
    await expect(topPage(page)).toHaveAttribute('data-route', senderoDashboard);
  });

  test('a trail page\'s search replaces its document with the results, and closing it brings the document back', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, trails.cares.title, trails.cares.route);
    const trail = topPage(page);
    await trail.getByRole('button', { name: 'Search' }).click();
    await trail.getByRole('textbox', { name: 'Search' }).fill('granada');
    const result = trail.locator('[data-result-row]').filter({ hasText: trails.cahorros.title });
    await expect(result).toBeVisible();
    // Passes whether the iframe is hidden or removed, so the app may do either.
    await expect(trail.locator('iframe')).toBeHidden();

    await trail.getByRole('button', { name: 'Close search' }).click();
    await expect(trail.getByRole('textbox', { name: 'Search' })).toBeHidden();
    await expect(trail.locator('iframe')).toBeVisible();
  });
});
