// The setting every dish sits in: a walnut table, a striped linen napkin and
// the vessel. Keeping these shared is what makes the ten tiles read as one set.
import { between, linearGradient, litGradient, n, radialGradient, smoothOpen, tr } from './svg-helpers.mjs';

/**
 * `primary` is the default glaze line on the soup bowl and plate as well as the colour of the
 * napkin bands and lid sticker, so changing it recolours them together.
 */
export const PALETTE = {
  primary: '#48C7A9',
  secondary: '#F491E1',
  surface: '#310C78',
  background: '#1D1F1F',
  gold: '#D5BB92',
};

/**
 * One string of shared definitions, which must be in the same document as the shapes because they
 * are reached by `url(#id)`. The ids are also written out in the dish code, so a rename has to be
 * made there too. The shadow filters have regions that extend further below than above, leaving
 * room for the downward offset; a bigger offset or blur needs a bigger region or the shadow is cut
 * off.
 */
export const sceneDefs = [
  `<filter id="fSoft" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="16"/></filter>`,
  `<filter id="fBlur4" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="4"/></filter>`,
  // Pieces floating in broth or lying on a plate cast a short shadow to the lower right.
  `<filter id="fShadow" x="-10%" y="-10%" width="120%" height="125%"><feGaussianBlur in="SourceAlpha" stdDeviation="3"/><feOffset dx="3" dy="4"/><feComponentTransfer result="s"><feFuncA type="linear" slope="0.4"/></feComponentTransfer><feMerge><feMergeNode in="s"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  `<filter id="fShadowLg" x="-15%" y="-15%" width="135%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="7"/><feOffset dx="7" dy="10"/><feComponentTransfer result="s"><feFuncA type="linear" slope="0.45"/></feComponentTransfer><feMerge><feMergeNode in="s"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
  litGradient('gCeramic', ['#fffdf8', '#f3ece0', '#d8cbb6']),
  linearGradient('gWall', ['#c4b59e', '#e9e0d1', '#fbf7f0']),
  litGradient('gPlateWell', ['#fffefb', '#f6f0e6', '#e6dccb']),
  // Dark stoneware for the parcel, so the pale paper and fish stand out.
  litGradient('gStone', ['#5b6e6b', '#3c4c4a', '#263331']),
  litGradient('gStoneWell', ['#4f625f', '#394846', '#2a3735']),
  radialGradient('gRimShade', [[0.8, '#2a1a0a', 0], [1, '#2a1a0a', 0.42]], { cx: 0.54, cy: 0.56, r: 0.52 }),
  radialGradient('gVignette', [[0.55, '#120a05', 0], [1, '#120a05', 0.55]], { r: 0.72 }),
  linearGradient('gSteel', ['#fbfbfb', '#c9ccd0', '#8d9196', '#d7dadd'], { x2: 1, y2: 0.2 }),
  linearGradient('gWood', ['#d8a86c', '#b9834a', '#8f5e30'], { x2: 0, y2: 1 }),
  litGradient('gTerracotta', ['#d98452', '#b9602f', '#86401c']),
  litGradient('gClayGlaze', ['#7b3a1c', '#5a2810', '#3d1a09']),
  litGradient('gKraft', ['#e2bd87', '#c99a5e', '#a3733f']),
  linearGradient('gKraftWall', ['#a77b47', '#cda06a', '#e3c08e']),
  radialGradient('gWokIn', [[0, '#6b5744'], [0.55, '#3c342e'], [1, '#1c1a19']], { cx: 0.47, cy: 0.45, r: 0.55 }),
  litGradient('gWokRim', ['#5b5b5b', '#2e2e2e', '#161616']),
].join('');

