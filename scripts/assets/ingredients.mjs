// One drawing per ingredient, centred on 0,0 and placed with tr(). Shading
// comes from shared gradients in bounding-box units, so every piece is lit
// from the same upper-left light whatever its size.
import { between, blob, blobPoints, linearGradient, litGradient, n, smoothClosed, smoothOpen, tr } from './svg-helpers.mjs';

/**
 * The drawings below point at these gradients by id, as in url(#gCarrot), so this string has to be
 * in the same SVG document as the pieces; tileSvg adds it to every tile. Renaming an id means
 * changing each fill or stroke that names it, here and in the other drawing modules.
 */
export const ingredientDefs = [
  litGradient('gCarrot', ['#ffb45e', '#f47f1f', '#cf5b0c']),
  litGradient('gChicken', ['#fbe9cc', '#ecc995', '#cf9f63']),
  litGradient('gChickenSkin', ['#f8dca6', '#e6b270', '#bf8043']),
  litGradient('gPotato', ['#fff4cf', '#f0dba0', '#d5b878']),
  litGradient('gCorn', ['#fff0a0', '#f8c93a', '#dc9b12']),
  linearGradient('gBay', ['#93a552', '#6f8234', '#536425']),
  litGradient('gCilantro', ['#77c456', '#3f9a33', '#276f22']),
  litGradient('gChickpea', ['#f8e4b8', '#e2be82', '#b98e50']),
  linearGradient('gAvocado', ['#f3f1a6', '#d6e172', '#9cc445', '#5f8f24'], { x1: 0, y1: 0, x2: 0, y2: 1 }),
  litGradient('gLimeFlesh', ['#f2f9be', '#d4e874', '#a9cc45']),
  litGradient('gBroccoli', ['#7fbf48', '#4b8f2a', '#2c6019']),
  litGradient('gBeef', ['#a8653b', '#763f20', '#4c2511']),
  litGradient('gPasta', ['#fff0bf', '#f6d27c', '#dca84a']),
  litGradient('gTomato', ['#ff7a5a', '#e5381f', '#a91e10']),
  litGradient('gFish', ['#fffaf0', '#f4e2c6', '#ddb887']),
  litGradient('gPaper', ['#f6ecd6', '#e9d7b4', '#d3b88a']),
  litGradient('gPatty', ['#eeb964', '#c98a3c', '#93561f']),
  linearGradient('gBean', ['#8fd05d', '#58a636', '#2f7a22'], { x1: 0, y1: 0, x2: 0, y2: 1 }),
  litGradient('gZucchini', ['#f4f7d6', '#e2ebb4', '#c5d58b']),
  litGradient('gChayote', ['#e8f4c4', '#c9e096', '#a5c36c']),
  litGradient('gChipotle', ['#a4412a', '#6e2212', '#3a0d06']),
  litGradient('gTortilla', ['#ffd98a', '#eaa540', '#c47a22']),
  litGradient('gQueso', ['#ffffff', '#f7f3ea', '#ddd5c4']),
  litGradient('gOnion', ['#ffffff', '#f4efe2', '#ddd3bd']),
  litGradient('gCelery', ['#dcefa6', '#b4d474', '#86ad48']),
  litGradient('gLemon', ['#fff6b0', '#f7e25c', '#e2c12a']),
  litGradient('gJalapeno', ['#8ccf5c', '#4f9a31', '#2d6b1d']),
].join('');

/**
 * Wraps a drawing in a group that moves, turns and scales it, so each body can be written around
 * its own origin. The turn is in degrees: cornCob passes a + 90 with a counted in 360ths of a
 * circle.
 */
const g = (x, y, rot, body, scale = 1) => `<g transform="${tr(x, y, rot, scale)}">${body}</g>`;

/**
 * Takes nothing from rand itself, so its own drawing does not shift the random sequence for later
 * pieces. With r = 40 the coin is 40 by 37.2, the pale growth ring sits at 22.4 by 20.8 and the
 * core has radius 8.8.
 */
export function carrotCoin(rand, x, y, r, rot = 0) {
  return g(x, y, rot, `<ellipse rx="${n(r)}" ry="${n(r * 0.93)}" fill="url(#gCarrot)" stroke="#bf560e" stroke-width="1.5"/><ellipse rx="${n(r * 0.56)}" ry="${n(r * 0.52)}" fill="none" stroke="#ffc27c" stroke-width="${n(r * 0.12)}" opacity=".65"/><circle r="${n(r * 0.22)}" fill="#f9a449"/>`);
}

/**
 * The highlight is inset by a fixed 4 units at each end, so len has to be more than 8 for its
 * width to stay positive. A stick of 50 is 16 thick and has a highlight 42 long and 4 high.
 */
export function carrotStick(rand, x, y, len, rot = 0) {
  const w = len * 0.32;
  return g(x, y, rot, `<rect x="${n(-len / 2)}" y="${n(-w / 2)}" width="${n(len)}" height="${n(w)}" rx="${n(w * 0.25)}" fill="url(#gCarrot)" stroke="#bf560e" stroke-width="1.5"/><rect x="${n(-len / 2 + 4)}" y="${n(-w / 2 + 3)}" width="${n(len - 8)}" height="${n(w * 0.25)}" rx="3" fill="#ffd09a" opacity=".55"/>`);
}

/**
 * Here s is the full side, centred on the origin. At s = 20 the corners have radius 4.4 and the
 * highlight is a 7 by 3.6 bar starting at (-6, -6.4), near the upper left corner.
 */
export function carrotCube(rand, x, y, s, rot = 0) {
  return g(x, y, rot, `<rect x="${n(-s / 2)}" y="${n(-s / 2)}" width="${n(s)}" height="${n(s)}" rx="${n(s * 0.22)}" fill="url(#gCarrot)" stroke="#bf560e" stroke-width="1.2"/><rect x="${n(-s * 0.3)}" y="${n(-s * 0.32)}" width="${n(s * 0.35)}" height="${n(s * 0.18)}" rx="2" fill="#ffd09a" opacity=".6"/>`);
}

