// Builds the app as the benchmark does and prints the gzip size of every JS chunk, those loaded
// before first paint first, then the benchmark's two totals. `--keep DIR` leaves the build in DIR.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildPage, scriptSizes } from './bench/build.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.indexOf('--keep');
const outDir = keep > 0 ? resolve(process.argv[keep + 1]) : mkdtempSync(join(tmpdir(), 'kv-bundle-'));

try {
  await buildPage({ root, input: join(root, 'index.html'), outDir });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = new Set([...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((match) => match[1]));
  const rows = readdirSync(join(outDir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({
      name,
      first: first.has(name),
      gzip: gzipSync(readFileSync(join(outDir, 'assets', name)), { level: 9 }).length / 1024,
    }))
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
  for (const row of rows)
    console.log(
      `${row.first ? 'first' : '     '} ${row.name.padEnd(48)} ${row.gzip.toFixed(1).padStart(6)} KiB`,
    );
  const sizes = scriptSizes(outDir);
  console.log(`before first paint: ${sizes.entry.toFixed(1)} KiB`);
  console.log(`all JS: ${sizes.all.toFixed(1)} KiB in ${sizes.chunks} chunks`);
} finally {
  if (keep < 0) rmSync(outDir, { recursive: true, force: true });
}