/** Walnut planks with grain; the vignette keeps the eye on the dish. */
export function table(rand, w = 1000, h = 1000) {
  const tones = ['#6f4a2f', '#7a5235', '#684429', '#74502f'];
  // Starting 20 to 80 units above the canvas hides the first seam and varies where the others
  // fall. Planks are at least 190 high, so the first still shows 110 or more.
  let y = -between(rand, 20, 80);
  let out = `<rect width="${w}" height="${h}" fill="#5e3e27"/>`;
  let i = 0;
  while (y < h) {
    // With heights of 190 to 240, a canvas 1000 high takes five or six planks. The four tones then
    // repeat from the fifth.
    const ph = between(rand, 190, 240);
    out += `<rect x="0" y="${n(y)}" width="${w}" height="${n(ph)}" fill="${tones[i % tones.length]}"/>`;
    for (let g = 0; g < 9; g++) {
      // The margin of 8 exceeds the wobble of 6 added below, so the points of a grain line stay at
      // least 2 units inside their plank.
      const gy = y + between(rand, 8, ph - 8);
      const pts = [];
      // The step is drawn afresh on each pass, so the bends are unevenly spaced and a line gets
      // five to eight points at the default width. Starting at -40 keeps the left end out of
      // sight.
      for (let x = -40; x <= w + 40; x += between(rand, 140, 220)) pts.push([x, gy + between(rand, -6, 6)]);
      const dark = rand() < 0.6;
      // `n` is given 18 to 35 here instead of a fraction, and the division turns the result back
      // into an opacity of 0.18 to 0.35.
      out += `<path d="${smoothOpen(pts)}" fill="none" stroke="${dark ? '#3f2716' : '#a07552'}" stroke-opacity="${n(between(rand, 0.18, 0.35) * 100) / 100}" stroke-width="${n(between(rand, 1.2, 3.2))}"/>`;
    }
    // The seam belongs to the plank's top edge, where the plank above is already painted. On the
    // bottom edge, the next plank would cover half of it.
    out += `<rect x="0" y="${n(y - 2)}" width="${w}" height="4" fill="#2e1b0e" opacity=".75"/><rect x="0" y="${n(y + 2)}" width="${w}" height="2" fill="#a57b58" opacity=".35"/>`;
    // Must add the same height that was drawn, or gaps and overlaps appear; it is also what ends
    // the loop.
    y += ph;
    i++;
  }
  return out;
}

/**
 * Has to be painted after the scene it darkens. It is clear out to 0.55 of the gradient's radius
 * and then deepens to an opacity of 0.55.
 */
export const vignette = (w = 1000, h = 1000) => `<rect width="${w}" height="${h}" fill="url(#gVignette)"/>`;

/** Linen napkin with the app's teal and gold stripes, folded at one corner. */
export function napkin(x, y, rot, size = 520) {
  // `x` and `y` give the centre of the cloth: the inner group shifts by half the size, so the
  // stripes can be measured from a corner.
  const s = size;
  const stripes = [0.12, 0.17, 0.8, 0.85]
    .map((p, k) => `<rect x="${n(s * p)}" y="0" width="${n(s * (k % 2 ? 0.02 : 0.035))}" height="${s}" fill="${k % 2 ? PALETTE.gold : PALETTE.primary}"/>`)
    .join('');
  // Slightly transparent, so the vertical bands show through at the crossings like woven thread.
  const cross = [0.12, 0.8]
    .map((p) => `<rect x="0" y="${n(s * p)}" width="${s}" height="${n(s * 0.035)}" fill="${PALETTE.primary}" opacity=".85"/>`)
    .join('');
  // The shadow sits inside the rotated group, so its offset turns with the napkin. The two faint
  // lines through the middle are the creases.
  return `<g transform="${tr(x, y, rot)}"><rect x="${n(-s / 2 + 10)}" y="${n(-s / 2 + 16)}" width="${s}" height="${s}" fill="#000" opacity=".35" filter="url(#fSoft)"/><g transform="translate(${n(-s / 2)} ${n(-s / 2)})"><rect width="${s}" height="${s}" rx="6" fill="#efe7d8"/>${stripes}${cross}<path d="M0 ${n(s * 0.5)}H${s}" stroke="#cfc3ad" stroke-width="3" opacity=".6"/><path d="M${n(s * 0.5)} 0V${s}" stroke="#fffaf0" stroke-width="3" opacity=".5"/></g></g>`;
}

/** Steel soup spoon; `rot` 0 points the bowl of the spoon up. */
export function spoon(x, y, rot, scale = 1) {
  // The origin is the centre of the bowl, so `x` and `y` place the bowl and `rot` swings the
  // handle around it. The handle begins at y = 58, inside the bowl's half-height of 64, and the
  // bowl is painted later to hide the join.
  return `<g transform="${tr(x, y, rot, scale)}"><g opacity=".4" filter="url(#fBlur4)" transform="translate(10 14)"><ellipse rx="46" ry="64" fill="#000"/><path d="M-9 58 L-13 330 Q0 342 13 330 L9 58Z" fill="#000"/></g><path d="M-9 58 Q-5 200 -14 326 Q0 344 14 326 Q5 200 9 58Z" fill="url(#gSteel)"/><ellipse rx="46" ry="64" fill="url(#gSteel)"/><ellipse cx="-6" cy="-8" rx="32" ry="48" fill="#8b9096" opacity=".35"/><ellipse cx="-16" cy="-24" rx="10" ry="22" fill="#fff" opacity=".7"/></g>`;
}