/** Torn chunk of poached chicken: pale meat, a patch of golden skin, short fibres. */
export function chickenChunk(rand, x, y, s, rot = 0) {
  const outline = smoothClosed(blobPoints(rand, s * 0.7, s * 0.5, { count: 8, jitter: 0.26 }), 0.9);
  let fibres = '';
  for (let i = 0; i < 6; i++) {
    // A fibre starts at most 0.2 s right of centre and is at most 0.4 s long, so its far end stops
    // at 0.6 s, short of the 0.7 s given for the outline.
    const fx = between(rand, -s * 0.4, s * 0.2);
    const fy = between(rand, -s * 0.3, s * 0.3);
    const fl = between(rand, s * 0.2, s * 0.4);
    fibres += `<path d="M${n(fx)} ${n(fy)} q${n(fl / 2)} ${n(between(rand, -5, 5))} ${n(fl)} ${n(fl * 0.25)}" fill="none" stroke="#c08e55" stroke-width="1.6" stroke-linecap="round" opacity=".6"/>`;
  }
  // The skin patch sits up and to the left of the centre. It is made after the fibres but painted
  // before them, so the fibres run across it; moving this line above the loop would change the
  // random numbers both receive.
  const skin = blob(rand, s * 0.42, s * 0.2, { cx: -s * 0.12, cy: -s * 0.26, jitter: 0.25 });
  return g(x, y, rot, `<path d="${outline}" fill="url(#gChicken)" stroke="#b5854d" stroke-width="1.6"/><path d="${skin}" fill="url(#gChickenSkin)" opacity=".9"/>${fibres}<ellipse cx="${n(-s * 0.2)}" cy="${n(-s * 0.3)}" rx="${n(s * 0.12)}" ry="${n(s * 0.05)}" fill="#fff3d6" opacity=".7"/>`);
}

/** A pulled strand of chicken: ragged edges, fibres along its length, frayed ends. */
export function chickenShred(rand, x, y, len, rot = 0) {
  const w = len * between(rand, 0.26, 0.34);
  // Signed height of the bow at mid-length, at most 12 % of the length either way. The outline and
  // the fibres both use it, which keeps them bent alike.
  const bend = between(rand, -0.12, 0.12) * len;
  const steps = 6;
  const top = [];
  const bottom = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const px = -len / 2 + t * len;
    // The factor is 0 at both ends and 1 in the middle, so the strand bows while its ends stay on
    // the axis.
    const mid = bend * (1 - (2 * t - 1) ** 2);
    // The square root of the sine makes the strand swell fast and stay broad. With w = 30 the half
    // width is 6.75 at the ends and 15 in the middle, before the ragged factor of 0.7 to 1.2.
    const half = (w / 2) * (0.45 + 0.55 * Math.sin(Math.PI * t) ** 0.5);
    top.push([px, mid - half * between(rand, 0.7, 1.2)]);
    // The lower edge leaves out the first and last step, so each end is closed by a single point
    // of the upper edge. That makes 7 points above and 5 below.
    if (i > 0 && i < steps) bottom.push([px, mid + half * between(rand, 0.7, 1.2)]);
  }
  // The lower points were collected from left to right and must be reversed, so that the outline
  // goes out along the top and back along the bottom instead of crossing itself.
  const outline = smoothClosed([...top, ...bottom.reverse()], 0.8);
  const fibre = (dy) => {
    const pts = [0.15, 0.5, 0.85].map((t) => [-len / 2 + t * len, bend * (1 - (2 * t - 1) ** 2) + dy]);
    return `<path d="${smoothOpen(pts)}" fill="none" stroke="#c29058" stroke-width="1.5" opacity=".6"/>`;
  };
  // The sign k mirrors the short threads to the left and right end. They are painted before the
  // meat, which covers their roots.
  const fray = [-1, 1].map((k) => `<path d="M${n((k * len) / 2)} ${n(-w * 0.15)} l${n(k * len * 0.07)} ${n(-w * 0.12)} M${n((k * len) / 2)} ${n(w * 0.12)} l${n(k * len * 0.06)} ${n(w * 0.14)}" stroke="#d9b27a" stroke-width="3" stroke-linecap="round"/>`).join('');
  return g(x, y, rot, `${fray}<path d="${outline}" fill="url(#gChicken)" stroke="#b5854d" stroke-width="1.4"/>${fibre(-w * 0.12)}${fibre(w * 0.14)}`);
}

/** Drumstick with its knuckle of bone, the clearest sign of a chicken caldo. */
export function drumstick(rand, x, y, s, rot = 0) {
  // The points go once round the meat and mirror each other across the axis, from the thick end at
  // the left to the narrow ankle at 0.58 s.
  const meat = smoothClosed([[-s * 0.62, 0], [-s * 0.5, -s * 0.36], [-s * 0.05, -s * 0.4], [s * 0.42, -s * 0.16], [s * 0.58, -s * 0.08], [s * 0.58, s * 0.08], [s * 0.42, s * 0.16], [-s * 0.05, s * 0.4], [-s * 0.5, s * 0.36]]);
  // The bone begins at 0.5 s, inside the meat, and is painted first so that the ankle hides the
  // joint. With s = 100 the shaft runs from 50 to 86 and the knuckles reach 99, while the meat
  // starts at -62, so the drawing lies off centre towards the bone.
  const bone = `<rect x="${n(s * 0.5)}" y="${n(-s * 0.07)}" width="${n(s * 0.36)}" height="${n(s * 0.14)}" rx="${n(s * 0.05)}" fill="#f5efe2" stroke="#cbbd9f" stroke-width="1.5"/><circle cx="${n(s * 0.9)}" cy="${n(-s * 0.08)}" r="${n(s * 0.09)}" fill="#f8f3e8" stroke="#cbbd9f" stroke-width="1.5"/><circle cx="${n(s * 0.9)}" cy="${n(s * 0.08)}" r="${n(s * 0.09)}" fill="#f1e9d8" stroke="#cbbd9f" stroke-width="1.5"/>`;
  return g(x, y, rot, `${bone}<path d="${meat}" fill="url(#gChickenSkin)" stroke="#a86f34" stroke-width="2"/><path d="${blob(rand, s * 0.3, s * 0.12, { cx: -s * 0.18, cy: -s * 0.17 })}" fill="#fbe6bd" opacity=".7"/><path d="M${n(-s * 0.4)} ${n(s * 0.12)} q${n(s * 0.3)} ${n(s * 0.1)} ${n(s * 0.7)} ${n(-s * 0.02)}" fill="none" stroke="#b77c3e" stroke-width="2" opacity=".5"/>`);
}

/**
 * The bend is subtracted from the control points of both sides, which shifts the whole blade
 * without changing its width. With len 100 and a bend of 5 the controls lie at -31 and 21, still
 * 52 apart. The midrib and the vein roots follow with part of the same bend.
 */
