// The three plated dishes: nothing here is in broth, so each gets the vessel
// it is really served in (wok, clay cazuela, plate with parchment).
import * as I from './ingredients.mjs';
import { cazuela, napkin, plate, spoon, wok, woodenSpoon } from './scene.mjs';
import { between, blob, blobPoints, litGradient, n, scatter, smoothClosed, tr } from './svg-helpers.mjs';

/**
 * Returns `defs` and `body` as SVG strings, as the other dishes do. Chance enters through `rand`
 * alone, so with a repeatable `rand` an added, dropped or moved call changes what is drawn by
 * later calls.
 */
export function salteadoBrocoliCarne(rand) {
  const cx = 480;
  const cy = 500;
  const r = 320;
  // The radius comes to 217.6, while the wok's inner disc reaches 297.6 (0.93 of r). Since `wok`
  // does not clip its content, this margin of 80 is what keeps the pieces off the rim.
  const spots = scatter(rand, 34, { cx, cy, radius: r * 0.68, gap: 62 });
  const pieces = spots
    .map(([x, y], i) => {
      const a = rand() * 360;
      // Tested before the odd/even split, so it takes slots from both kinds: with 34 spots, pepper
      // lands on 4, 13, 22 and 31. The remaining odd indexes become broccoli and the even ones
      // beef.
      if (i % 9 === 4) return I.bellPepperStrip(rand, x, y, 80, a);
      return i % 2 ? I.broccoli(rand, x, y, between(rand, 78, 96), a) : I.beefStrip(rand, x, y, between(rand, 90, 120), a);
    })
    .join('');
  let garnish = '';
  for (const [x, y] of scatter(rand, 14, { cx, cy, radius: r * 0.7, gap: 50 })) garnish += I.scallionRing(rand, x, y, 10, rand() * 180);
  for (const [x, y] of scatter(rand, 50, { cx, cy, radius: r * 0.72, gap: 18 })) garnish += I.sesame(rand, x, y, 5, rand() * 180);
  for (const [x, y] of scatter(rand, 6, { cx, cy, radius: r * 0.6, gap: 80 })) garnish += I.garlicSlice(rand, x, y, 12, rand() * 180);
  // Nominally 249.6 by 236.8, so dark wok metal still shows around the sauce. It is generated
  // after the pieces and garnish but painted beneath them: call order sets the random values,
  // string order sets the stacking.
  const glaze = `<path d="${blob(rand, r * 0.78, r * 0.74, { cx, cy, count: 12, jitter: 0.05 })}" fill="#5a2a10" opacity=".55"/>`;
  // One filter around the whole group shadows the merged outline, so pieces cast no shadow on each
  // other. The garnish stays outside the group and gets no shadow from it.
  const content = `${glaze}<g filter="url(#fShadow)">${pieces}</g>${garnish}`;
  const decor =
    napkin(140, 850, -6, 520) +
    woodenSpoon(110, 260, -160, 1) +
    `<g transform="${tr(880, 860, -30)}"><rect x="-12" y="-230" width="16" height="400" rx="8" fill="url(#gWood)"/><rect x="14" y="-220" width="16" height="400" rx="8" fill="url(#gWood)"/></g>` +
    I.broccoli(rand, 810, 120, 80, 40) +
    I.garlicSlice(rand, 170, 520, 16, 30) +
    I.garlicSlice(rand, 200, 560, 14, 80);
  // The decor comes first in the string so that the wok and its handle paint over any prop they
  // meet.
  return { defs: '', body: decor + wok({ cx, cy, r, handleAngle: -32, content }) };
}

