// Draws the recipe tiles and the dashboard backdrop as SVG and rasterises
// them into public/. Run: node scripts/assets/generate-pictures.mjs
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { dashboardBackground } from './background.mjs';
import { ingredientDefs } from './ingredients.mjs';
import * as mains from './mains.mjs';
import { sceneDefs, table, vignette } from './scene.mjs';
import * as soups from './soups.mjs';
import { makeRng, svgDocument } from './svg-helpers.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'public', 'downloaded_assets');

// Square tiles survive both the landscape dashboard crop and the portrait carousel crop.
const TILE = 1000;
const KB = 1024;
/**
 * Limits in bytes: one per kind of file and one for a whole run.
 */
export const BUDGET = { jpeg: 150 * KB, png: 300 * KB, background: 250 * KB, total: 1600 * KB };

/**
 * The position in this list seeds the drawing, so inserting or moving a row redraws the tiles
 * whose index changes. The third row gets seed 1000 + 2 * 101 = 1202. The file's extension picks
 * both the encoder and the budget.
 */
export const TILES = [
  { route: 'custompage_1619029141_e630082d6d', file: 'file_1619042243015.jpg', draw: mains.salteadoBrocoliCarne },
  { route: 'custompage_1619037136_8db0fceda0', file: 'file_1619042476149.jpg', draw: soups.caldoLaurel },
  { route: 'custompage_1619037374_3a75289c77', file: 'file_1619042658670.jpg', draw: soups.sopaParaLlevar },
  { route: 'custompage_1619037376_717e5398ed', file: 'file_1619042857727.jpg', draw: mains.tortitasSalsaVerde },
  { route: 'custompage_1619037379_a076bda157', file: 'file_1619043020504.jpg', draw: mains.pescadoEmpapelado },
  { route: 'custompage_1619038734_bfa6fbe80c', file: 'file_1619044787836.jpg', draw: soups.caldoVerduras },
  { route: 'custompage_1619038771_0b3f34f13b', file: 'file_1619045018314.png', draw: soups.sopaEsquite },
  { route: 'custompage_1619038769_a130f97b05', file: 'file_1619045184236.png', draw: soups.sopaLimon },
  { route: 'custompage_1619038768_5efc75f037', file: 'file_1619045358024.jpg', draw: soups.sopaPasta },
  { route: 'custompage_1619038765_0bd99515a9', file: 'file_1619045476036.jpg', draw: soups.caldoTlalpeno },
];

// Dishes are drawn centred; lifting them a little keeps more of the dish above
// the caption band that covers the bottom of every tile.
const LIFT = 30;

/**
 * The table has a generator of its own, so a change in how many random numbers a dish uses leaves
 * the wood or cloth under it as it was. Only the dish is lifted; table and vignette still cover
 * the full square.
 */
export function tileSvg(draw, seed) {
  const dish = draw(makeRng(seed));
  const body = `${table(makeRng(seed + 7919), TILE, TILE)}<g transform="translate(0 ${-LIFT})">${dish.body}</g>${vignette(TILE, TILE)}`;
  return svgDocument(TILE, TILE, sceneDefs + ingredientDefs + dish.defs, body);
}

async function encode(svg, file) {
  // At 72 dpi one SVG unit becomes one pixel, so a tile comes out 1000 px wide.
  const image = sharp(Buffer.from(svg), { density: 72 });
  if (file.endsWith('.png')) {
    // Palette output keeps an illustrated tile well under the PNG budget.
    return image.png({ palette: true, colours: 160, dither: 0.6, effort: 10, compressionLevel: 9 }).toBuffer();
  }
  return image.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
}

/**
 * Going over budget is reported in the result rather than thrown, so the remaining pictures are
 * still written. A file exactly at its budget passes.
 */
async function write(path, data, budget) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  const { size } = await stat(path);
  const over = size > budget;
  console.log(`${over ? 'OVER ' : ''}${relative(root, path)}  ${(size / KB).toFixed(1)} KB`);
  return { size, over };
}

async function main() {
  const only = process.argv[2];
  const results = [];
  for (const [i, tile] of TILES.entries()) {
    // Skipping inside the loop keeps i the index in the full list, so a tile drawn alone has the
    // same seed as in a full run.
    if (only && !tile.file.includes(only) && !tile.route.includes(only)) continue;
    const data = await encode(tileSvg(tile.draw, 1000 + i * 101), tile.file);
    results.push(await write(join(assets, tile.route, tile.file), data, tile.file.endsWith('.png') ? BUDGET.png : BUDGET.jpeg));
  }
  // The backdrop and the total belong to a full run, since a filtered run has just part of the
  // sizes to add up.
  if (!only) {
    const svg = dashboardBackground(makeRng(4242), 720, 1480);
    const data = await sharp(Buffer.from(svg)).png({ palette: true, colours: 16, effort: 10, compressionLevel: 9 }).toBuffer();
    results.push(await write(join(assets, 'file_1619041011372.png'), data, BUDGET.background));
    const total = results.reduce((sum, r) => sum + r.size, 0);
    console.log(`total ${(total / KB).toFixed(1)} KB (budget ${BUDGET.total / KB} KB)`);
    // This entry has no size, so it must be added after the sum above, which it would turn into
    // NaN.
    if (total > BUDGET.total) results.push({ over: true });
  }
  if (results.some((r) => r.over)) {
    console.error('A picture is over its size budget.');
    // Setting the exit code instead of exiting lets pending output finish while the command still
    // fails.
    process.exitCode = 1;
  }
}

// Importing this module for its exports draws nothing; the pictures are made when it is the script
// being run.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