export function bayLeaf(rand, x, y, len, rot = 0) {
  const w = len * 0.26;
  const bend = between(rand, -0.08, 0.08) * len;
  const body = `M${n(-len / 2)} 0 Q${n(-len * 0.1)} ${n(-w - bend)} ${n(len / 2)} 0 Q${n(-len * 0.1)} ${n(w - bend)} ${n(-len / 2)} 0Z`;
  const veins = [-0.25, -0.05, 0.15]
    .map((t) => `<path d="M${n(t * len)} ${n(-bend * 0.4)} l${n(len * 0.09)} ${n(-w * 0.55)} M${n(t * len)} ${n(-bend * 0.4)} l${n(len * 0.09)} ${n(w * 0.55)}" stroke="#b9c47c" stroke-width="1.5" opacity=".55"/>`)
    .join('');
  return g(x, y, rot, `<path d="${body}" fill="url(#gBay)" stroke="#46561d" stroke-width="2"/><path d="M${n(-len / 2)} 0 Q${n(-len * 0.1)} ${n(-bend * 0.5)} ${n(len / 2)} 0" fill="none" stroke="#c8d28a" stroke-width="2.2"/>${veins}<rect x="${n(-len / 2 - len * 0.08)}" y="-2" width="${n(len * 0.09)}" height="4" rx="2" fill="#6a5a2a"/>`);
}

/**
 * Here s is half the width. The outer arc goes over the top from left to right and the inner one
 * comes back with the opposite sweep flag, leaving an arch open at the bottom. At s = 20 the arcs
 * are 20 by 16 and 12 by 8, so the band is 8 thick at the feet and at the crown.
 */
export function celerySlice(rand, x, y, s, rot = 0) {
  return g(x, y, rot, `<path d="M${n(-s)} 0 A${n(s)} ${n(s * 0.8)} 0 0 1 ${n(s)} 0 L${n(s * 0.6)} 0 A${n(s * 0.6)} ${n(s * 0.4)} 0 0 0 ${n(-s * 0.6)} 0Z" fill="url(#gCelery)" stroke="#76993d" stroke-width="1.5"/><path d="M${n(-s * 0.8)} ${n(-s * 0.05)} A${n(s * 0.8)} ${n(s * 0.62)} 0 0 1 ${n(s * 0.8)} ${n(-s * 0.05)}" fill="none" stroke="#eaf6c6" stroke-width="2" opacity=".7" stroke-dasharray="6 5"/>`);
}

/**
 * Six points with little jitter give a blunt, cut shape; the torn chicken uses eight points and
 * about twice the jitter. The outline takes its random numbers before the pale gloss does.
 */
export function potatoChunk(rand, x, y, s, rot = 0) {
  const pts = blobPoints(rand, s * 0.55, s * 0.48, { count: 6, jitter: 0.12 });
  return g(x, y, rot, `<path d="${smoothClosed(pts, 0.6)}" fill="url(#gPotato)" stroke="#c9a865" stroke-width="1.5"/><path d="${blob(rand, s * 0.2, s * 0.1, { cx: -s * 0.15, cy: -s * 0.18 })}" fill="#fffbe9" opacity=".8"/>`);
}

/**
 * The rounded crown is at negative y and the narrow foot at positive y, the direction cornCob
 * relies on when it turns the kernels. At s = 10 the kernel is 8.2 wide at the shoulders and 4.92
 * at the foot.
 */
export function cornKernel(rand, x, y, s, rot = 0) {
  const w = s * 0.82;
  const h = s;
  return g(x, y, rot, `<path d="M${n(-w / 2)} ${n(-h * 0.2)} Q${n(-w / 2)} ${n(-h / 2)} 0 ${n(-h / 2)} Q${n(w / 2)} ${n(-h / 2)} ${n(w / 2)} ${n(-h * 0.2)} L${n(w * 0.3)} ${n(h / 2)} Q0 ${n(h * 0.58)} ${n(-w * 0.3)} ${n(h / 2)}Z" fill="url(#gCorn)" stroke="#c98a10" stroke-width="1.2"/><ellipse cx="${n(-w * 0.12)}" cy="${n(-h * 0.22)}" rx="${n(w * 0.16)}" ry="${n(h * 0.12)}" fill="#fff7cf" opacity=".85"/>`);
}

/** A round of corn on the cob, kernels radiating from the pale core. */
export function cornCob(rand, x, y, r, rot = 0) {
  let kernels = '';
  // Each row holds the ring's distance from the centre, the number of kernels and their size, with
  // distance and size as shares of r. The inner ring comes second and so overlaps the outer one
  // slightly.
  for (const [ring, count, size] of [[0.78, 14, 0.3], [0.52, 9, 0.26]]) {
    for (let i = 0; i < count; i++) {
      // The ring term turns the outer ring by 31.2 degrees and the inner by 20.8, so the two do
      // not start at the same angle.
      const a = (i / count) * 360 + ring * 40;
      const rad = (a * Math.PI) / 180;
      // The extra 90 degrees point the narrow foot at the core. A kernel at angle 0 lies to the
      // right, and a quarter turn swings its foot from down to left.
      kernels += cornKernel(rand, Math.cos(rad) * r * ring, Math.sin(rad) * r * ring, r * size, a + 90);
    }
  }
  return g(x, y, rot, `<circle r="${n(r)}" fill="#d59a1c" stroke="#b27a10" stroke-width="2"/>${kernels}<circle r="${n(r * 0.3)}" fill="#f3e3b0" stroke="#d9c48a" stroke-width="2"/><circle r="${n(r * 0.14)}" fill="#e6d39a"/>`);
}

/** Lime slice seen face-on: rind, pith and juicy segments. */
export function limeSlice(rand, x, y, r, rot = 0) {
  const segs = 9;
  let walls = '';
  let juice = '';
  for (let i = 0; i < segs; i++) {
    const a = (i / segs) * Math.PI * 2;
    // The walls stop at 0.8 r, just inside the flesh, which ends at 0.82 r.
    walls += `<path d="M0 0L${n(Math.cos(a) * r * 0.8)} ${n(Math.sin(a) * r * 0.8)}" stroke="#f4f8d8" stroke-width="${n(r * 0.06)}" stroke-linecap="round"/>`;
    // Half a segment further, 20 degrees for nine segments, puts the glint midway between two
    // walls.
    const m = a + Math.PI / segs;
    // Turning each ellipse about its own centre lays its long axis along the radius.
    juice += `<ellipse cx="${n(Math.cos(m) * r * 0.5)}" cy="${n(Math.sin(m) * r * 0.5)}" rx="${n(r * 0.1)}" ry="${n(r * 0.05)}" transform="rotate(${n((m * 180) / Math.PI)} ${n(Math.cos(m) * r * 0.5)} ${n(Math.sin(m) * r * 0.5)})" fill="#fbffe6" opacity=".6"/>`;
  }
  return g(x, y, rot, `<circle r="${n(r)}" fill="#3f8a23" stroke="#2b6415" stroke-width="2"/><circle r="${n(r * 0.92)}" fill="#f1f4d2"/><circle r="${n(r * 0.82)}" fill="url(#gLimeFlesh)"/>${walls}${juice}<circle r="${n(r * 0.1)}" fill="#f4f8d8"/>`);
}

