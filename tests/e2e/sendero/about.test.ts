import { expect, test } from '@playwright/test';
import sharp from 'sharp';
import { launchSendero, topPage } from './support';

/** The colour of one screen pixel of a screenshot. */
async function pixel(png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [data[at]!, data[at + 1]!, data[at + 2]!];
}

test('the About page lays a 45 % black scrim over its background picture, below the app bar', async ({ page }) => {
  await launchSendero(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  const about = topPage(page);
  await expect(about.getByText('Sendero Guías de Montaña')).toBeVisible();
  await expect(about.locator('img').first()).toHaveJSProperty('complete', true);

  // The scrim: the layer under the body whose colour is black at 45 %, from the app bar's foot to the screen's.
  const scrim = about.locator('[data-page-frame] div[style*="rgba(0, 0, 0, 0.45)"]');
  await expect(scrim).toHaveCount(1);
  const box = (await scrim.boundingBox())!;
  expect([box.x, box.y, box.width, box.y + box.height]).toEqual([0, 56, 360, 740]);

  // Seen: a point of the body with nothing drawn on it is the picture darkened to 55 %; without the
  // scrim, the same point is the picture itself, not the theme's plain background.
  const at: [number, number] = [20, 700];
  const withScrim = await pixel(await page.screenshot(), ...at);
  await scrim.evaluate((layer) => ((layer as HTMLElement).style.backgroundColor = 'transparent'));
  const picture = await pixel(await page.screenshot(), ...at);
  expect(picture).not.toEqual([244, 241, 234]);
  for (let channel = 0; channel < 3; channel += 1) {
    expect(Math.abs(withScrim[channel]! - picture[channel]! * 0.55)).toBeLessThanOrEqual(2);
  }
});
