// Builds the app as the benchmark does and prints the gzip size of every JS chunk, those loaded
// before first paint first, then the JS that a start with nobody signed in fetches until its first
// screen answers a tap and on the way to each signed-out screen, against the budgets of
// scripts/bundle/budgets.json. `--keep DIR` leaves the build in DIR.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { scriptSizes } from './bench/build.mjs';
import { buildWithModules, scriptKiB } from './bundle/build.mjs';
import { measureBuild, readBudgets } from './bundle/budgets.mjs';
import { signedOutScripts } from './bundle/signedOut.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.indexOf('--keep');
const outDir = keep > 0 ? resolve(process.argv[keep + 1]) : mkdtempSync(join(tmpdir(), 'kv-bundle-'));

/** The SDK packages a chunk holds, for the table. */
const SDK = ['app', 'auth', 'firestore', 'webchannel-wrapper', 'storage', 'app-check'];
const sdkOf = (modules) =>
  SDK.filter((name) => modules.some((id) => id.includes(`/node_modules/@firebase/${name}/`))).join(' ');

try {
  const modules = await buildWithModules({ root, outDir, mode: 'development' });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]));
  const sizes = scriptKiB(outDir);
  const rows = [...sizes]
    .map(([path, gzip]) => ({ path, gzip, first: first.has(path) }))
    .sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
  for (const row of rows)
    console.log(
      `${row.first ? 'first' : '     '} ${row.path.slice(8).padEnd(48)} ${row.gzip.toFixed(1).padStart(6)} KiB  ${sdkOf(modules.get(row.path) ?? [])}`,
    );
  const totals = scriptSizes(outDir);
  console.log(`before first paint: ${totals.entry.toFixed(1)} KiB`);
  console.log(`all JS: ${totals.all.toFixed(1)} KiB in ${totals.chunks} chunks`);

  const signedOut = await signedOutScripts(outDir);
  const { figures, problems } = measureBuild({ budgets: readBudgets(), sizes, modules, signedOut });
  for (const [way, paths] of Object.entries(signedOut))
    console.log(
      `signed out, ${way}: ${figures[way].toFixed(1)} KiB in ${paths.length} scripts (${paths
        .map((path) => sdkOf(modules.get(path) ?? []))
        .filter(Boolean)
        .join(', ')})`,
    );
  for (const problem of problems) console.log(`over budget: ${problem}`);
} finally {
  if (keep < 0) rmSync(outDir, { recursive: true, force: true });
}
