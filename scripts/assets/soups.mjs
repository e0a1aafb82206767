// The seven soups and caldos. Each one shows the ingredients that name it,
// so the tiles stay tellable apart at thumbnail size.
import * as I from './ingredients.mjs';
import { brothGradient, fatDroplets, kraftBowl, kraftLid, napkin, soupBowl, spoon, woodenSpoon } from './scene.mjs';
import { between, scatter } from './svg-helpers.mjs';

const CX = 500;
const CY = 480;
const R = 320;
/**
 * Scatter distances derive from this: 320 * 0.8 = 256, so by default strew places centres up to
 * 217.6 from the middle and droplets gets a radius of 230.4.
 */
const INNER = R * 0.8;

/** Draw `count` pieces with `draw`, scattered over the broth. */
function strew(rand, count, draw, { radius = INNER * 0.85, gap = 40, cx = CX, cy = CY, avoid } = {}) {
  // scatter settles all positions before the first draw; then each piece takes its angle, and
  // whatever its drawing needs, from the same rand. Adding, removing or reordering calls therefore
  // changes what later calls draw. The gap holds between centres within one call only, so pieces
  // of another call are kept off only through avoid. Fewer than count pieces come back when
  // scatter runs out of tries.
  return scatter(rand, count, { cx, cy, radius, gap, avoid })
    .map(([x, y]) => draw(x, y, rand() * 360))
    .join('');
}

/**
 * Tied to the shared centre and INNER, so it suits only a bowl that sits at CX, CY with radius R.
 */
const droplets = (rand, count = 40) => fatDroplets(rand, { cx: CX, cy: CY, radius: INNER * 0.9, count });

/**
 * Takes from rand in a fixed order: sunk, chicken, the rest of floating, decor, then droplets.
 * Within a layer, later pieces paint over earlier ones.
 */
export function caldoLaurel(rand) {
  const broth = ['#f2c461', '#b57a1f'];
  const sunk =
    strew(rand, 6, (x, y, a) => I.potatoChunk(rand, x, y, 70, a), { gap: 90 }) +
    strew(rand, 6, (x, y, a) => I.carrotCoin(rand, x, y, 26, a), { gap: 60 });
  // The chunks' centres fall in a ring between 150 and 179.2 (256 * 0.7) from the middle, which
  // leaves room for the drumstick joined after them.
  const chicken = strew(rand, 4, (x, y, a) => I.chickenChunk(rand, x, y, 95, a), { gap: 120, radius: INNER * 0.7, avoid: [{ x: CX, y: CY, r: 150 }] }) + I.drumstick(rand, CX - 10, CY + 10, 200, 200);
  // The peppercorn callback ignores the angle, yet strew has still taken a number from rand for
  // it.
  const floating =
    chicken +
    strew(rand, 8, (x, y, a) => I.carrotCoin(rand, x, y, 27, a), { gap: 70 }) +
    strew(rand, 6, (x, y, a) => I.celerySlice(rand, x, y, 24, a), { gap: 70 }) +
    I.bayLeaf(rand, CX - 60, CY - 120, 150, -28) +
    I.bayLeaf(rand, CX + 105, CY + 40, 140, 62) +
    I.bayLeaf(rand, CX - 95, CY + 120, 130, 15) +
    strew(rand, 10, (x, y) => I.peppercorn(rand, x, y, 6), { gap: 50 });
  // Built after the bowl's contents but placed first in body, so by SVG paint order it lies
  // beneath the bowl.
  const decor =
    napkin(170, 880, 12, 540) +
    spoon(900, 640, 18, 1.05) +
    I.bayLeaf(rand, 880, 130, 130, 130) +
    I.bayLeaf(rand, 790, 70, 120, 160) +
    [[150, 140], [185, 170], [120, 190], [860, 230]].map(([x, y]) => I.peppercorn(rand, x, y, 7)).join('');
  return {
    defs: brothGradient('#ffe39a', broth[1]),
    body: decor + soupBowl({ cx: CX, cy: CY, r: R, broth, sunk, floating, droplets: droplets(rand) }),
  };
}