/** Wooden spoon, used with the takeaway soup and the stir-fry. */
export function woodenSpoon(x, y, rot, scale = 1) {
  // Placed by its bowl like the steel spoon. The stir-fry passes -160, which turns it almost
  // upside down: the bowl stays at (110, 260) and the handle runs up past the top of the canvas.
  return `<g transform="${tr(x, y, rot, scale)}"><g opacity=".4" filter="url(#fBlur4)" transform="translate(10 14)"><ellipse rx="44" ry="60" fill="#000"/><rect x="-10" y="50" width="20" height="300" fill="#000"/></g><path d="M-10 52 L-12 340 Q0 352 12 340 L10 52Z" fill="url(#gWood)"/><ellipse rx="44" ry="60" fill="url(#gWood)"/><ellipse cx="2" cy="4" rx="32" ry="46" fill="#9a6736" opacity=".45"/><ellipse cx="-14" cy="-20" rx="8" ry="18" fill="#f3d2a1" opacity=".55"/></g>`;
}

/**
 * Falls to the lower right, in line with the light from the upper left used elsewhere. It is
 * opaque enough to darken what it covers, so vessels emit it before their own shapes.
 */
const softShadow = (cx, cy, rx, ry = rx) =>
  `<ellipse cx="${n(cx + 16)}" cy="${n(cy + 24)}" rx="${n(rx)}" ry="${n(ry)}" fill="#000" opacity=".55" filter="url(#fSoft)"/>`;

/**
 * Cream ceramic bowl seen from above. `sunk` sits under a veil of broth so it
 * reads as submerged; `floating` gets a small shadow; `over` is drawn above
 * the rim (a lime wedge resting on the edge).
 */
export function soupBowl({ cx, cy, r, broth, sunk = '', floating = '', over = '', glaze = PALETTE.primary, droplets = '' }) {
  // Radius of the broth. The wall is drawn at 0.865 of r, so for r = 300 the broth ends at 240 and
  // the wall at 259.5, leaving a ring of 19.5 that gives the bowl depth.
  const ri = r * 0.8;
  // Order makes the depth: opaque `broth[0]`, the gradient, sunk pieces, a 38% veil of `broth[1]`,
  // droplets, then floating pieces. The clip cuts these at the broth's edge, while `over` comes
  // after it and may cross the rim. `gBroth` is not in `sceneDefs`, so the output of
  // `brothGradient` must be added to the document. The id `clipBroth` is shared with the kraft
  // bowl, so keep to one bowl per document.
  return `${softShadow(cx, cy, r)}
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gCeramic)"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.94)}" fill="none" stroke="${glaze}" stroke-width="${n(r * 0.022)}" opacity=".9"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.865)}" fill="url(#gWall)" stroke="#d6cab6" stroke-width="2"/>
<clipPath id="clipBroth"><circle cx="${cx}" cy="${cy}" r="${n(ri)}"/></clipPath>
<g clip-path="url(#clipBroth)">
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="${broth[0]}"/>
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="url(#gBroth)"/>
${sunk}
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="${broth[1]}" opacity=".38"/>
${droplets}
<g filter="url(#fShadow)">${floating}</g>
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="url(#gRimShade)"/>
</g>
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="none" stroke="#8d7c63" stroke-width="2" opacity=".5"/>
<path d="M${n(cx - r * 0.62)} ${n(cy - r * 0.62)} A${n(r * 0.88)} ${n(r * 0.88)} 0 0 1 ${n(cx + r * 0.1)} ${n(cy - r * 0.87)}" fill="none" stroke="#fff" stroke-width="${n(r * 0.03)}" stroke-linecap="round" opacity=".6"/>
${over}`;
}

