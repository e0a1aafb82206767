// Draws Sendero's pictures (tile pictures, the About page's background, the app icons) as vector scenes
// and writes them into apps/sendero/public. Run it again after changing a scene:
//   node apps/sendero/scripts/generate-pictures.mjs
import sharp from 'sharp';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const publicDir = join(import.meta.dirname, '..', 'public');
const assets = join(publicDir, 'downloaded_assets');

/** A seeded random walk, so every run draws the same ridges. */
function random(seed) {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the generator works in.
  let state = seed >>> 0;
  // A linear congruential step modulo 2^32, scaled to 0 up to but not including 1. The product
  // stays below 2^53, so it is exact in a double; a multiplier above about two million would lose
  // low bits. Seed 11 gives 1032213998 first, about 0.2403.
  return () => ((state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

/**
 * Returns the path of a filled silhouette whose upper edge is a random walk starting near `base`.
 */
function ridge(width, height, base, roughness, seed) {
  const next = random(seed);
  const points = [];
  let y = base;
  // Steps of a 24th give 25 points, both edges included. The widths used here, 960 and 720, make
  // whole steps of 40 and 30, so rounding cannot drop the last point.
  for (let x = 0; x <= width; x += width / 24) {
    // Each step moves up or down by at most half of `roughness`, and the clamp keeps the edge
    // between 12 and 90 percent of the height. With seed 11, base 224 and roughness 140.8, the
    // first point is 224 - 36.6 = 187.4.
    y = Math.max(height * 0.12, Math.min(height * 0.9, y + (next() - 0.5) * roughness));
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  // Runs from the bottom left along the points to the bottom right and closes, so the area below
  // the edge is filled.
  return `M0,${height} L${points.join(' L')} L${width},${height} Z`;
}

/** A valley scene: sky, sun, three ridges, and a trail or a river winding to the front. */
function scene({ width = 960, height = 640, sky, sun, ridges, ground, path, water = false, seed }) {
  // Later ridges start lower and are smoother: at height 640 the bases are 224, 313.6 and 403.2.
  // They are painted far to near, each covering the one before. `seed + i` gives each its own
  // shape.
  const layers = ridges
    .map((color, i) => `<path d="${ridge(width, height, height * (0.35 + i * 0.14), height * (0.22 - i * 0.04), seed + i)}" fill="${color}"/>`)
    .join('');
  // A curve from the bottom edge up to 68 percent of the height; a river is drawn about twice as
  // wide as a trail.
  const trail = `<path d="M${width * 0.45},${height} C${width * 0.55},${height * 0.85} ${width * 0.35},${height * 0.78} ${width * 0.5},${height * 0.68}"
    stroke="${path}" stroke-width="${water ? 38 : 18}" fill="none" stroke-linecap="round" opacity="0.9"/>`;
  // SVG paints in document order, so the ground hides the ridges' feet and the trail lies on top.
  // Moving a line changes what covers what.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <circle cx="${width * 0.78}" cy="${height * 0.2}" r="${height * 0.08}" fill="${sun}" opacity="0.9"/>
  ${layers}
  <path d="M0,${height} L0,${height * 0.8} Q${width * 0.5},${height * 0.7} ${width},${height * 0.82} L${width},${height} Z" fill="${ground}"/>
  ${trail}
</svg>`;
}

/** A flat illustration on a plain ground: the gear list's rucksack, the waymarks' posts. */
function emblem({ width = 960, height = 640, background, shapes }) {
  // `shapes` is placed unscaled, and both drawings use fixed coordinates for 960 by 640. Another
  // size would need new shapes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${background}"/>${shapes}</svg>`;
}

const rucksack = `
  <rect x="360" y="170" width="240" height="330" rx="60" fill="#2e6b4f"/>
  <rect x="390" y="300" width="180" height="140" rx="24" fill="#24503c"/>
  <path d="M410,175 Q480,90 550,175" stroke="#1f2a24" stroke-width="22" fill="none"/>
  <rect x="330" y="250" width="40" height="200" rx="18" fill="#e0a030"/>
  <rect x="590" y="250" width="40" height="200" rx="18" fill="#e0a030"/>
  <rect x="700" y="360" width="70" height="140" rx="14" fill="#3d7fb8"/>
  <rect x="190" y="420" width="120" height="80" rx="12" fill="#b8412c"/>`;

/**
 * The third value is the centre of a post: 180 puts the post at 166 to 194 and its two plates at
 * 110 to 250.
 */
const waymarks = [
  ['#ffffff', '#d8262b', 180],
  ['#ffffff', '#f2c500', 440],
  ['#ffffff', '#2e9e4f', 700],
]
  .map(
    ([upper, lower, x]) => `
  <rect x="${x - 14}" y="160" width="28" height="380" fill="#8a4b2a"/>
  <rect x="${x - 70}" y="190" width="140" height="44" fill="${upper}" stroke="#3b2416" stroke-width="4"/>
  <rect x="${x - 70}" y="234" width="140" height="44" fill="${lower}" stroke="#3b2416" stroke-width="4"/>`,
  )
  .join('');

/**
 * Paths are relative to `downloaded_assets`. Folder and file name must equal the page's route
 * without its slash and the picture named in its row in `appDefinition.ts`; the last entry is the
 * About background.
 */
const pictures = [
  ['custompage_1712043120_1f3a9c2e7b/file_1712046010412.jpg', scene({ sky: ['#8cc4e8', '#e6f2f7'], sun: '#fff6d0', ridges: ['#9fb1b8', '#6f8a7a', '#44624f'], ground: '#5d7d4c', path: '#d9c9a3', seed: 11 })],
  ['custompage_1712043388_8c04d1e5a2/file_1712046122870.jpg', scene({ sky: ['#f2b36b', '#fbe4c0'], sun: '#fff1c9', ridges: ['#c58f63', '#a4663f', '#7a4529'], ground: '#5e7a3a', path: '#3f8fb3', water: true, seed: 23 })],
  ['custompage_1712043514_d27b6f0a13/file_1712046245093.jpg', scene({ sky: ['#6fa9d6', '#d3e7f2'], sun: '#ffffff', ridges: ['#dfe6ea', '#8c9c95', '#50705a'], ground: '#6c9a4e', path: '#7ec0de', water: true, seed: 37 })],
  ['custompage_1712043790_5e9a2b7c40/file_1712046371526.jpg', scene({ sky: ['#7db7cf', '#e2f0e9'], sun: '#fff8dc', ridges: ['#a8b89a', '#6e8f5d', '#3e6141'], ground: '#4f7b3c', path: '#5fb0c9', water: true, seed: 41 })],
  ['custompage_1712043902_a61f8d3e05/file_1712046498207.jpg', scene({ sky: ['#9fc8e0', '#f1efe4'], sun: '#fff3c4', ridges: ['#c7b79b', '#9b8563', '#6d5a3d'], ground: '#7a8b4d', path: '#e1cfa6', seed: 53 })],
  ['custompage_1712044215_37c9e0b4f8/file_1712046603318.png', emblem({ background: '#f4f1ea', shapes: rucksack })],
  ['custompage_1712044530_b8d2f61c07/file_1712046720944.jpg', scene({ sky: ['#38577d', '#f0a868'], sun: '#ffd58a', ridges: ['#8a7fa0', '#5b557a', '#2f3550'], ground: '#2b3a3f', path: '#c9b58a', seed: 67 })],
  ['custompage_1712044678_0c5e3a9d21/file_1712046857161.png', emblem({ background: '#fbf3e6', shapes: waymarks })],
  ['file_1712047100385.jpg', scene({ width: 720, height: 1280, sky: ['#1f4d38', '#86b49a'], sun: '#f4f1ea', ridges: ['#5f8f76', '#3f6e56', '#24503c'], ground: '#1f3d2e', path: '#e0a030', seed: 79 })],
];

/**
 * `inset` is a margin in the 100-unit view box. Shifting by it and scaling by the rest keeps the
 * mark centred: 18 gives a scale of 0.64, from 18 to 82. The green ground lies outside the group
 * and always fills the square.
 */
const icon = (size, inset) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="#2e6b4f"/>
  <g transform="translate(${inset} ${inset}) scale(${(100 - 2 * inset) / 100})">
    <path d="M8,82 L38,30 L52,52 L64,36 L92,82 Z" fill="#f4f1ea"/>
    <path d="M38,30 L46,44 L41,42 L35,47 Z" fill="#2e6b4f"/>
    <path d="M30,82 C44,72 40,64 52,58" stroke="#e0a030" stroke-width="5" fill="none" stroke-linecap="round"/>
  </g></svg>`;

/**
 * The maskable icon has the larger inset because a launcher may crop it to a circle or other
 * shape.
 */
const icons = [
  ['icons/favicon-48.png', icon(48, 4)],
  ['icons/apple-touch-icon.png', icon(180, 8)],
  ['icons/icon-192.png', icon(192, 6)],
  ['icons/icon-512.png', icon(512, 6)],
  ['icons/icon-maskable-512.png', icon(512, 18)],
];

/**
 * The folder is made first because the image writer needs it to exist; `recursive` also accepts
 * one already there. The ending picks the format, and anything but '.jpg' is written as PNG.
 */
async function write(path, svg) {
  mkdirSync(dirname(path), { recursive: true });
  const image = sharp(Buffer.from(svg));
  if (path.endsWith('.jpg')) await image.jpeg({ quality: 82, mozjpeg: true }).toFile(path);
  else await image.png({ compressionLevel: 9 }).toFile(path);
}

// Files are written one after another. A failure stops the script there, leaving the earlier files
// in place and the closing message unprinted.
for (const [path, svg] of pictures) await write(join(assets, path), svg);
for (const [path, svg] of icons) await write(join(publicDir, path), svg);
console.log(`${pictures.length} pictures and ${icons.length} icons written to ${publicDir}`);
