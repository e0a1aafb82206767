/*
 * Opens pages of the app from their tiles and checks what stands in the bar on top: which buttons
 * it has, where its menu opens and which colours it takes. Both tests launch the app themselves,
 * move with openTile and goBack, and look things up through topPage, so a lookup follows whichever
 * page is in front at that moment. Positions are compared as differences or rounded pixels,
 * colours as the browser computed them.
 */
import { expect, test } from '@playwright/test';
import { guides, trails } from '../../support/senderoRoutes';
import { launchSendero, openTile, rgb, topPage } from './support';

/**
 * Colours are 24-bit numbers, two hex digits a channel: 0x2e6b4f is red 46, green 107, blue 79.
 * They pass through rgb() before being compared with a computed style.
 */
const forest = 0x2e6b4f;
const paper = 0xf4f1ea;
const earth = 0x8a4b2a;

test.describe('app bar', () => {
  test('four actions give two buttons and a menu of the other two, 50 below its button on the scheme\'s background', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, trails.cares.title, trails.cares.route);
    const bar = topPage(page).locator('[data-app-bar]');
    const buttons = bar.getByRole('button');
    // The back button counts too: one leading button, two actions and the menu button make four.
    // Waiting for the count matters because evaluateAll below reads the labels once, without
    // retrying.
    await expect(buttons).toHaveCount(4);
    expect(await buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')))).toEqual([
      'Back',
      'Search',
      'Cerca de mí',
      'Show menu',
    ]);

    const more = bar.getByRole('button', { name: 'Show menu' });
    const button = (await more.boundingBox())!;
    await more.click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['Lista de material', 'About']);
    const list = (await menu.boundingBox())!;
    // Measured from top edge to top edge, so a button at y = 4 puts the list at y = 54.
    expect(Math.round(list.y - button.y)).toBe(50);
    // The menu's sheet (the list's box) is drawn in the scheme's background colour.
    expect(await menu.evaluate((list) => getComputedStyle(list.closest('.MuiPaper-root')!).backgroundColor)).toBe(rgb(paper));

    await menu.getByRole('menuitem', { name: 'Lista de material' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', guides.gear.route);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', trails.cares.route);
    await topPage(page).locator('[data-app-bar]').getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'About' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('the light theme\'s opaque app bar casts the default shadow; a page with its own theme and no navigation has its colours and no leading button', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, trails.cares.title, trails.cares.route);
    const trailBar = topPage(page).locator('[data-app-bar]');
    await expect(trailBar).toHaveCSS('background-color', rgb(forest));
    await expect(trailBar).toHaveAttribute('data-elevation', '4');
    // The attribute only states a height; this shows that a shadow is really drawn.
    await expect(trailBar).not.toHaveCSS('box-shadow', 'none');
    await expect(topPage(page).locator('[data-page-frame]')).toHaveCSS('background-color', rgb(paper));
    await page.goBack();

    await openTile(page, guides.markings.title, guides.markings.route);
    const markings = topPage(page);
    await expect(markings.locator('[data-app-bar]')).toHaveCSS('background-color', rgb(earth));
    await expect(markings.locator('[data-page-frame]')).toHaveCSS('background-color', rgb(0xfbf3e6));
    // Waiting for the title proves the bar is there, so the zero counts below cannot pass merely
    // because it has not been drawn yet.
    await expect(markings.locator('[data-app-bar] h1')).toHaveText(guides.markings.title);
    // "none": neither a back button nor a menu button, though there is a page to go back to.
    await expect(markings.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(markings.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    const title = (await markings.locator('[data-app-bar] h1').boundingBox())!;
    expect(Math.round(title.x)).toBe(16);
    await page.goBack();
    // The dashboard does have a button of this name, so the zero count above was not looking for a
    // wrong label.
    await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  });
});