/** Lime wedge lying on its side: a sector of flesh with the peel along the arc. */
export function limeWedge(rand, x, y, len, rot = 0) {
  // A slice of a circle with its point at the origin, reaching 40 degrees to each side. The
  // opening is 80 degrees, under a half circle, so the large-arc flag is 0.
  const sector = (r) => {
    const a = (40 * Math.PI) / 180;
    return `M0 0L${n(Math.cos(-a) * r)} ${n(Math.sin(-a) * r)}A${n(r)} ${n(r)} 0 0 1 ${n(Math.cos(a) * r)} ${n(Math.sin(a) * r)}Z`;
  };
  // Walls at 13 degrees either side of the middle split the 80 degrees into parts of 27, 26 and
  // 27.
  const walls = [-13, 13].map((d) => `<path d="M${n(len * 0.08)} 0L${n(Math.cos((d * Math.PI) / 180) * len * 0.8)} ${n(Math.sin((d * Math.PI) / 180) * len * 0.8)}" stroke="#f4f8d8" stroke-width="3" stroke-linecap="round"/>`).join('');
  // The three sectors share their point and angles and differ in radius alone, so peel and pith
  // show along the arc but not as bands along the straight cuts. The shift by half a length brings
  // the wedge back over the placement point.
  return g(x, y, rot, `<g transform="translate(${n(-len * 0.5)} 0)"><path d="${sector(len)}" fill="#3f8a23" stroke="#2b6415" stroke-width="2"/><path d="${sector(len * 0.9)}" fill="#f1f4d2"/><path d="${sector(len * 0.84)}" fill="url(#gLimeFlesh)"/>${walls}<ellipse cx="${n(len * 0.55)}" cy="${n(-len * 0.12)}" rx="${n(len * 0.1)}" ry="${n(len * 0.04)}" fill="#fbffe6" opacity=".7"/></g>`);
}

/**
 * The two middle points move by up to 3 units, giving each strip a slight wave. That wave and the
 * toasted spots have fixed sizes, so on a longer strip they look finer in proportion.
 */
export function tortillaStrip(rand, x, y, len, rot = 0) {
  const w = len * between(rand, 0.2, 0.28);
  const pts = [[-len / 2, -w / 2], [0, -w / 2 + between(rand, -3, 3)], [len / 2, -w / 2], [len / 2 + 2, w / 2], [0, w / 2 + between(rand, -3, 3)], [-len / 2, w / 2]];
  const spots = Array.from({ length: 3 }, () => `<ellipse cx="${n(between(rand, -len * 0.4, len * 0.4))}" cy="${n(between(rand, -w * 0.2, w * 0.2))}" rx="${n(between(rand, 3, 6))}" ry="${n(between(rand, 2, 3.5))}" fill="#a75f17" opacity=".55"/>`).join('');
  return g(x, y, rot, `<path d="${smoothClosed(pts, 0.4)}" fill="url(#gTortilla)" stroke="#b06b1c" stroke-width="1.5"/>${spots}`);
}

/** Cilantro sprig top: three scalloped lobes on a thin stem. */
export function cilantro(rand, x, y, s, rot = 0) {
  // The turn comes before the shift in the transform, so each lobe moves outwards along its own
  // direction and fans out from the top of the stem. k shrinks lobe and distance together. The
  // upright lobe is last, so it lies over the two side ones.
  const lobe = (a, k) => `<g transform="rotate(${a}) translate(0 ${n(-s * 0.42 * k)})"><path d="${smoothClosed(blobPoints(rand, s * 0.3 * k, s * 0.34 * k, { count: 14, jitter: 0.22 }), 0.6)}" fill="url(#gCilantro)" stroke="#22621c" stroke-width="1.2"/><path d="M0 ${n(s * 0.28 * k)} L0 ${n(-s * 0.12 * k)}" stroke="#9ed27c" stroke-width="1.4" opacity=".8"/></g>`;
  return g(x, y, rot, `<path d="M0 0 L0 ${n(s * 0.6)}" stroke="#5b9a3a" stroke-width="2.4" stroke-linecap="round"/>${lobe(-62, 0.85)}${lobe(62, 0.85)}${lobe(0, 1)}`);
}

/** Epazote: narrow, toothed leaves, darker than cilantro. */
export function epazote(rand, x, y, len, rot = 0) {
  const w = len * 0.2;
  const pts = [];
  const steps = 12;
  // Odd steps keep the full width and even ones 0.55 of it, which makes the teeth. With len 100, w
  // is 20: step 5 stands out about 19.5 and step 6, although in the middle, just 11.
  const edge = (i) => Math.sin((i / steps) * Math.PI) ** 0.7 * (i % 2 ? 1 : 0.55);
  for (let i = 0; i <= steps; i++) pts.push([-len / 2 + (i / steps) * len, -w * edge(i)]);
  // Comes back along the other side from step 11 to step 1. Steps 0 and 12 are left out because
  // the width there is practically 0 and the upper edge already has both tips.
  for (let i = steps - 1; i > 0; i--) pts.push([-len / 2 + (i / steps) * len, w * edge(i)]);
  const veins = [-0.2, 0.05, 0.25].map((t) => `<path d="M${n(t * len)} 0l${n(len * 0.08)} ${n(-w * 0.6)}M${n(t * len)} 0l${n(len * 0.08)} ${n(w * 0.6)}" stroke="#8dbb6a" stroke-width="1.2" opacity=".7"/>`).join('');
  return g(x, y, rot, `<path d="M${pts.map(([px, py]) => `${n(px)} ${n(py)}`).join('L')}Z" fill="#4a8a30" stroke="#24561a" stroke-width="1.5" stroke-linejoin="round"/><path d="M${n(-len / 2 - 8)} 0H${n(len / 2)}" stroke="#a3cf7c" stroke-width="1.8"/>${veins}`);
}

/**
 * The beak and the groove are painted over the round body. With r = 20 the beak runs from (11,
 * -15) to (18, -10), along the upper right rim. Nothing here uses rand, so chickpeas differ by
 * place, size and turn.
 */
export function chickpea(rand, x, y, r, rot = 0) {
  return g(x, y, rot, `<circle r="${n(r)}" fill="url(#gChickpea)" stroke="#a97f45" stroke-width="1.4"/><path d="M${n(r * 0.55)} ${n(-r * 0.75)} q${n(r * 0.4)} ${n(-r * 0.2)} ${n(r * 0.35)} ${n(r * 0.25)}" fill="#d9b47a" stroke="#a97f45" stroke-width="1.2"/><path d="M${n(-r * 0.1)} ${n(-r * 0.9)} Q${n(r * 0.25)} 0 ${n(-r * 0.05)} ${n(r * 0.9)}" fill="none" stroke="#b98f55" stroke-width="1.4" opacity=".6"/><ellipse cx="${n(-r * 0.35)}" cy="${n(-r * 0.35)}" rx="${n(r * 0.25)}" ry="${n(r * 0.16)}" fill="#fff4d6" opacity=".7"/>`);
}