/** Broth surface gradient: lighter in the middle where it is shallow to the eye. */
export const brothGradient = (light, dark) =>
  radialGradient('gBroth', [[0, light, 0.9], [0.7, light, 0.2], [1, dark, 0.9]], { cx: 0.45, cy: 0.42, r: 0.6 });

/** Fat beads on the surface: what tells a broth from a flat colour. */
export function fatDroplets(rand, { cx, cy, radius, count = 40, color = '#fff3c4' }) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    // The square root again evens out the spread by area, so beads do not bunch in the middle.
    const d = Math.sqrt(rand()) * radius;
    // About 85% are small beads and the rest large. The gap between 7 and 9 keeps the two sizes
    // distinct.
    const rr = rand() < 0.85 ? between(rand, 2.5, 7) : between(rand, 9, 16);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    // `radius` bounds the centres, so a large bead can reach up to 16 units beyond it. In the
    // bowls, the broth clip trims such beads.
    out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(rr)}" ry="${n(rr * 0.85)}" fill="${color}" opacity=".35" stroke="#fff" stroke-opacity=".35" stroke-width="1"/>`;
  }
  return out;
}

/** Flat dinner plate; contents are drawn by the caller inside `content`. */
export function plate({ cx, cy, r, content, glaze = PALETTE.primary, stoneware = false }) {
  // Body, well and edge switch together so that the dark and pale sets never mix; the glaze line
  // is chosen separately and stays teal by default on both.
  const [body, well, edge] = stoneware ? ['gStone', 'gStoneWell', '#1f2b2a'] : ['gCeramic', 'gPlateWell', '#ddd2c0'];
  // Content is painted last and unclipped, which lets the parchment lie across the rim. The white
  // ring is nudged up and left to catch the light, and is much fainter on stoneware, where full
  // strength would glare.
  return `${softShadow(cx, cy, r)}
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${body})"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.95)}" fill="none" stroke="${glaze}" stroke-width="${n(r * 0.018)}" opacity=".9"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.74)}" fill="url(#${well})" stroke="${edge}" stroke-width="3"/>
<circle cx="${n(cx - 3)}" cy="${n(cy - 4)}" r="${n(r * 0.745)}" fill="none" stroke="#fff" stroke-width="2" opacity="${stoneware ? 0.18 : 0.8}"/>
${content}`;
}

/** Carbon-steel wok with a long wooden handle running off to one side. */
export function wok({ cx, cy, r, handleAngle = -24, content }) {
  // Laid out along the positive x axis and then rotated about the wok's centre. For r = 320 the
  // metal spans 288 to 408 and the wood starts at 398, so they overlap by 10 and leave no gap.
  const handle = `<g transform="${tr(cx, cy, handleAngle)}"><rect x="${n(r * 0.9)}" y="-20" width="120" height="40" rx="8" fill="#3a3a3a"/><rect x="${n(r * 0.9 + 110)}" y="-26" width="420" height="52" rx="24" fill="url(#gWood)"/><rect x="${n(r * 0.9 + 130)}" y="-16" width="360" height="8" rx="4" fill="#f0c58e" opacity=".5"/></g>`;
  // The extra 180 degrees keeps the ear opposite the handle at whatever angle is passed. Its ends
  // lie at 0.92 of r, beneath the rim.
  const ear = `<g transform="${tr(cx, cy, handleAngle + 180)}"><path d="M${n(r * 0.92)} -34 q70 0 70 34 q0 34 -70 34" fill="none" stroke="#2a2a2a" stroke-width="14"/></g>`;
  // The handle is drawn twice, first blurred as its own shadow. That shift sits outside the
  // rotation, so the shadow falls to the lower right for any angle. Both copies precede the rim
  // disc, which hides the handle's inner end.
  return `${softShadow(cx, cy, r * 1.02)}
<g opacity=".45" filter="url(#fSoft)" transform="translate(20 30)">${handle}</g>
${handle}${ear}
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gWokRim)"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.93)}" fill="url(#gWokIn)"/>
<path d="M${n(cx - r * 0.7)} ${n(cy + r * 0.55)} A${n(r * 0.9)} ${n(r * 0.9)} 0 0 0 ${n(cx + r * 0.6)} ${n(cy + r * 0.66)}" fill="none" stroke="#a08c74" stroke-width="5" opacity=".35"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.985)}" fill="none" stroke="#777" stroke-width="4" opacity=".6"/>
${content}`;
}

