// Draws the app's icons from its featured recipe picture and its colours into public/icons/.
// Run: node scripts/assets/generate-icons.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'public', 'icons');

// The dashboard's featured tile: the dish the app opens on.
const picture = join(root, 'public', 'downloaded_assets', 'custompage_1619029141_e630082d6d', 'file_1619042243015.jpg');

// The app's colours: its surface purple (also the manifest's theme colour) and the gold of its titles.
const purple = '#310C78';
const gold = '#D5BB92';

/**
 * One icon: the picture cut to a circle inside a gold ring on purple.
 * `dish` is the circle's diameter as a share of the side; `corner` rounds the square (0 = full bleed).
 */
async function drawIcon({ size, dish, corner }) {
  const d = Math.round(size * dish);
  const ring = Math.max(2, Math.round(size * 0.025));
  const radius = Math.round(size * corner);
  const disc = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${d}" height="${d}"><circle cx="${d / 2}" cy="${d / 2}" r="${d / 2}"/></svg>`);
  const photo = await sharp(picture)
    .resize(d, d, { fit: 'cover' })
    .composite([{ input: disc, blend: 'dest-in' }])
    .png()
    .toBuffer();
  const base = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" rx="${radius}" fill="${purple}"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${d / 2 + ring}" fill="${gold}"/>` +
      `</svg>`,
  );
  const offset = Math.round((size - d) / 2);
  return sharp(base)
    .composite([{ input: photo, left: offset, top: offset }])
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toBuffer();
}

// "any" icons keep their rounded square; the maskable one fills the square and keeps the dish inside
// the central circle that every launcher mask leaves visible (80 % of the side).
const icons = [
  { file: 'icon-192.png', size: 192, dish: 0.7, corner: 0.2 },
  { file: 'icon-512.png', size: 512, dish: 0.7, corner: 0.2 },
  { file: 'icon-maskable-512.png', size: 512, dish: 0.6, corner: 0 },
  // iOS rounds the home-screen icon itself and shows transparency as black.
  { file: 'apple-touch-icon.png', size: 180, dish: 0.7, corner: 0 },
  { file: 'favicon-48.png', size: 48, dish: 0.78, corner: 0.2 },
];

await mkdir(out, { recursive: true });
for (const icon of icons) {
  const png = await drawIcon(icon);
  await writeFile(join(out, icon.file), png);
  console.log(`${icon.file}: ${icon.size}×${icon.size}, ${(png.length / 1024).toFixed(1)} KB`);
}