/** Avocado slice: a crescent, pale yellow by the stone and deep green under the peel. */
export function avocadoSlice(rand, x, y, len, rot = 0) {
  const w = len * 0.56;
  const e = len * 0.06;
  // Kept apart because it is used twice: as the lower side of the closed flesh, and alone as an
  // open line for the dark peel, which therefore stays off the stone side. With len 100, w is 56
  // and the curve is 31.5 deep at its middle.
  const outer = `M${n(-len / 2)} 0C${n(-len * 0.4)} ${n(w * 0.75)} ${n(len * 0.4)} ${n(w * 0.75)} ${n(len / 2)} 0`;
  // The flesh gradient runs from top to bottom of the shape, pale to green, so the peel has to
  // stay on the positive y side for the colours to fit. The group's turn carries shape and
  // gradient together.
  return g(x, y, rot, `<path d="${outer}Q${n(len / 2 + e)} ${n(-e)} ${n(len * 0.42)} ${n(-e * 0.8)}Q0 ${n(w * 0.1)} ${n(-len * 0.42)} ${n(-e * 0.8)}Q${n(-len / 2 - e)} ${n(-e)} ${n(-len / 2)} 0Z" fill="url(#gAvocado)" stroke="#7aa332" stroke-width="1.5" stroke-linejoin="round"/><path d="${outer}" fill="none" stroke="#26420e" stroke-width="6" stroke-linecap="round"/><path d="M${n(-len * 0.28)} ${n(w * 0.12)}Q0 ${n(w * 0.26)} ${n(len * 0.28)} ${n(w * 0.12)}" fill="none" stroke="#fdffd8" stroke-width="4" stroke-linecap="round" opacity=".55"/>`);
}

/** Wrinkled, smoked chipotle with its dry stem. */
export function chipotle(rand, x, y, len, rot = 0) {
  const w = len * 0.36;
  // The points run round the pod from the stem end at the left. The shoulders there are half of w
  // from the axis, and the far end narrows to about 0.3 w, so the pod tapers away from its stem.
  const body = smoothClosed([[-len / 2, 0], [-len * 0.35, -w / 2], [0, -w * 0.55], [len * 0.35, -w * 0.32], [len / 2, 0], [len * 0.35, w * 0.3], [0, w * 0.5], [-len * 0.35, w / 2]]);
  const wrinkles = [-0.2, 0.05, 0.25].map((t) => `<path d="M${n(t * len)} ${n(-w * 0.4)} q${n(len * 0.06)} ${n(w * 0.4)} 0 ${n(w * 0.8)}" fill="none" stroke="#2e0903" stroke-width="2" opacity=".6"/>`).join('');
  return g(x, y, rot, `<path d="${body}" fill="url(#gChipotle)" stroke="#2e0903" stroke-width="1.5"/>${wrinkles}<path d="M${n(-len * 0.3)} ${n(-w * 0.28)} Q0 ${n(-w * 0.42)} ${n(len * 0.28)} ${n(-w * 0.2)}" fill="none" stroke="#d46a48" stroke-width="2.5" opacity=".6"/><path d="M${n(-len / 2)} 0 q${n(-len * 0.12)} -4 ${n(-len * 0.2)} ${n(-w * 0.3)}" stroke="#6b5a30" stroke-width="5" stroke-linecap="round" fill="none"/>`);
}

/** Elbow macaroni: a curved tube with a visible opening at each end. */
export function elbowPasta(rand, x, y, s, rot = 0) {
  const rr = s * 0.42;
  const w = s * 0.36;
  // Half circle over the top, whose ends rest on y = 0 where the two openings are drawn. At s = 50
  // the radius is 21 and the tube 18 thick, so the piece is 60 wide before its outline, more than
  // s.
  const arc = `M${n(-rr)} 0 A${n(rr)} ${n(rr)} 0 0 1 ${n(rr)} 0`;
  const end = (ex) => `<ellipse cx="${n(ex)}" cy="0" rx="${n(w / 2)}" ry="${n(w * 0.22)}" fill="#e9bd62" stroke="#c9953e" stroke-width="1.2"/><ellipse cx="${n(ex)}" cy="0" rx="${n(w * 0.24)}" ry="${n(w * 0.1)}" fill="#b9893a"/>`;
  // The tube is one arc stroked several times. The first stroke is 3 units wider, so 1.5 units of
  // it remain visible on either side as the outline. The openings come last to cover the cut ends.
  return g(x, y, rot, `<path d="${arc}" fill="none" stroke="#c9953e" stroke-width="${n(w + 3)}"/><path d="${arc}" fill="none" stroke="url(#gPasta)" stroke-width="${n(w)}"/><path d="${arc}" fill="none" stroke="#f6d894" stroke-width="${n(w)}"/><path d="M${n(-rr * 0.8)} ${n(-rr * 0.45)} A${n(rr)} ${n(rr)} 0 0 1 ${n(rr * 0.5)} ${n(-rr * 0.75)}" fill="none" stroke="#fff6d8" stroke-width="${n(w * 0.22)}" stroke-linecap="round" opacity=".8" transform="translate(0 ${n(-w * 0.15)})"/><path d="M${n(-rr * 0.9)} ${n(-rr * 0.15)} A${n(rr * 0.9)} ${n(rr * 0.9)} 0 0 1 ${n(rr * 0.9)} ${n(-rr * 0.15)}" fill="none" stroke="#d8a34a" stroke-width="1.2" stroke-dasharray="3 7" opacity=".7"/>${end(-rr)}${end(rr)}`);
}

/** Scalloped disc: the bumpy outline of a broccoli crown seen from above. */
function scallop(rand, r, bumps, cx = 0, cy = 0) {
  const off = rand() * Math.PI;
  let d = '';
  // The loop includes i = bumps to come back to the starting angle. The radius there is drawn
  // afresh, so the last point can miss the first a little and the closing Z bridges the gap.
  for (let i = 0; i <= bumps; i++) {
    const a = off + (i / bumps) * Math.PI * 2;
    const rr = r * between(rand, 0.92, 1.04);
    const px = cx + Math.cos(a) * rr;
    const py = cy + Math.sin(a) * rr;
    if (i === 0) d += `M${n(px)} ${n(py)}`;
    else {
      // The control point lies halfway between the previous angle and this one, at 1.3 r, and
      // pulls the edge outwards. With 11 bumps a curve reaches about 1.13 r, so the shape is
      // larger than the r passed in.
      const m = a - Math.PI / bumps;
      d += `Q${n(cx + Math.cos(m) * r * 1.3)} ${n(cy + Math.sin(m) * r * 1.3)} ${n(px)} ${n(py)}`;
    }
  }
  return `${d}Z`;
}

