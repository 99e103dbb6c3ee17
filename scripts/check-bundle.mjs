// Builds the app for production with marker values in its environment, in place of the former push
// and SMS credentials and of a variable the app does not read, and fails if any marker reaches the
// built files. The build gets valid settings otherwise, so that it runs to its end. Then holds the
// same build to its budgets (scripts/bundle/budgets.json): the JS a signed-out start fetches until
// its first screen answers a tap, all JS, no Firestore or Storage on the signed-out screens, and
// no module known to be dead weight.
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localSettings } from '../dev/env-file.mjs';
import { buildWithModules, scriptKiB } from './bundle/build.mjs';
import { measureBuild, readBudgets } from './bundle/budgets.mjs';
import { signedOutScripts } from './bundle/signedOut.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, '.test-data', `bundle-check-${process.pid}`);
const marker = (name) => `MARQUEUR${name.replace(/[^A-Z]/g, '')}${randomUUID().replace(/-/g, '')}`;

const MARKED = [
  'VITE_PUSH_SERVER_KEY',
  'VITE_PUSH_HOST',
  'VITE_SMS_API_KEY',
  'VITE_SMS_API_TOKEN',
  'VITE_SMS_HOST',
  'VITE_UNRELATED_SETTING',
  'UNRELATED_SECRET',
];
const markers = Object.fromEntries(MARKED.map((name) => [name, marker(name)]));

// The committed local values, moved to https and without the emulators: a valid production set.
const production = Object.fromEntries(
  Object.entries(localSettings())
    .filter(([name]) => name.startsWith('VITE_') && !name.includes('EMULATOR'))
    .map(([name, value]) => [name, value.replace(/^http:\/\/127\.0\.0\.1:\d+/, 'https://files.example.ci')]),
);

// This process builds in place: its own environment is the build's.
Object.assign(process.env, production, markers, { NODE_ENV: 'production' });
for (const name of Object.keys(process.env)) if (/^VITE_.*EMULATOR/.test(name)) delete process.env[name];

let modules;
try {
  modules = await buildWithModules({ root, outDir });
} catch (error) {
  console.error('The marker build failed.', error);
  process.exit(1);
}

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const sizes = scriptKiB(outDir);
const found = [];
for (const file of files(outDir)) {
  const content = readFileSync(file).toString('latin1');
  for (const [name, value] of Object.entries(markers))
    if (content.includes(value)) found.push(`${name} in ${file.slice(outDir.length + 1)}`);
}
const signedOut = await signedOutScripts(outDir).finally(() =>
  rmSync(outDir, { recursive: true, force: true }),
);
if (found.length > 0) {
  console.error(`The built app holds values it must not carry:\n- ${found.join('\n- ')}`);
  process.exit(1);
}
console.log(`No marker among the built files (${MARKED.length} checked).`);

const budgets = readBudgets();
const { figures, problems } = measureBuild({ budgets, sizes, modules, signedOut });
console.log(
  `JS, gzip: ${figures.first.toFixed(1)} KiB before the first screen answers (budget ${budgets.firstScreenKiB}), ` +
    `${figures.all.toFixed(1)} KiB in all (budget ${budgets.allScriptsKiB}).`,
);
if (problems.length > 0) {
  console.error(`The build is over its budgets:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
