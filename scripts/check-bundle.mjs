// Builds the app for production with marker values in its environment, in place of the former push
// and SMS credentials and of a variable the app does not read, and fails if any marker reaches the
// built files. The build gets valid settings otherwise, so that it runs to its end.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localSettings } from '../dev/env-file.mjs';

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

const env = { ...process.env, ...production, ...markers, NODE_ENV: 'production' };
for (const name of Object.keys(env)) if (/^VITE_.*EMULATOR/.test(name)) delete env[name];

const code = await new Promise((done) => {
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, env, stdio: 'inherit' },
  );
  child.on('exit', (exit) => done(exit ?? 1));
});
if (code !== 0) {
  console.error('The marker build failed.');
  process.exit(code);
}

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
const found = [];
for (const file of files(outDir)) {
  const content = readFileSync(file).toString('latin1');
  for (const [name, value] of Object.entries(markers))
    if (content.includes(value)) found.push(`${name} in ${file.slice(outDir.length + 1)}`);
}
rmSync(outDir, { recursive: true, force: true });
if (found.length > 0) {
  console.error(`The built app holds values it must not carry:\n- ${found.join('\n- ')}`);
  process.exit(1);
}
console.log(`No marker among the built files (${MARKED.length} checked).`);
