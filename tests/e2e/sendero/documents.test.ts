/*
 * Follows what HTML documents shown inside the app's pages can do: keep their own storage, load
 * pictures from another host, open app pages by script and use the app's fonts. The tests work on
 * two levels, with documentOf reaching into the frame of a given route and topPage watching the
 * app around it. A document action is thus checked by its effect inside the frame, in the app, or
 * in both.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { guides, photoHost } from '../../support/senderoRoutes';
import { documentOf, launchSendero, openTile, topPage } from './support';
import { drawnFace } from '../support/faces';

// Any of the app's own pictures plays the photo host's answer.
const photo = readFileSync(
  fileURLToPath(new URL('../../../apps/sendero/public/downloaded_assets/custompage_1712044530_b8d2f61c07/file_1712046720944.jpg', import.meta.url)),
);

test.describe('documents with scripts', () => {
  test('the gear list keeps its ticks in the document\'s storage when the page is opened again', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, guides.gear.title, guides.gear.route);
    const list = documentOf(page, guides.gear.route);
    // Starting from 0 shows that no ticks were stored beforehand, so the 2 seen later can only
    // come from the two boxes checked here.
    await expect(list.getByRole('status')).toHaveText('0 de 12 preparados');
    await list.getByRole('checkbox', { name: 'Chubasquero o cortavientos' }).check();
    await list.getByRole('checkbox', { name: 'Linterna frontal' }).check();
    await expect(list.getByRole('status')).toHaveText('2 de 12 preparados');

    // Leaving the page and opening it from its tile again makes the document show its ticks anew,
    // rather than reading the view in which they were set.
    await page.goBack();
    await openTile(page, guides.gear.title, guides.gear.route);
    const again = documentOf(page, guides.gear.route);
    await expect(again.getByRole('status')).toHaveText('2 de 12 preparados');
    await expect(again.getByRole('checkbox', { name: 'Linterna frontal' })).toBeChecked();
    // The app's own storage holds none of it.
    expect(await page.evaluate(() => localStorage.getItem('sendero-material'))).toBeNull();
  });
});

test.describe('remote pictures', () => {
  test('the viewpoints page shows the photos its host answers with', async ({ page }) => {
    const asked: string[] = [];
    // Registered before the launch, so that no request for a photo can reach the network ahead of
    // it. Whatever path is asked for gets the same local picture.
    await page.route(`${photoHost}/**`, async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await route.fulfill({ status: 200, contentType: 'image/jpeg', body: photo });
    });
    await launchSendero(page);
    await openTile(page, guides.viewpoints.title, guides.viewpoints.route);
    const first = documentOf(page, guides.viewpoints.route).getByRole('img', { name: 'Mirador de Calcilarruego' });
    // A picture that loads only when near the screen would otherwise never be asked for.
    await first.scrollIntoViewIfNeeded();
    await expect(first).toHaveJSProperty('complete', true);
    // A picture that failed to load also counts as complete, so the width is what proves it was
    // decoded. 960 belongs to the local file that answers the requests; using another file means
    // changing this number.
    expect(await first.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(960);
    // Only the path was recorded, without the host. Other photos of the page may be in the list
    // too, in any order.
    expect(asked).toContain('/sendero/miradores/calcilarruego.jpg');
  });
});

test.describe('script navigation', () => {
  test('a button\'s script opens another page of the app through its address', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, guides.markings.title, guides.markings.route);
    const markings = documentOf(page, guides.markings.route);
    await markings.getByRole('button', { name: 'Preparar la mochila' }).click();
    // The click happens inside the frame, but the route changes on the app's page around it.
    await expect(topPage(page)).toHaveAttribute('data-route', guides.gear.route);
    await expect(documentOf(page, guides.gear.route).getByRole('heading', { name: guides.gear.title })).toBeVisible();
    // Coming back to the markings page shows that the gear page was opened over it and did not
    // take its place in the history.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', guides.markings.route);
  });
});

test.describe('the app’s faces', () => {
  test('a document may set its text in Roboto and Lato by name, as the app does', async ({ page }) => {
    await launchSendero(page);
    await openTile(page, guides.gear.title, guides.gear.route);
    const list = documentOf(page, guides.gear.route);
    await expect(list.getByRole('status')).toHaveText('0 de 12 preparados');
    await list.locator('body').evaluate((body) => {
      // The pairs give an element id and a CSS font shorthand, which sets weight, size and family
      // together: '300 16px Roboto' has to come back below as family Roboto, weight 300.
      for (const [id, font] of [['roboto', '300 16px Roboto'], ['lato', '700 22px Lato']]) {
        const line = document.createElement('p');
        line.id = id;
        line.style.font = font;
        line.textContent = 'Ruta por la sierra';
        body.append(line);
      }
    });
    // Checks the face actually drawn, since a computed style would name Roboto even if the browser
    // had fallen back to another font.
    expect(await drawnFace(list.locator('#roboto'))).toEqual({ family: 'Roboto', weight: '300', drawn: true });
    expect(await drawnFace(list.locator('#lato'))).toEqual({ family: 'Lato', weight: '700', drawn: true });
  });
});
