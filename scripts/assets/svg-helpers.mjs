// Geometry and randomness shared by every drawing. Each picture gets its own
// seeded generator so a re-run produces byte-identical files.

export function makeRng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (rand, a, b) => a + (b - a) * rand();

// One decimal keeps the SVG small without visible loss at 1000 px.
export const n = (v) => Math.round(v * 10) / 10;

export const tr = (x, y, rot = 0, scale = 1) =>
  `translate(${n(x)} ${n(y)})${rot ? ` rotate(${n(rot)})` : ''}${scale !== 1 ? ` scale(${n(scale * 100) / 100})` : ''}`;

/** Closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(pts, tension = 1) {
  const len = pts.length;
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < len; i++) {
    const p0 = pts[(i - 1 + len) % len];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % len];
    const p3 = pts[(i + 2) % len];
    const k = tension / 6;
    const c1 = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2 = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return `${d}Z`;
}

/** Points of a wobbly ellipse, centred on 0,0 unless told otherwise. */
export function blobPoints(rand, rx, ry, { count = 9, jitter = 0.15, cx = 0, cy = 0 } = {}) {
  const pts = [];
  const offset = rand() * Math.PI * 2;
  for (let i = 0; i < count; i++) {
    const a = offset + (i / count) * Math.PI * 2;
    const k = 1 + between(rand, -jitter, jitter);
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return pts;
}

export const blob = (rand, rx, ry, opts) => smoothClosed(blobPoints(rand, rx, ry, opts));

/**
 * Spread `count` points over a disc, keeping them `gap` apart where possible,
 * so toppings read as separate pieces instead of a heap.
 */
export function scatter(rand, count, { cx, cy, radius, gap, avoid = [] }) {
  const placed = [];
  const far = (x, y, list, g) => list.every((p) => (p[0] - x) ** 2 + (p[1] - y) ** 2 >= g * g);
  for (let tries = 0; placed.length < count && tries < count * 400; tries++) {
    const a = rand() * Math.PI * 2;
    const r = Math.sqrt(rand()) * radius;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    const shrink = tries > count * 200 ? 0.7 : 1;
    if (far(x, y, placed, gap * shrink) && avoid.every((z) => (z.x - x) ** 2 + (z.y - y) ** 2 >= z.r * z.r)) {
      placed.push([x, y]);
    }
  }
  return placed;
}

/** Open smooth path through the points, for stems, strands and beans. */
export function smoothOpen(pts) {
  let d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(i - 1, 0)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(i + 2, pts.length - 1)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return d;
}

export function svgDocument(width, height, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

const stops = (list) =>
  list
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');

/** Radial shading lit from the upper left, the light every picture shares. */
export const litGradient = (id, colors) =>
  `<radialGradient id="${id}" cx=".36" cy=".32" r=".75">${stops(colors.map((c, i) => [i / (colors.length - 1), c]))}</radialGradient>`;

export const linearGradient = (id, colors, { x1 = 0, y1 = 0, x2 = 1, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(
    colors.map((c, i) => (Array.isArray(c) ? c : [i / (colors.length - 1), c])),
  )}</linearGradient>`;

export const radialGradient = (id, list, { cx = 0.5, cy = 0.5, r = 0.5, units } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${units ? ` gradientUnits="${units}"` : ''}>${stops(list)}</radialGradient>`;
