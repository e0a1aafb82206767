// Dashboard backdrop: herb outlines barely lifted off the app's background so
// the tiles and their gold captions stay the only things that catch the eye.
import { PALETTE } from './scene.mjs';
import { between, n, smoothOpen, tr } from './svg-helpers.mjs';

function leafOutline(len) {
  const w = len * 0.3;
  // Each t starts a pair of veins on the midrib, leaning towards the tip. With len 100, w is 30,
  // so t = -0.2 runs from x -20 to x -10 at 16.5 above and below.
  const veins = [-0.2, 0, 0.2]
    .map((t) => `M${n(t * len)} 0l${n(len * 0.1)} ${n(-w * 0.55)}M${n(t * len)} 0l${n(len * 0.1)} ${n(w * 0.55)}`)
    .join('');
  return `<path d="M${n(-len / 2)} 0Q0 ${n(-w * 1.1)} ${n(len / 2)} 0Q0 ${n(w * 1.1)} ${n(-len / 2)} 0ZM${n(-len / 2 - 14)} 0H${n(len * 0.4)}${veins}"/>`;
}

function sprigOutline(rand, len) {
  const stem = [[0, 0], [len * 0.3, between(rand, -12, 12)], [len * 0.65, between(rand, -12, 12)], [len, 0]];
  let leaves = '';
  for (let i = 1; i <= 5; i++) {
    // Dividing by 6 while i runs from 1 to 5 keeps leaves off both ends of the stem.
    const t = i / 6;
    const side = i % 2 ? 1 : -1;
    leaves += `<g transform="${tr(len * t, 0, side * 50)}"><path d="M0 0Q9 ${n(-side * 12)} 0 ${n(-side * 30)}Q-9 ${n(-side * 12)} 0 0Z"/></g>`;
  }
  return `<path d="${smoothOpen(stem)}"/>${leaves}`;
}

/** Mint leaf: an oval with a toothed edge and a short stalk. */
function mintOutline(len) {
  const pts = [];
  const teeth = 22;
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    // Pulling odd points in to 88 % turns the 22 points into 11 teeth.
    const k = i % 2 ? 0.88 : 1;
    // Wider near the stalk end, pointed at the tip.
    const w = len * 0.32 * (1 - 0.35 * Math.cos(a));
    // The stalk end is at negative x, where the cosine is -1 and the width factor 1.35; at the tip
    // it is 0.65.
    pts.push([Math.cos(a) * (len / 2) * k, Math.sin(a) * w * k]);
  }
  return `<path d="M${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z"/><path d="M${n(-len / 2 - 16)} 0H${n(len * 0.38)}"/>`;
}

export function dashboardBackground(rand, width, height) {
  const cell = 180;
  let shapes = '';
  // Starting at -40 and running 40 past the far side lets shapes bleed over the edges. At 720 by
  // 1480 this gives 5 columns and 9 rows, so 45 shapes.
  for (let y = -40; y < height + 40; y += cell) {
    for (let x = -40; x < width + 40; x += cell) {
      // The calls to rand run in a fixed order, so adding or moving one changes the shapes that
      // follow.
      const px = x + between(rand, 20, cell - 20);
      const py = y + between(rand, 20, cell - 20);
      const kind = Math.floor(rand() * 3);
      const color = rand() < 0.65 ? PALETTE.primary : PALETTE.gold;
      const body = kind === 0 ? leafOutline(between(rand, 80, 110)) : kind === 1 ? sprigOutline(rand, between(rand, 110, 140)) : mintOutline(between(rand, 70, 90));
      shapes += `<g transform="${tr(px, py, rand() * 360)}" stroke="${color}" stroke-opacity="${color === PALETTE.primary ? 0.1 : 0.08}">${body}</g>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${PALETTE.background}"/><g fill="none" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${shapes}</g></svg>`;
}