/** Egg-battered beef patty: a crisp golden coat with browned spots and lacy edges. */
function tortita(rand, x, y, r) {
  // Drawn around the origin, since the group's transform moves the patty into place. For r = 100
  // the lace is about 106 by 102 and the smooth coat 94 by 90, which leaves a thin ragged rim in
  // view.
  const lace = smoothClosed(blobPoints(rand, r * 1.06, r * 1.02, { count: 16, jitter: 0.1 }));
  // Loose crumbs centred just past the lace, at 112 by 108 for r = 100. They are painted before
  // it, so the lace hides whatever part overlaps and they look attached to the edge.
  const bits = Array.from({ length: 5 }, () => {
    const a = rand() * Math.PI * 2;
    return `<path d="${blob(rand, between(rand, 6, 11), between(rand, 4, 8), { cx: Math.cos(a) * r * 1.12, cy: Math.sin(a) * r * 1.08 })}" fill="#d4953f" stroke="#95581e" stroke-width="1.2"/>`;
  }).join('');
  // Centres fall in a square of half-side 0.6r, whose corners lie about 0.85r out, so the browning
  // stays near or inside the coat without a clip.
  const spots = Array.from({ length: 9 }, () => `<path d="${blob(rand, between(rand, 6, 14), between(rand, 4, 9), { cx: between(rand, -r * 0.6, r * 0.6), cy: between(rand, -r * 0.6, r * 0.6) })}" fill="#8a4a18" opacity=".4"/>`).join('');
  return `<g transform="${tr(x, y)}">${bits}<path d="${lace}" fill="#d4953f" stroke="#95581e" stroke-width="2"/><path d="${blob(rand, r * 0.94, r * 0.9, { count: 11, jitter: 0.08 })}" fill="url(#gPatty)"/>${spots}<path d="${blob(rand, r * 0.32, r * 0.14, { cx: -r * 0.3, cy: -r * 0.42 })}" fill="#fbe0a4" opacity=".5"/></g>`;
}

/** Salsa verde: tomatillo green with flecks of cilantro and seeds. */
function salsaFlecks(rand, cx, cy, radius, count) {
  // Positions are absolute and nothing is clipped here. The radius limits the centres of the
  // flecks, so one near the edge can stick out by its own size unless the caller clips it.
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the flecks evenly by area. Half the radius encloses a quarter of the
    // disc, and a draw of 0.25 gives exactly 0.5 of the radius; without the root they would crowd
    // the centre.
    const d = Math.sqrt(rand()) * radius;
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    out += rand() < 0.6
      ? `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(between(rand, 2, 5))}" ry="${n(between(rand, 1.5, 3))}" fill="#234d12" opacity=".7"/>`
      : `<circle cx="${n(x)}" cy="${n(y)}" r="${n(between(rand, 1.5, 3))}" fill="#e8efb0" opacity=".8"/>`;
  }
  return out;
}

export function tortitasSalsaVerde(rand) {
  const cx = 500;
  const cy = 480;
  const r = 310;
  // 266.6 here, against 272.8 for the glazed inside of the cazuela (0.88 of r), so a narrow band
  // of clay shows around the salsa.
  const well = r * 0.86;
  // Each entry is centre x, centre y and radius, read again for the patties, the sauce and the
  // flecks so that they stay aligned. The last patty lies about 170 from the centre and with its
  // radius of 92 reaches 262, just within the well. Patties are not clipped, so larger offsets
  // would run onto the rim.
  const patties = [[cx - 95, cy - 95, 100], [cx + 105, cy - 70, 96], [cx - 80, cy + 110, 98], [cx + 115, cy + 125, 92]];
  const napped = patties
    .map(([x, y, pr]) => {
      // Spooned over from the pool: the sauce spills off one edge of the patty.
      const a = between(rand, 0.6, 2.5);
      // The angle runs from 0.6 to 2.5 radians, where the sine is positive. SVG's y axis points
      // down, so the sauce slides towards the lower edge: at 1.57 a patty of radius 100 gets it 45
      // units below its centre.
      const sx = x + Math.cos(a) * pr * 0.45;
      const sy = y + Math.sin(a) * pr * 0.45;
      return `<path d="${blob(rand, pr * 0.62, pr * 0.5, { cx: sx, cy: sy, count: 13, jitter: 0.28 })}" fill="url(#gSalsa)" stroke="#4d6a1c" stroke-width="1.5" opacity=".95"/><ellipse cx="${n(sx - pr * 0.2)}" cy="${n(sy - pr * 0.18)}" rx="${n(pr * 0.16)}" ry="${n(pr * 0.06)}" fill="#e4f0a8" opacity=".55"/>`;
    })
    .join('');
  let toppings = '';
  for (const [x, y] of scatter(rand, 8, { cx, cy, radius: well * 0.8, gap: 80 })) toppings += I.onionRing(rand, x, y, between(rand, 18, 26), rand() * 180);
  for (const [x, y] of scatter(rand, 7, { cx, cy, radius: well * 0.75, gap: 90 })) toppings += I.cilantro(rand, x, y, 42, rand() * 360);
  // Stacking runs from the pool to patties, sauce, flecks on the sauce and toppings. The clip
  // covers the pool alone and trims flecks that cross its edge; the patties stay outside it so
  // that their shadows and lace are not cut.
  const content = `<clipPath id="clipSalsa"><circle cx="${cx}" cy="${cy}" r="${n(well)}"/></clipPath><g clip-path="url(#clipSalsa)"><circle cx="${cx}" cy="${cy}" r="${n(well)}" fill="url(#gSalsa)"/>${salsaFlecks(rand, cx, cy, well, 260)}<circle cx="${cx}" cy="${cy}" r="${n(well)}" fill="url(#gRimShade)"/></g><g filter="url(#fShadowLg)">${patties.map(([x, y, pr]) => tortita(rand, x, y, pr)).join('')}</g>${napped}${patties.map(([x, y, pr]) => salsaFlecks(rand, x, y + 10, pr * 0.4, 18)).join('')}<g filter="url(#fShadow)">${toppings}</g>`;
  const decor =
    napkin(150, 170, 10, 500) +
    spoon(890, 700, 22, 1.05) +
    I.jalapenoRing(rand, 860, 160, 26, 0) +
    `<g transform="${tr(860, 130, 20)}"><path d="${smoothClosed([[-70, 0], [-40, -28], [40, -26], [80, -6], [80, 6], [40, 26], [-40, 28]])}" fill="url(#gJalapeno)" stroke="#1f4d12" stroke-width="2"/><path d="M-80 0 q-20 -4 -28 -20" stroke="#5d7a2a" stroke-width="6" fill="none" stroke-linecap="round"/></g>` +
    I.cilantro(rand, 140, 560, 50, -30);
  // `gSalsa` is not among the shared scene definitions, so `defs` must end up in the same document
  // as `body` or the pool and sauce lose their fill.
  return {
    defs: litGradient('gSalsa', ['#a3b152', '#7b8e33', '#58691f']),
    body: decor + cazuela({ cx, cy, r, content }),
  };
}

