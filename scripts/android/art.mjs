// The Android app's artwork, drawn from the app's logo (the house with a K under the sun, as
// dev/seed/app-pictures.mjs draws it). `node scripts/make-android-art.mjs` writes it.
import sharp from 'sharp';

export const BLUE = '#244e9c';
const YELLOW = '#fdbf54';
const WHITE = '#ffffff';
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// The logo's figure, in the logo's own 384-unit frame.
const ROOF = [
  [64, 190],
  [192, 80],
  [320, 190],
  [292, 190],
  [192, 108],
  [92, 190],
];
const BOX = { x: 100, y: 184, w: 184, h: 132, r: 18 };
const SUN = { cx: 300, cy: 86, r: 36 };

function letterK(width, x = 160, y = 204, h = 92) {
  return [
    [x, y, x, y + h],
    [x + h * 0.55, y, x + width * 0.2, y + h * 0.5],
    [x + width * 0.5, y + h * 0.45, x + h * 0.58, y + h],
  ]
    .map(([x1, y1, x2, y2]) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`)
    .join('');
}

/** The figure in one ink, the K cut out of the box so that what is behind shows through it. */
function figure({ ink = WHITE, sun = YELLOW, kWidth = 20 }) {
  const { x, y, w, h, r } = BOX;
  return [
    '<mask id="k" maskUnits="userSpaceOnUse" x="0" y="0" width="384" height="384">',
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#fff"/>`,
    `<g stroke="#000" stroke-width="${kWidth}" stroke-linecap="round">${letterK(kWidth)}</g>`,
    '</mask>',
    `<circle cx="${SUN.cx}" cy="${SUN.cy}" r="${SUN.r}" fill="${sun}"/>`,
    `<polygon points="${ROOF.map((p) => p.join(',')).join(' ')}" fill="${ink}"/>`,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${ink}" mask="url(#k)"/>`,
  ].join('');
}

const corners = [
  ...ROOF,
  [BOX.x, BOX.y + BOX.h],
  [BOX.x + BOX.w, BOX.y + BOX.h],
];

/** The centre and radius of the smallest circle around the figure, found on a one-unit grid. */
function enclosingCircle() {
  let best = { cx: 0, cy: 0, radius: Infinity };
  for (let cx = 150; cx <= 250; cx += 1) {
    for (let cy = 130; cy <= 240; cy += 1) {
      const far = Math.max(
        ...corners.map(([px, py]) => Math.hypot(px - cx, py - cy)),
        Math.hypot(SUN.cx - cx, SUN.cy - cy) + SUN.r,
      );
      if (far < best.radius) best = { cx, cy, radius: far };
    }
  }
  return best;
}

/** The figure scaled so that it fits a circle of `radius` around the frame's centre. */
function fitted(frame, radius, look) {
  const { cx, cy, radius: own } = enclosingCircle();
  const s = radius / own;
  return `<g transform="translate(${frame / 2} ${frame / 2}) scale(${s}) translate(${-cx} ${-cy})">${figure(look)}</g>`;
}

const svg = (frame, px, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${frame} ${frame}">${body}</svg>`;

// Sizes in dp: an adaptive layer is 108 with its safe zone a circle of 66; an old launcher's icon 48,
// drawn on 44 of it; a status bar icon 24, drawn on 22; a splash icon 288, seen in a circle of 192.
export const ART = [
  {
    dir: 'mipmap',
    name: 'ic_launcher_foreground',
    frame: 108,
    body: () => fitted(108, 31, {}),
  },
  {
    dir: 'mipmap',
    name: 'ic_launcher_monochrome',
    frame: 108,
    body: () => fitted(108, 29, { sun: WHITE }),
  },
  {
    dir: 'mipmap',
    name: 'ic_launcher',
    frame: 48,
    body: () =>
      `<g transform="translate(2 2) scale(${44 / 384})"><rect width="384" height="384" rx="86" fill="${BLUE}"/>${figure({})}</g>`,
  },
  {
    dir: 'mipmap',
    name: 'ic_launcher_round',
    frame: 48,
    body: () => `<circle cx="24" cy="24" r="22" fill="${BLUE}"/>${fitted(48, 16, {})}`,
  },
  {
    dir: 'drawable',
    name: 'ic_stat_kelvorantis',
    frame: 24,
    body: () => fitted(24, 11, { sun: WHITE, kWidth: 28 }),
  },
  {
    dir: 'drawable',
    name: 'splash_icon',
    frame: 288,
    body: () => fitted(288, 84, {}),
  },
];

/** One picture at one density: its resource path under res/ and its PNG bytes. */
export async function render({ dir, name, frame, body }, density) {
  const px = Math.round(frame * DENSITIES[density]);
  const png = await sharp(Buffer.from(svg(frame, px, body())))
    .png({ compressionLevel: 9, palette: true, effort: 10 })
    .toBuffer();
  return { path: `${dir}-${density}/${name}.png`, px, png };
}