/** Broccoli floret from above: a bumpy crown split into sub-florets, on a short stalk. */
export function broccoli(rand, x, y, s, rot = 0) {
  // Painted before the crown, which hides the top of the stalk.
  const stem = `<path d="M${n(-s * 0.13)} ${n(s * 0.1)} L${n(-s * 0.16)} ${n(s * 0.66)} Q0 ${n(s * 0.76)} ${n(s * 0.16)} ${n(s * 0.66)} L${n(s * 0.13)} ${n(s * 0.1)}Z" fill="#b6d77c" stroke="#7fa746" stroke-width="1.5"/><path d="M${n(-s * 0.04)} ${n(s * 0.3)} L${n(-s * 0.05)} ${n(s * 0.6)}" stroke="#e3f2c0" stroke-width="3" opacity=".7"/>`;
  const cy = -s * 0.1;
  let crown = `<path d="${scallop(rand, s * 0.42, 11, 0, cy)}" fill="url(#gBroccoli)" stroke="#1f4a10" stroke-width="1.5"/>`;
  // Offsets and radii of the sub-florets are shares of s, measured from the crown's centre, which
  // lies 0.1 s above the placement point.
  for (const [dx, dy, k] of [[-0.14, -0.1, 0.22], [0.15, -0.08, 0.2], [0, 0.14, 0.2]]) {
    crown += `<path d="${scallop(rand, s * k, 7, s * dx, cy + s * dy)}" fill="url(#gBroccoli)" stroke="#2a5a17" stroke-width="1.2" opacity=".9"/>`;
  }
  let dots = '';
  for (let i = 0; i < 34; i++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the dots evenly over the disc; with the plain random number they
    // would crowd at the centre.
    const d = Math.sqrt(rand()) * s * 0.42;
    dots += `<circle cx="${n(Math.cos(a) * d)}" cy="${n(Math.sin(a) * d + cy)}" r="${n(between(rand, 1.5, 2.8))}" fill="${rand() < 0.55 ? '#9fd16a' : '#24521a'}" opacity=".7"/>`;
  }
  return g(x, y, rot, `${stem}${crown}${dots}`);
}

/** Thin slice of seared beef: flat, a little ragged, grain running across it. */
export function beefStrip(rand, x, y, len, rot = 0) {
  const w = len * between(rand, 0.34, 0.42);
  // Six points clockwise from the upper left, each side having a middle point that may bulge. The
  // shifts are in fixed units, so short strips look rougher than long ones.
  const corners = [[-len / 2, -w / 2], [0, -w / 2 - between(rand, -4, 6)], [len / 2, -w / 2 + between(rand, 0, 6)], [len / 2 + between(rand, -4, 4), w / 2], [0, w / 2 + between(rand, -4, 6)], [-len / 2 + between(rand, 0, 8), w / 2]];
  // Stored once because the lighter inner layer reuses these points, squeezed to 80 % by 60 % and
  // moved up a little. Making new ones there would give it edges that do not follow the outer
  // shape.
  const jag = corners.map(([px, py]) => [px + between(rand, -3, 3), py + between(rand, -3, 3)]);
  let grain = '';
  for (let i = 1; i < 6; i++) {
    // Lines start at the five inner sixths of the length, moved by up to 4 units, so none starts
    // right at an end.
    const gx = -len / 2 + (i / 6) * len + between(rand, -4, 4);
    grain += `<path d="M${n(gx)} ${n(-w * 0.38)} q${n(between(rand, -6, 6))} ${n(w * 0.38)} ${n(between(rand, -3, 3))} ${n(w * 0.76)}" fill="none" stroke="#4a200d" stroke-width="1.4" opacity=".3"/>`;
  }
  const gloss = Array.from({ length: 2 }, () => `<ellipse cx="${n(between(rand, -len * 0.3, len * 0.3))}" cy="${n(between(rand, -w * 0.25, 0))}" rx="${n(between(rand, 5, 9))}" ry="${n(between(rand, 1.8, 3))}" fill="#f7d2ae" opacity=".45"/>`).join('');
  return g(x, y, rot, `<path d="${smoothClosed(jag, 0.45)}" fill="#6c361a" stroke="#33140a" stroke-width="1.6"/><path d="${smoothClosed(jag.map(([px, py]) => [px * 0.8, py * 0.6 - w * 0.06]), 0.5)}" fill="#8d4d2a" opacity=".65"/>${grain}${gloss}`);
}

/**
 * s is half the length: the default of 6 gives a seed 12 long and 6.6 wide.
 */
export const sesame = (rand, x, y, s = 6, rot = 0) => g(x, y, rot, `<ellipse rx="${n(s)}" ry="${n(s * 0.55)}" fill="#f7eed6" stroke="#c9b27e" stroke-width="1"/>`);

/**
 * The green stroke straddles the edge of the pale ellipse, so the ring comes out larger than r.
 * With r = 20 the stroke is 7 wide and reaches 23.5 across.
 */
export function scallionRing(rand, x, y, r, rot = 0) {
  return g(x, y, rot, `<ellipse rx="${n(r)}" ry="${n(r * 0.85)}" fill="#e7f3c2" stroke="#3f8f2a" stroke-width="${n(r * 0.35)}"/><ellipse rx="${n(r * 0.45)}" ry="${n(r * 0.35)}" fill="none" stroke="#9bcf6a" stroke-width="1.5"/>`);
}

/**
 * A half disc with the cut side on y = 0 and the rind above, so x and y place the middle of the
 * cut and not the centre of the piece. The pale line goes on after the rind's stroke, which also
 * runs along the cut.
 */
export function zucchiniHalf(rand, x, y, r, rot = 0) {
  const seeds = [-0.4, 0, 0.4].map((t) => `<ellipse cx="${n(t * r)}" cy="${n(-r * 0.32)}" rx="${n(r * 0.08)}" ry="${n(r * 0.05)}" fill="#c9d49a"/>`).join('');
  return g(x, y, rot, `<path d="M${n(-r)} 0 A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0Z" fill="url(#gZucchini)" stroke="#2f6a1f" stroke-width="${n(r * 0.14)}" stroke-linejoin="round"/><path d="M${n(-r)} 0 H${n(r)}" stroke="#e9efc6" stroke-width="3"/>${seeds}`);
}

/**
 * Five points with little jitter keep the chunk angular. The pale curve across the upper part is
 * the same for every chunk of a given size; the outline is what varies.
 */