export function sopaParaLlevar(rand) {
  const broth = ['#f0c46c', '#ba8230'];
  const r = 290;
  const cx = 470;
  const cy = 500;
  // Plays the part of INNER for this smaller bowl: 290 * 0.83 = 240.7, so toppings reach 204.6
  // from its centre and droplets get a radius of 216.7.
  const inner = r * 0.83;
  // strew's defaults point at the shared centre, so every topping here must go through this helper
  // to land in a bowl centred on 470, 500.
  const around = (count, draw, gap) => strew(rand, count, draw, { cx, cy, radius: inner * 0.85, gap });
  const sunk =
    around(70, (x, y, a) => I.riceGrain(rand, x, y, 9, a), 16) +
    around(8, (x, y, a) => I.carrotCube(rand, x, y, 26, a), 60);
  const floating =
    around(12, (x, y, a) => I.chickenShred(rand, x, y, between(rand, 80, 120), a), 55) +
    around(12, (x, y, a) => I.carrotCube(rand, x, y, 28, a), 55) +
    around(10, (x, y, a) => I.chayoteChunk(rand, x, y, 40, a), 60) +
    around(16, (x, y) => I.pea(rand, x, y, 10), 40) +
    around(4, (x, y, a) => I.cilantro(rand, x, y, 46, a), 110);
  const decor =
    napkin(150, 170, -14, 480) +
    kraftLid(860, 830, 230) +
    woodenSpoon(880, 330, 200, 1.05);
  // fatDroplets is called directly because the droplets helper would centre them on CX, CY.
  return {
    defs: brothGradient('#ffe3a0', broth[1]),
    body:
      decor +
      kraftBowl({ cx, cy, r, broth, sunk, floating, droplets: fatDroplets(rand, { cx, cy, radius: inner * 0.9, count: 36 }) }),
  };
}

export function caldoVerduras(rand) {
  const broth = ['#eebd5c', '#ad731c'];
  const sunk =
    strew(rand, 6, (x, y, a) => I.potatoChunk(rand, x, y, 66, a), { gap: 90 }) +
    strew(rand, 5, (x, y, a) => I.carrotStick(rand, x, y, 70, a), { gap: 80 });
  // The drumstick comes first, so anything overlapping it paints on top. The next three strewn
  // vegetables keep their centres 100 or 110 away from its position at 460, 460, though their
  // edges may still cross it. The corn cobs and cilantro have no such link: strewn pieces can land
  // on the cobs, and cilantro can land on the drumstick.
  const floating =
    I.drumstick(rand, CX - 40, CY - 20, 210, -32) +
    I.cornCob(rand, CX + 150, CY + 40, 62, 10) +
    I.cornCob(rand, CX - 130, CY + 125, 58, 40) +
    strew(rand, 5, (x, y, a) => I.chayoteChunk(rand, x, y, 62, a), { gap: 100, avoid: [{ x: CX - 40, y: CY - 20, r: 110 }] }) +
    strew(rand, 6, (x, y, a) => I.zucchiniHalf(rand, x, y, 32, a), { gap: 80, avoid: [{ x: CX - 40, y: CY - 20, r: 100 }] }) +
    strew(rand, 6, (x, y, a) => I.carrotStick(rand, x, y, 74, a), { gap: 80, avoid: [{ x: CX - 40, y: CY - 20, r: 100 }] }) +
    strew(rand, 4, (x, y, a) => I.cilantro(rand, x, y, 50, a), { gap: 120 });
  const decor = napkin(860, 860, -10, 540) + spoon(110, 560, -14, 1.05) + I.limeSlice(rand, 850, 150, 66, 10) + I.limeWedge(rand, 730, 90, 110, -20);
  return {
    defs: brothGradient('#ffe19a', broth[1]),
    body: decor + soupBowl({ cx: CX, cy: CY, r: R, broth, sunk, floating, droplets: droplets(rand) }),
  };
}

