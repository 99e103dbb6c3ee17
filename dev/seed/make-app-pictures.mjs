// Writes the app's pictures into src/assets (run again after changing a drawing).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { root } from '../emulators.mjs';
import { appPictures } from './app-pictures.mjs';

for (const [name, canvas] of Object.entries(appPictures())) {
  const file = join(root, 'src/assets', name);
  mkdirSync(dirname(file), { recursive: true });
  const png = canvas.toPng();
  writeFileSync(file, png);
  console.log(`${name}: ${canvas.width}×${canvas.height}, ${(png.length / 1024).toFixed(1)} KB`);
}
