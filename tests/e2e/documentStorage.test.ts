/*
 * Checks that a document in a recipe's iframe has storage of its own, which survives a reload, has
 * a quota and stays apart from the app's localStorage. A fixture served in place of the recipe
 * writes its findings as JSON on its body, where report reads them; stored looks at the app's
 * IndexedDB from outside the frame.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { quietStart } from './support/quietStart';
import { firstRecipe } from '../support/routes';

const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));
const doc = (page: Page) => page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`);

async function report(page: Page): Promise<Record<string, unknown>> {
  // Waits for an opening brace, so that parsing does not start before the fixture has written its
  // result.
  await expect(doc(page).locator('body')).toHaveAttribute('data-report', /\{/);
  return JSON.parse((await doc(page).locator('body').getAttribute('data-report'))!) as Record<string, unknown>;
}

/** What the app's database of the documents' storage holds under `key`. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve) => {
        const opening = indexedDB.open('velmora-documents', 1);
        opening.onsuccess = () => {
          const read = opening.result.transaction('localStorage').objectStore('localStorage').get(key);
          // A key that is absent reads as undefined and is returned as null.
          read.onsuccess = () => (opening.result.close(), resolve(read.result ?? null));
        };
      }),
    key,
  );
}

test('a document stores a value and reads it back after a relaunch, within its quota, and never sees the app’s keys', async ({ page }) => {
  await quietStart(page);
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => route.fulfill({ path: fixtures + 'storing.html' }));
  await page.goto('/');
  await page.getByRole('button', { name: firstRecipe.title }).first().click();
  expect(await report(page)).toEqual({ before: null, keys: ['visits'], appKeys: [null, null], quota: 'QuotaExceededError', session: 'open', asProperty: '1' });
  // The app's own preferences hold no key of the document's.
  const appKeys = await page.evaluate(() => Object.keys(localStorage));
  expect(appKeys).toEqual(expect.arrayContaining(['launchNoticeShown', 'consentStatus']));
  expect(appKeys.filter((key) => key === 'visits' || key.startsWith('big') || key === 'tab')).toEqual([]);

  // The value reaches the database asynchronously. Reloading before it is there could make the
  // second report start from nothing.
  await expect.poll(() => stored(page, 'visits')).toBe('1');
  await page.reload();
  expect(await report(page)).toMatchObject({ before: '1', keys: ['visits'], appKeys: [null, null], session: 'open', asProperty: '2' });
});