export function sopaEsquite(rand) {
  const broth = ['#f4d98a', '#c3922f'];
  const sunk = strew(rand, 70, (x, y, a) => I.cornKernel(rand, x, y, 26, a), { gap: 26, radius: INNER * 0.95 });
  // Takes its numbers from rand before the kernels do, although it is joined last and so lies on
  // top. Moving the call into floating would change both.
  const crumbs = strew(rand, 14, (x, y, a) => I.quesoCrumble(rand, x, y, between(rand, 22, 34), a), { radius: 70, gap: 24 });
  // The densest scatter here: 150 kernels allow at most 60,000 tries, and once 30,000 have passed
  // the gap of 27 loosens to 18.9.
  const floating =
    strew(rand, 150, (x, y, a) => I.cornKernel(rand, x, y, 28, a), { gap: 27, radius: INNER * 0.93 }) +
    I.epazote(rand, CX - 150, CY - 60, 110, -35) +
    I.epazote(rand, CX + 140, CY + 90, 100, 120) +
    I.epazote(rand, CX + 60, CY - 160, 96, 10) +
    crumbs;
  // The wedge's position is about 311 from the centre, outside INNER (256) but within R (320), so
  // it belongs at the rim and not among the floating pieces.
  const over =
    I.chiliDust(rand, CX, CY, 60, 60) + I.limeWedge(rand, CX + 215, CY - 225, 130, 45);
  const decor = napkin(160, 850, 8, 540) + spoon(900, 620, 16, 1.05) + [[860, 180], [900, 230], [820, 240], [150, 150]].map(([x, y]) => I.cornKernel(rand, x, y, 30, rand() * 360)).join('');
  return {
    defs: brothGradient('#fff0b8', broth[1]),
    body: decor + soupBowl({ cx: CX, cy: CY, r: R, broth, sunk, floating, over, droplets: droplets(rand, 24) }),
  };
}

export function sopaLimon(rand) {
  const broth = ['#f2d27e', '#c0903a'];
  const limes = [[CX - 110, CY - 80, 62], [CX + 95, CY - 120, 56], [CX + 20, CY + 60, 60], [CX - 150, CY + 110, 50]];
  // Each slice's radius grows by 20, so the first lime, 62 wide from its centre, keeps other
  // centres 82 away.
  const avoid = limes.map(([x, y, r]) => ({ x, y, r: r + 20 }));
  const sunk = strew(rand, 16, (x, y, a) => I.chickenShred(rand, x, y, between(rand, 70, 110), a), { gap: 45, radius: INNER * 0.9 });
  // Shreds, tomato and onion stay off the limes. The tortilla strips form a heap around 620, 600
  // and the cilantro spreads freely; both skip avoid and come after the slices, so they may cover
  // them.
  const floating =
    strew(rand, 12, (x, y, a) => I.chickenShred(rand, x, y, between(rand, 80, 120), a), { gap: 55, avoid }) +
    limes.map(([x, y, r]) => I.limeSlice(rand, x, y, r, rand() * 40)).join('') +
    strew(rand, 10, (x, y, a) => I.tomatoDice(rand, x, y, 22, a), { gap: 50, avoid }) +
    strew(rand, 8, (x, y, a) => I.onionPiece(rand, x, y, 30, a), { gap: 50, avoid }) +
    strew(rand, 12, (x, y, a) => I.tortillaStrip(rand, x, y, between(rand, 70, 100), a), { cx: CX + 120, cy: CY + 120, radius: 70, gap: 22 }) +
    strew(rand, 5, (x, y, a) => I.cilantro(rand, x, y, 44, a), { gap: 100 });
  const decor =
    napkin(860, 170, 14, 500) +
    spoon(110, 600, -12, 1.05) +
    I.limeSlice(rand, 820, 880, 70, 20) +
    I.limeWedge(rand, 920, 760, 120, -60);
  return {
    defs: brothGradient('#fff0b8', broth[1]),
    body: decor + soupBowl({ cx: CX, cy: CY, r: R, broth, sunk, floating, droplets: droplets(rand, 30), glaze: '#3f8a23' }),
  };
}