export function chayoteChunk(rand, x, y, s, rot = 0) {
  return g(x, y, rot, `<path d="${smoothClosed(blobPoints(rand, s * 0.6, s * 0.42, { count: 5, jitter: 0.1 }), 0.55)}" fill="url(#gChayote)" stroke="#93b35a" stroke-width="1.5"/><path d="M${n(-s * 0.4)} ${n(-s * 0.05)} Q0 ${n(-s * 0.25)} ${n(s * 0.4)} ${n(-s * 0.05)}" stroke="#f4fbe0" stroke-width="3" fill="none" opacity=".7"/>`);
}

/**
 * s is the full side. The pulp sits slightly to the lower right and the glint to the upper left.
 * With s = 24 the corner radius is 6 and the glint is centred at (-4.8, -4.8).
 */
export function tomatoDice(rand, x, y, s, rot = 0) {
  return g(x, y, rot, `<rect x="${n(-s / 2)}" y="${n(-s / 2)}" width="${n(s)}" height="${n(s)}" rx="${n(s * 0.25)}" fill="url(#gTomato)" stroke="#92190d" stroke-width="1.2"/><ellipse cx="${n(s * 0.08)}" cy="${n(s * 0.08)}" rx="${n(s * 0.22)}" ry="${n(s * 0.15)}" fill="#f59a7d" opacity=".8"/><circle cx="${n(-s * 0.2)}" cy="${n(-s * 0.2)}" r="${n(s * 0.08)}" fill="#ffd0c0" opacity=".8"/>`);
}

/** Tomato slice with its seed chambers. */
export function tomatoSlice(rand, x, y, r, rot = 0) {
  // Each chamber is drawn above the centre and then turned into place, a third of a circle apart.
  // The blob is made anew for each, so the three differ in shape while their seeds keep the same
  // positions.
  const chambers = [0, 120, 240].map((a) => `<g transform="rotate(${a})"><path d="${blob(rand, r * 0.26, r * 0.2, { cx: 0, cy: -r * 0.45 })}" fill="#f7a24a" opacity=".9"/><circle cx="${n(-r * 0.06)}" cy="${n(-r * 0.47)}" r="${n(r * 0.05)}" fill="#fff1c2"/><circle cx="${n(r * 0.08)}" cy="${n(-r * 0.42)}" r="${n(r * 0.05)}" fill="#fff1c2"/></g>`).join('');
  return g(x, y, rot, `<circle r="${n(r)}" fill="#d92d1a" stroke="#9a170c" stroke-width="2"/><circle r="${n(r * 0.86)}" fill="#ef5a3c"/>${chambers}<circle r="${n(r * 0.16)}" fill="#f58a6c"/>`);
}

/**
 * The two seed chambers mirror each other through k and span 0.18 r to 0.58 r from the middle,
 * clear of the wall between them, which is 0.14 r thick. The glint is turned about its own centre,
 * so the turn does not move it.
 */
export function cherryTomatoHalf(rand, x, y, r, rot = 0) {
  return g(x, y, rot, `<circle r="${n(r)}" fill="#cf2a17" stroke="#8c160b" stroke-width="1.5"/><circle r="${n(r * 0.8)}" fill="#f0593b"/><path d="M0 ${n(-r * 0.6)}V${n(r * 0.6)}" stroke="#ffb39a" stroke-width="${n(r * 0.14)}" stroke-linecap="round"/>${[-1, 1].map((k) => `<ellipse cx="${n(k * r * 0.38)}" cy="0" rx="${n(r * 0.2)}" ry="${n(r * 0.42)}" fill="#f9b25a" opacity=".85"/>`).join('')}<ellipse cx="${n(-r * 0.45)}" cy="${n(-r * 0.45)}" rx="${n(r * 0.15)}" ry="${n(r * 0.08)}" fill="#fff" opacity=".6" transform="rotate(-40 ${n(-r * 0.45)} ${n(-r * 0.45)})"/>`);
}

/**
 * Two curves make a thin arch: the outer ends at half of s and the inner at 0.36 s. A quadratic
 * curve goes halfway to its control point, so at s = 30 the arch lies between y -6 and 0 in the
 * middle.
 */
export function onionPiece(rand, x, y, s, rot = 0) {
  return g(x, y, rot, `<path d="M${n(-s / 2)} ${n(s * 0.1)} Q0 ${n(-s * 0.5)} ${n(s / 2)} ${n(s * 0.1)} L${n(s * 0.36)} ${n(s * 0.25)} Q0 ${n(-s * 0.25)} ${n(-s * 0.36)} ${n(s * 0.25)}Z" fill="url(#gOnion)" stroke="#c9bea2" stroke-width="1.2"/>`);
}

/**
 * Both ellipses are unfilled, so what lies underneath shows through the hole. The edge stroke is
 * wider than the coloured one: with r = 40 they measure 8.8 and 6, leaving a rim of 1.4 on either
 * side. Other colours can be passed for another kind of onion.
 */
export function onionRing(rand, x, y, r, rot = 0, color = '#f5f0e4', edge = '#cbbf9f') {
  return g(x, y, rot, `<ellipse rx="${n(r)}" ry="${n(r * 0.9)}" fill="none" stroke="${edge}" stroke-width="${n(r * 0.22)}"/><ellipse rx="${n(r)}" ry="${n(r * 0.9)}" fill="none" stroke="${color}" stroke-width="${n(r * 0.15)}"/>`);
}

/**
 * The pale stroke is moved down 2 units, so the purple stays mostly on the upper, outer side of
 * the curve. Both strokes keep their thickness whatever len is, so a short strip looks stouter.
 */
export function redOnionStrip(rand, x, y, len, rot = 0) {
  return g(x, y, rot, `<path d="M${n(-len / 2)} 0 Q0 ${n(-len * 0.35)} ${n(len / 2)} 0" fill="none" stroke="#8a2f6a" stroke-width="7" stroke-linecap="round"/><path d="M${n(-len / 2)} 0 Q0 ${n(-len * 0.35)} ${n(len / 2)} 0" fill="none" stroke="#e9c6dc" stroke-width="3" stroke-linecap="round" transform="translate(0 2)"/>`);
}

/**
 * Seven points with a jitter of 0.3, more than the potato and chayote outlines use, give the
 * crumbs their uneven edge.
 */
export function quesoCrumble(rand, x, y, s, rot = 0) {
  return g(x, y, rot, `<path d="${smoothClosed(blobPoints(rand, s * 0.5, s * 0.42, { count: 7, jitter: 0.3 }), 0.7)}" fill="url(#gQueso)" stroke="#cfc6b2" stroke-width="1"/>`);
}

