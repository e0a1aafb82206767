// Dashboard backdrop: herb outlines barely lifted off the app's background so
// the tiles and their gold captions stay the only things that catch the eye.
import { PALETTE } from './scene.mjs';
import { between, n, smoothOpen, tr } from './svg-helpers.mjs';

function leafOutline(len) {
  const w = len * 0.3;
  const veins = [-0.2, 0, 0.2]
    .map((t) => `M${n(t * len)} 0l${n(len * 0.1)} ${n(-w * 0.55)}M${n(t * len)} 0l${n(len * 0.1)} ${n(w * 0.55)}`)
    .join('');
  return `<path d="M${n(-len / 2)} 0Q0 ${n(-w * 1.1)} ${n(len / 2)} 0Q0 ${n(w * 1.1)} ${n(-len / 2)} 0ZM${n(-len / 2 - 14)} 0H${n(len * 0.4)}${veins}"/>`;
}

function sprigOutline(rand, len) {
  const stem = [[0, 0], [len * 0.3, between(rand, -12, 12)], [len * 0.65, between(rand, -12, 12)], [len, 0]];
  let leaves = '';
  for (let i = 1; i <= 5; i++) {
    const t = i / 6;
    const side = i % 2 ? 1 : -1;
    leaves += `<g transform="${tr(len * t, 0, side * 50)}"><path d="M0 0Q9 ${n(-side * 12)} 0 ${n(-side * 30)}Q-9 ${n(-side * 12)} 0 0Z"/></g>`;
  }
  return `<path d="${smoothOpen(stem)}"/>${leaves}`;
}

function cilantroOutline(s) {
  const lobe = (a) => `<g transform="rotate(${a}) translate(0 ${n(-s * 0.45)})"><path d="M0 ${n(s * 0.3)}C${n(-s * 0.4)} ${n(s * 0.1)} ${n(-s * 0.35)} ${n(-s * 0.35)} 0 ${n(-s * 0.32)}C${n(s * 0.35)} ${n(-s * 0.35)} ${n(s * 0.4)} ${n(s * 0.1)} 0 ${n(s * 0.3)}Z"/></g>`;
  return `<path d="M0 0V${n(s * 0.9)}"/>${lobe(-60)}${lobe(0)}${lobe(60)}`;
}

export function dashboardBackground(rand, width, height) {
  const cell = 180;
  let shapes = '';
  for (let y = -40; y < height + 40; y += cell) {
    for (let x = -40; x < width + 40; x += cell) {
      const px = x + between(rand, 20, cell - 20);
      const py = y + between(rand, 20, cell - 20);
      const kind = Math.floor(rand() * 3);
      const color = rand() < 0.65 ? PALETTE.primary : PALETTE.gold;
      const body = kind === 0 ? leafOutline(between(rand, 80, 110)) : kind === 1 ? sprigOutline(rand, between(rand, 110, 140)) : cilantroOutline(between(rand, 50, 64));
      shapes += `<g transform="${tr(px, py, rand() * 360)}" stroke="${color}" stroke-opacity="${color === PALETTE.primary ? 0.1 : 0.08}">${body}</g>`;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${PALETTE.background}"/><g fill="none" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${shapes}</g></svg>`;
}