export function sopaPasta(rand) {
  const broth = ['#ef8a44', '#b2441a'];
  const sunk = strew(rand, 30, (x, y, a) => I.elbowPasta(rand, x, y, 46, a), { gap: 40, radius: INNER * 0.95 });
  // With no avoid list, the pasta settles over the chicken. Five chunks 130 apart within 153.6 are
  // a tight fit, so after 1,000 tries the gap drops to 91.
  const floating =
    strew(rand, 5, (x, y, a) => I.chickenChunk(rand, x, y, 80, a), { gap: 130, radius: INNER * 0.6 }) +
    strew(rand, 44, (x, y, a) => I.elbowPasta(rand, x, y, 50, a), { gap: 44, radius: INNER * 0.93 }) +
    strew(rand, 10, (x, y, a) => I.carrotCube(rand, x, y, 24, a), { gap: 60 }) +
    strew(rand, 5, (x, y, a) => I.cilantro(rand, x, y, 44, a), { gap: 100 });
  const decor = napkin(850, 860, -8, 540) + spoon(110, 580, -16, 1.05) + I.tomatoSlice(rand, 860, 160, 70, 10) + I.garlicSlice(rand, 770, 110, 18, 20) + I.garlicSlice(rand, 740, 150, 16, 70);
  return {
    defs: brothGradient('#ffb072', broth[1]),
    body: decor + soupBowl({ cx: CX, cy: CY, r: R, broth, sunk, floating, droplets: droplets(rand, 40) }),
  };
}

export function caldoTlalpeno(rand) {
  const broth = ['#cf4f24', '#7c200b'];
  // Each entry is x, y and angle; the turn from -28 through -8 to 14 spreads the slices.
  const fan = [[CX + 60, CY - 95, -28], [CX + 90, CY - 25, -8], [CX + 100, CY + 50, 14]];
  // One circle around 590, 480 covers the centres of all three slices, the farthest being about
  // 100 away.
  const avoid = [{ x: CX + 90, y: CY, r: 120 }];
  const sunk = strew(rand, 10, (x, y, a) => I.chickpea(rand, x, y, 17, a), { gap: 50 }) + strew(rand, 8, (x, y, a) => I.carrotCube(rand, x, y, 24, a), { gap: 60 });
  const floating =
    strew(rand, 10, (x, y, a) => I.chickenShred(rand, x, y, between(rand, 80, 120), a), { gap: 55, avoid }) +
    strew(rand, 18, (x, y, a) => I.chickpea(rand, x, y, 18, a), { gap: 42, avoid }) +
    strew(rand, 6, (x, y, a) => I.carrotCube(rand, x, y, 24, a), { gap: 60, avoid }) +
    fan.map(([x, y, a]) => I.avocadoSlice(rand, x, y, 180, a)).join('') +
    I.chipotle(rand, CX - 120, CY - 110, 110, 30) +
    I.cilantro(rand, CX - 60, CY + 150, 50, 20) +
    I.cilantro(rand, CX - 170, CY + 30, 46, -40);
  const over = I.limeWedge(rand, CX - 225, CY - 215, 125, -45);
  const decor =
    napkin(850, 860, 10, 540) +
    spoon(110, 600, -10, 1.05) +
    I.chipotle(rand, 860, 150, 100, 120) +
    I.chipotle(rand, 790, 90, 90, 170) +
    I.limeSlice(rand, 150, 150, 62, 40);
  // Same area and count as the droplets helper, which has no way to pass a colour.
  return {
    defs: brothGradient('#ef7a44', broth[1]),
    body: decor + soupBowl({ cx: CX, cy: CY, r: R, broth, sunk, floating, over, droplets: fatDroplets(rand, { cx: CX, cy: CY, radius: INNER * 0.9, count: 40, color: '#f59a5a' }) }),
  };
}
