// Writes the Android app's artwork (scripts/android/art.mjs) as PNG per screen density under
// android/app/src/main/res, and a preview of the icon as launchers mask it to the git-ignored
// .cache/android-art/preview.png: run it after changing a drawing and commit its output.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { ART, BLUE, DENSITIES, render } from './android/art.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const previewDir = join(root, '.cache/android-art');

const written = {};
for (const picture of ART) {
  for (const density of Object.keys(DENSITIES)) {
    const { path, px, png } = await render(picture, density);
    const file = join(res, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    written[`${picture.name}@${density}`] = png;
    console.log(`${file.slice(root.length + 1)}: ${px}×${px}, ${png.length} bytes`);
  }
}

// The preview: the layers as a launcher masks them (circle, squircle), the themed and the old
// launchers' icons, the notification icon on a dark status bar and the splash screen.
const image = (name, x, y, size) =>
  `<image x="${x}" y="${y}" width="${size}" height="${size}" href="data:image/png;base64,${written[`${name}@xxxhdpi`].toString('base64')}"/>`;
const squircle = (cx, cy, r) =>
  Array.from({ length: 72 }, (_, i) => {
    const t = (i / 72) * 2 * Math.PI;
    const c = Math.cos(t);
    const s = Math.sin(t);
    const px = cx + r * Math.sign(c) * Math.abs(c) ** 0.5;
    const py = cy + r * Math.sign(s) * Math.abs(s) ** 0.5;
    return `${i ? 'L' : 'M'}${px.toFixed(2)} ${py.toFixed(2)}`;
  }).join(' ') + 'Z';
const T = 216;
const gap = 24;
const col = (i) => gap + i * (T + gap);
// A launcher shows the middle 72 of the 108 layer: at a tile of 216 the layer spans 324.
const adaptive = (x, mask, layer, back) =>
  `<clipPath id="m${x}">${mask}</clipPath><g clip-path="url(#m${x})"><rect x="${x}" y="24" width="${T}" height="${T}" fill="${back}"/>${image(layer, x - T / 4, 24 - T / 4, T * 1.5)}</g>`;
// A phone 360 dp wide and 740 high shows the splash icon at its own 288 dp.
const dp = T / 360;
const preview = `<svg xmlns="http://www.w3.org/2000/svg" width="${col(6)}" height="${740 * dp + 2 * gap}">
<rect width="100%" height="100%" fill="#e8e6df"/>
${adaptive(col(0), `<circle cx="${col(0) + T / 2}" cy="${24 + T / 2}" r="${T / 2}"/>`, 'ic_launcher_foreground', BLUE)}
${adaptive(col(1), `<path d="${squircle(col(1) + T / 2, 24 + T / 2, T / 2)}"/>`, 'ic_launcher_foreground', BLUE)}
<clipPath id="themed"><path d="${squircle(col(2) + T / 2, 24 + T / 2, T / 2)}"/></clipPath>
<mask id="ink" maskUnits="userSpaceOnUse" x="0" y="0" width="100%" height="100%">${image('ic_launcher_monochrome', col(2) - 54, -30, 324)}</mask>
<g clip-path="url(#themed)"><rect x="${col(2)}" y="24" width="${T}" height="${T}" fill="#d7e3ff"/>
<rect x="${col(2)}" y="24" width="${T}" height="${T}" fill="#0b2a5c" mask="url(#ink)"/></g>
<rect x="${col(3)}" y="24" width="${T}" height="${T}" fill="${BLUE}" opacity="0.15"/>
${image('ic_launcher_foreground', col(3), 24, T)}
<circle cx="${col(3) + T / 2}" cy="${24 + T / 2}" r="${(T * 33) / 108}" fill="none" stroke="#c00" stroke-width="2"/>
<rect x="${col(3) + T / 6}" y="${24 + T / 6}" width="${(T * 2) / 3}" height="${(T * 2) / 3}" fill="none" stroke="#0a0" stroke-width="2"/>
${image('ic_launcher', col(4), 24, T / 2)}${image('ic_launcher_round', col(4) + T / 2, 24, T / 2)}
<rect x="${col(4)}" y="${24 + T / 2 + 16}" width="${T}" height="64" rx="8" fill="#202124"/>
${image('ic_stat_kelvorantis', col(4) + 16, 24 + T / 2 + 32, 32)}${image('ic_stat_kelvorantis', col(4) + 64, 24 + T / 2 + 40, 16)}
<rect x="${col(5)}" y="24" width="${T}" height="${740 * dp}" rx="18" fill="${BLUE}"/>
${image('splash_icon', col(5) + 36 * dp, 24 + 226 * dp, 288 * dp)}
</svg>`;
mkdirSync(previewDir, { recursive: true });
await sharp(Buffer.from(preview)).png().toFile(join(previewDir, 'preview.png'));
console.log(`.cache/android-art/preview.png`);
