// Writes the app's pictures into src/assets as AVIF, and the logo as the page's icon (run again after
// changing a drawing).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root } from '../emulators.mjs';
import { appPictures } from './app-pictures.mjs';
import { toAvif } from './avif.mjs';
import { rendered } from './svg.mjs';

// A browser tab shows the icon at 16 to 32 px: 64 px serves a screen of twice the density.
const ICON = 64;

const pictures = appPictures();
for (const [name, picture] of Object.entries(pictures)) {
  const file = join(root, 'src/assets', name.replace(/\.png$/, '.avif'));
  mkdirSync(dirname(file), { recursive: true });
  const avif = await toAvif(picture);
  writeFileSync(file, avif);
  console.log(`${file}: ${picture.width}×${picture.height}, ${(avif.length / 1024).toFixed(1)} KB`);
}
const icon = await rendered(pictures['logos/logo.png'])
  .resize(ICON, ICON)
  .png({ palette: true, compressionLevel: 9, effort: 10 })
  .toBuffer();
writeFileSync(join(root, 'public/favicon.png'), icon);
console.log(`public/favicon.png: ${ICON}×${ICON}, ${(icon.length / 1024).toFixed(1)} KB`);
