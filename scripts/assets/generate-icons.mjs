// Draws the app's icons from its featured recipe picture and its colours into public/icons/, and the
// launcher icons and splash screens of the native projects into android/ and ios/.
// Run: node scripts/assets/generate-icons.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'public', 'icons');

// The dashboard's featured tile: the dish the app opens on.
const picture = join(root, 'public', 'downloaded_assets', 'custompage_1619029141_e630082d6d', 'file_1619042243015.jpg');

// The app's colours: its surface purple (also the manifest's theme colour) and the gold of its titles;
// the page background (the manifest's and the shell's background colour) is behind the splash.
const purple = '#310C78';
const gold = '#D5BB92';
const pageBackground = '#1D1F1F';

/**
 * One icon: the picture cut to a circle inside a gold ring on purple.
 * `dish` is the circle's diameter as a share of the side; `corner` rounds the square (0 = full bleed).
 */
async function drawIcon({ size, dish, corner, fill = purple }) {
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
      `<rect width="${size}" height="${size}" rx="${radius}" fill="${fill}"/>` +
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

// Android launcher icons per density: the square and round legacy icons, and the foreground of the
// adaptive icon (108 dp, purple behind it from ic_launcher_background.xml) with the dish inside the
// 66 dp circle that every mask keeps.
const res = join(root, 'android', 'app', 'src', 'main', 'res');
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const native = [];
for (const [density, scale] of densities) {
  const folder = join(res, `mipmap-${density}`);
  native.push(
    { path: join(folder, 'ic_launcher.png'), draw: () => drawIcon({ size: 48 * scale, dish: 0.7, corner: 0.2 }) },
    { path: join(folder, 'ic_launcher_round.png'), draw: () => drawIcon({ size: 48 * scale, dish: 0.7, corner: 0.5 }) },
    {
      path: join(folder, 'ic_launcher_foreground.png'),
      draw: () => drawIcon({ size: 108 * scale, dish: 0.56, corner: 0, fill: 'none' }),
    },
  );
}

/** A splash screen: the app's icon centred on the page background, opaque. */
async function drawSplash(width, height, share) {
  const side = Math.round(Math.min(width, height) * share);
  const icon = await drawIcon({ size: side, dish: 0.7, corner: 0.2 });
  return sharp({ create: { width, height, channels: 3, background: pageBackground } })
    .composite([{ input: icon, left: Math.round((width - side) / 2), top: Math.round((height - side) / 2) }])
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
}

// Android's pre-12 splash per density and orientation (the default drawable is the landscape mdpi one).
const splashSizes = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
];
native.push({ path: join(res, 'drawable', 'splash.png'), draw: () => drawSplash(480, 320, 0.4) });
for (const [density, short, long] of splashSizes) {
  native.push(
    { path: join(res, `drawable-port-${density}`, 'splash.png'), draw: () => drawSplash(short, long, 0.4) },
    { path: join(res, `drawable-land-${density}`, 'splash.png'), draw: () => drawSplash(long, short, 0.4) },
  );
}

// iOS: one 1024 px icon (the system rounds it; the store refuses transparency) and the launch image.
const xcassets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');
native.push({
  path: join(xcassets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
  draw: async () => sharp(await drawIcon({ size: 1024, dish: 0.7, corner: 0 })).removeAlpha().png({ compressionLevel: 9 }).toBuffer(),
});
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  native.push({ path: join(xcassets, 'Splash.imageset', file), draw: () => drawSplash(2732, 2732, 0.2) });
}

for (const { path, draw } of native) {
  const png = await draw();
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, png);
}
console.log(`${native.length} native icons and splash screens in android/ and ios/`);