/**
 * Opened parchment parcel. The rim is a ring of facets shaded alternately,
 * which is what makes it read as crumpled paper rather than pastry.
 */
function parchment(rand, cx, cy, rx, ry, rot) {
  // Keep this even: shades alternate by index, and with an odd count the last and first facets
  // would share a parity where the ring closes.
  const count = 30;
  const outer = [];
  const inner = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    // The outer factor (0.94 to 1.08) and the inner one (0.74 to 0.8) never overlap, so each facet
    // keeps some width and the ring cannot fold over itself.
    const k = between(rand, 0.94, 1.08);
    outer.push([Math.cos(a) * rx * k, Math.sin(a) * ry * k]);
    const q = between(rand, 0.74, 0.8);
    inner.push([Math.cos(a) * rx * q, Math.sin(a) * ry * q]);
  }
  const poly = (pts) => `M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
  let facets = '';
  for (let i = 0; i < count; i++) {
    // Wraps at the end, so facet 29 joins back to point 0 and the ring closes.
    const j = (i + 1) % count;
    // True for angles from about 132 to 312 degrees, which is the upper left half with y pointing
    // down: facets 12 to 26 of 30. It is worked out before the group is rotated, so the lit side
    // turns with `rot`.
    const lit = Math.cos((i / count) * Math.PI * 2 + 2.4) > 0;
    const shade = i % 2 ? (lit ? '#fffaf0' : '#e6d8bd') : lit ? '#f1e6d0' : '#d6c4a2';
    facets += `<path d="${poly([outer[i], outer[j], inner[j], inner[i]])}" fill="${shade}" stroke="#cdbb98" stroke-width="1" stroke-linejoin="round"/>`;
  }
  // The full outer shape goes down first as a backing, so no gap shows between neighbouring
  // facets. The inner sheet then covers their inner edges.
  return `<g transform="${tr(cx, cy, rot)}"><path d="${poly(outer)}" fill="#efe4cf"/>${facets}<path d="${poly(inner)}" fill="url(#gPaper)" stroke="#c4ae86" stroke-width="2" stroke-linejoin="round"/><path d="${blob(rand, rx * 0.64, ry * 0.56, { count: 10, jitter: 0.1 })}" fill="#e2b65e" opacity=".45"/></g>`;
}

/** White fish fillet, browned at the thin edges, with its flakes showing. */
function fishFillet(rand, cx, cy, len, rot) {
  const w = len * 0.42;
  const shape = smoothClosed([[-len / 2, w * 0.05], [-len * 0.4, -w * 0.4], [-len * 0.05, -w * 0.52], [len * 0.3, -w * 0.36], [len / 2, -w * 0.08], [len * 0.45, w * 0.12], [len * 0.2, w * 0.42], [-len * 0.2, w * 0.5], [-len * 0.45, w * 0.35]]);
  // Each flake line starts and ends at the same x and bows to the right. For a length of 330, the
  // first is at x = -99 and runs from y = -52.7 to 52.7, close to the fillet's edges.
  const flakes = [-0.3, -0.16, -0.02, 0.12, 0.26].map((t) => `<path d="M${n(t * len)} ${n(-w * 0.38)} q${n(len * 0.07)} ${n(w * 0.38)} 0 ${n(w * 0.76)}" fill="none" stroke="#cfb38c" stroke-width="3" opacity=".75"/>`).join('');
  return `<g transform="${tr(cx, cy, rot)}"><path d="${shape}" fill="url(#gFish)" stroke="#d09a55" stroke-width="6"/>${flakes}<path d="M${n(-len * 0.35)} ${n(-w * 0.3)} Q0 ${n(-w * 0.45)} ${n(len * 0.3)} ${n(-w * 0.25)}" fill="none" stroke="#fff" stroke-width="5" opacity=".7" stroke-linecap="round"/></g>`;
}

export function pescadoEmpapelado(rand) {
  const cx = 500;
  const cy = 490;
  const r = 340;
  // Anchor for the paper, the fillet and the toppings, so the parcel moves as one when this pair
  // changes. The paper overlaps the plate's well and rests on its rim.
  const fx = 440;
  const fy = 545;
  // Joined from bottom to top: tomato first, herbs last. The offsets are in plate coordinates, so
  // they do not follow the fillet's own tilt of -8 degrees.
  const topping =
    I.tomatoSlice(rand, fx - 60, fy - 10, 34, 10) +
    I.tomatoSlice(rand, fx + 10, fy - 25, 32, 80) +
    I.lemonSlice(rand, fx + 75, fy - 5, 30, 30) +
    I.onionRing(rand, fx - 20, fy + 32, 22, 10, '#b8548f', '#7c2860') +
    I.onionRing(rand, fx + 40, fy + 30, 18, 40, '#b8548f', '#7c2860') +
    I.jalapenoRing(rand, fx - 95, fy + 25, 15, 0) +
    I.jalapenoRing(rand, fx + 110, fy + 30, 14, 0) +
    I.epazote(rand, fx - 10, fy - 70, 80, -15) +
    I.cilantro(rand, fx + 60, fy - 60, 36, 30);
  const sx = 660;
  const sy = 330;
  let salad = '';
  // Adding 20 shifts the spread to between -50 and 90 degrees, so the beans lean one way on the
  // whole instead of pointing evenly everywhere.
  for (const [x, y] of scatter(rand, 28, { cx: sx, cy: sy, radius: 110, gap: 18 })) salad += I.greenBean(rand, x, y, between(rand, 95, 130), between(rand, -70, 70) + 20);
  let extras = '';
  for (const [x, y] of scatter(rand, 6, { cx: sx, cy: sy, radius: 95, gap: 55 })) extras += I.cherryTomatoHalf(rand, x, y, 17, rand() * 360);
  for (const [x, y] of scatter(rand, 6, { cx: sx, cy: sy, radius: 90, gap: 40 })) extras += I.redOnionStrip(rand, x, y, 36, rand() * 360);
  for (const [x, y] of scatter(rand, 30, { cx: sx, cy: sy, radius: 100, gap: 14 })) extras += I.sesame(rand, x, y, 4, rand() * 180);
  // Three separate filter groups, so the fish casts a shadow on the paper and the salad on both.
  // Merged into one, those inner shadows would vanish.
  const content = `<g filter="url(#fShadowLg)">${parchment(rand, fx, fy, 245, 190, -12)}</g><g filter="url(#fShadow)">${fishFillet(rand, fx, fy, 330, -8)}${topping}</g><g filter="url(#fShadow)">${salad}${extras}</g>`;
  const decor =
    napkin(140, 860, 6, 520) +
    `<g transform="${tr(900, 700, 20)}"><rect x="-8" y="-260" width="16" height="420" rx="8" fill="url(#gSteel)"/><path d="M-24 -260 v-110 M-8 -260 v-120 M8 -260 v-120 M24 -260 v-110" stroke="url(#gSteel)" stroke-width="8" stroke-linecap="round"/><rect x="-28" y="-275" width="56" height="30" rx="10" fill="url(#gSteel)"/></g>` +
    I.lemonSlice(rand, 150, 170, 56, 0) +
    I.lemonSlice(rand, 230, 120, 48, 30);
  return { defs: '', body: decor + plate({ cx, cy, r, content, stoneware: true }) };
}