/**
 * Writes its dots at final positions without a group, so there is no turn or scale to pass. r is
 * the radius of the scatter, not of a dot, and the square root spreads the dots evenly over it.
 * Each dot uses several random numbers, so changing count also changes what is later drawn from
 * the same rand.
 */
export function chiliDust(rand, x, y, r, count = 30) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = rand() * Math.PI * 2;
    const d = Math.sqrt(rand()) * r;
    out += `<circle cx="${n(x + Math.cos(a) * d)}" cy="${n(y + Math.sin(a) * d)}" r="${n(between(rand, 1.2, 2.8))}" fill="${rand() < 0.6 ? '#c0301a' : '#8e1c0c'}" opacity=".85"/>`;
  }
  return out;
}

/**
 * Placed directly at x and y, since a round grain needs no turn. The lighter spot is 0.3 r up and
 * to the left, with a radius of 0.35 r, so it stays inside the grain.
 */
export function peppercorn(rand, x, y, r = 6) {
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="#2b1c14"/><circle cx="${n(x - r * 0.3)}" cy="${n(y - r * 0.3)}" r="${n(r * 0.35)}" fill="#7a5a44"/>`;
}

export function greenBean(rand, x, y, len, rot = 0) {
  const bend = between(rand, -0.12, 0.12) * len;
  const path = `M${n(-len / 2)} 0 Q0 ${n(bend)} ${n(len / 2)} 0`;
  const w = len * 0.09;
  // The height follows the bean's own curve, which reaches half of bend in the middle. With a bend
  // of 12 the bumps lie at 4.5, 6 and 4.5, and so stay centred on the pod.
  const bumps = [-0.25, 0, 0.25].map((t) => `<ellipse cx="${n(t * len)}" cy="${n(bend * 0.5 * (1 - 4 * t * t))}" rx="${n(w * 0.5)}" ry="${n(w * 0.28)}" fill="#a8e07a" opacity=".45"/>`).join('');
  // Three strokes of one path build the pod: a dark one 3 units wider for the outline, the green,
  // and a thin light one moved up.
  return g(x, y, rot, `<path d="${path}" fill="none" stroke="#2b6d1c" stroke-width="${n(w + 3)}" stroke-linecap="round"/><path d="${path}" fill="none" stroke="#5eac38" stroke-width="${n(w)}" stroke-linecap="round"/><path d="${path}" fill="none" stroke="#a6dc78" stroke-width="${n(w * 0.3)}" stroke-linecap="round" transform="translate(0 ${n(-w * 0.22)})" opacity=".8"/>${bumps}`);
}

/**
 * Eight walls, 45 degrees apart, end exactly at the edge of the flesh. With r = 50 the rind
 * reaches 50, the pith 45 and the flesh 40. No random numbers are used, so slices of one size
 * differ by their turn.
 */
export function lemonSlice(rand, x, y, r, rot = 0) {
  let walls = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    walls += `<path d="M0 0L${n(Math.cos(a) * r * 0.8)} ${n(Math.sin(a) * r * 0.8)}" stroke="#fffbe0" stroke-width="${n(r * 0.06)}" stroke-linecap="round"/>`;
  }
  return g(x, y, rot, `<circle r="${n(r)}" fill="#f2cf1e" stroke="#c9a40e" stroke-width="2"/><circle r="${n(r * 0.9)}" fill="#fffbe6"/><circle r="${n(r * 0.8)}" fill="url(#gLemon)"/>${walls}`);
}

/**
 * Discs of shrinking radius leave the skin and wall as rings. With r = 20 they are 20, 14.4 and
 * 12, and the three seeds sit 6 from the centre. The seeds are placed round the circle but not
 * turned themselves.
 */
export function jalapenoRing(rand, x, y, r, rot = 0) {
  const seeds = [0, 120, 240].map((a) => `<ellipse cx="${n(Math.cos((a * Math.PI) / 180) * r * 0.3)}" cy="${n(Math.sin((a * Math.PI) / 180) * r * 0.3)}" rx="${n(r * 0.12)}" ry="${n(r * 0.08)}" fill="#f6f1cf"/>`).join('');
  return g(x, y, rot, `<circle r="${n(r)}" fill="url(#gJalapeno)" stroke="#1f4d12" stroke-width="1.5"/><circle r="${n(r * 0.72)}" fill="#d8edb0"/><circle r="${n(r * 0.6)}" fill="#bcdc8a"/>${seeds}`);
}

/** Garlic slice: pale, with its faint central line. */
export function garlicSlice(rand, x, y, r, rot = 0) {
  return g(x, y, rot, `<ellipse rx="${n(r)}" ry="${n(r * 0.72)}" fill="#fbf4dc" stroke="#dccb9a" stroke-width="1.2"/><ellipse rx="${n(r * 0.5)}" ry="${n(r * 0.2)}" fill="#efe2b6"/>`);
}

/**
 * As with sesame, s is half the length, so the default of 9 gives a grain 18 long and 7.2 wide.
 */
export const riceGrain = (rand, x, y, s = 9, rot = 0) =>
  g(x, y, rot, `<ellipse rx="${n(s)}" ry="${n(s * 0.4)}" fill="#fbf8ef" stroke="#ddd3bb" stroke-width="1"/>`);

/**
 * Borrows the jalapeño gradient, so new colours there change the peas too. It is placed directly,
 * without a group.
 */
export const pea = (rand, x, y, r = 9) =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#gJalapeno)" stroke="#2d6b1d" stroke-width="1"/><circle cx="${n(x - r * 0.35)}" cy="${n(y - r * 0.35)}" r="${n(r * 0.3)}" fill="#d8f0b8" opacity=".8"/>`;

/**
 * Arches upwards, the middle lying 0.6 w above the ends. With len 100, w is 20 and the middle is
 * at -12; the highlight peaks at -19, close to the upper edge of the red stroke at -22.
 */
export function bellPepperStrip(rand, x, y, len, rot = 0) {
  const w = len * 0.2;
  return g(x, y, rot, `<path d="M${n(-len / 2)} 0 Q0 ${n(-w * 1.2)} ${n(len / 2)} 0" fill="none" stroke="#9c150c" stroke-width="${n(w + 3)}" stroke-linecap="round"/><path d="M${n(-len / 2)} 0 Q0 ${n(-w * 1.2)} ${n(len / 2)} 0" fill="none" stroke="#e0301c" stroke-width="${n(w)}" stroke-linecap="round"/><path d="M${n(-len * 0.35)} ${n(-w * 0.5)} Q0 ${n(-w * 1.4)} ${n(len * 0.35)} ${n(-w * 0.5)}" fill="none" stroke="#ff9a80" stroke-width="${n(w * 0.25)}" stroke-linecap="round" opacity=".8"/>`);
}
