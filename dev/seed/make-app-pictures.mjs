// Writes the app's pictures into src/assets as WebP (run again after changing a drawing).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root } from '../emulators.mjs';
import { appPictures } from './app-pictures.mjs';
import { toWebp } from './webp.mjs';

for (const [name, canvas] of Object.entries(appPictures())) {
  const file = join(root, 'src/assets', name.replace(/\.png$/, '.webp'));
  mkdirSync(dirname(file), { recursive: true });
  const webp = await toWebp(canvas.toPng());
  writeFileSync(file, webp);
  console.log(`${file}: ${canvas.width}×${canvas.height}, ${(webp.length / 1024).toFixed(1)} KB`);
}