/** Glazed clay cazuela with two small ears, the way tortitas are served. */
export function cazuela({ cx, cy, r, content }) {
  // Two ears facing each other, tilted by 8 degrees. For r = 310 each spans 272.8 to 359.6 from
  // the centre, and the body painted over them leaves just the part beyond 310 visible.
  const ears = [0, 180]
    .map((a) => `<g transform="${tr(cx, cy, a - 8)}"><ellipse cx="${n(r * 1.02)}" cy="0" rx="${n(r * 0.14)}" ry="${n(r * 0.2)}" fill="url(#gTerracotta)" stroke="#7a3616" stroke-width="3"/></g>`)
    .join('');
  // Content is not clipped here, so a dish with a liquid filling has to bring its own clip, as the
  // salsa does.
  return `${softShadow(cx, cy, r * 1.05)}${ears}
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gTerracotta)"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.95)}" fill="none" stroke="#efb27a" stroke-width="4" opacity=".5"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.88)}" fill="url(#gClayGlaze)" stroke="#6b2c10" stroke-width="4"/>
${content}`;
}

/** Kraft takeaway bowl with a rolled rim. */
export function kraftBowl({ cx, cy, r, broth, sunk = '', floating = '', droplets = '' }) {
  // The broth reaches further out than in the ceramic bowl: for r = 300 it ends at 249 and the
  // wall at 270.
  const ri = r * 0.83;
  // Uses the same layering as `soupBowl`, and likewise needs `gBroth` and two broth colours. There
  // is no layer above the rim, so whatever is passed in gets cut at the broth's edge.
  return `${softShadow(cx, cy, r)}
<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gKraft)"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.95)}" fill="none" stroke="#f0d3a6" stroke-width="${n(r * 0.035)}" opacity=".65"/>
<circle cx="${cx}" cy="${cy}" r="${n(r * 0.9)}" fill="url(#gKraftWall)" stroke="#9a6c3c" stroke-width="3"/>
<clipPath id="clipBroth"><circle cx="${cx}" cy="${cy}" r="${n(ri)}"/></clipPath>
<g clip-path="url(#clipBroth)">
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="${broth[0]}"/>
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="url(#gBroth)"/>
${sunk}
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="${broth[1]}" opacity=".38"/>
${droplets}
<g filter="url(#fShadow)">${floating}</g>
<circle cx="${cx}" cy="${cy}" r="${n(ri)}" fill="url(#gRimShade)"/>
</g>`;
}

/** The bowl's lid, set aside on the table. */
export function kraftLid(cx, cy, r) {
  // The first two rings are pale ridges. The third is thinner and darker, because it outlines the
  // tinted centre: for r = 200 it lies at 124, just outside the disc of 120.
  const ridges = [0.92, 0.84, 0.62]
    .map((k, i) => `<circle cx="${cx}" cy="${cy}" r="${n(r * k)}" fill="none" stroke="${i === 2 ? '#a87a45' : '#f3dcb6'}" stroke-width="${i === 2 ? 3 : 5}" opacity=".7"/>`)
    .join('');
  // A teal sticker with a leaf: the label a takeaway lid carries.
  const sx = cx - r * 0.42;
  // The sticker's centre is about 0.55r from the lid's, but its radius is fixed at 44 and does not
  // scale. With its border it needs a lid radius of roughly 103 or more to stay on the lid.
  const sy = cy - r * 0.36;
  // The leaf's vein uses the sticker's own colour, so it looks like a cut through the white.
  const sticker = `<circle cx="${n(sx + 3)}" cy="${n(sy + 4)}" r="44" fill="#000" opacity=".2"/><circle cx="${n(sx)}" cy="${n(sy)}" r="44" fill="${PALETTE.primary}" stroke="#fff" stroke-width="4"/><g transform="${tr(sx, sy, -35)}"><path d="M-24 0Q0 -22 24 0Q0 22 -24 0Z" fill="#fff"/><path d="M-28 0H20" stroke="${PALETTE.primary}" stroke-width="3"/></g>`;
  // The tinted disc goes over the ridges and the sticker over both, so the label hides the rings
  // it crosses.
  return `${softShadow(cx, cy, r * 0.98)}<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#gKraft)"/>${ridges}<circle cx="${cx}" cy="${cy}" r="${n(r * 0.6)}" fill="#c4935a" opacity=".5"/>${sticker}`;
}

