// Builds the app for production with placeholder settings of the right forms and prints the gzip
// size of every chunk, the entry first. Nothing of the placeholders is kept.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(join(tmpdir(), 'kv-bundle-'));
const placeholder = {
  VITE_FIREBASE_API_KEY: 'AIzaSyPlaceholderPlaceholderPlaceholde',
  VITE_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_PROJECT_ID: 'placeholder-1',
  VITE_FIREBASE_DATABASE_URL: 'https://placeholder-1-default-rtdb.firebaseio.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'placeholder-1.appspot.com',
  VITE_PUSH_HOST: 'https://push.example.invalid',
  VITE_PUSH_SERVER_KEY: 'AAAAplaceho:' + 'x'.repeat(140),
  VITE_SMS_HOST: 'https://sms.example.invalid',
  VITE_SMS_API_KEY: 'placeholder',
  VITE_SMS_API_TOKEN: 'placeholder',
  VITE_DEFAULT_AVATAR_URL: 'https://files.example.invalid/avatar.png',
  VITE_SUPPORT_PHONE: '0000000000',
  VITE_DEVELOPER_NAME: 'placeholder',
  VITE_DEVELOPER_PHONE: '0000000000',
  VITE_WHATSAPP_LINK_BASE: 'https://wa.example.invalid',
  VITE_REACHABILITY_URL: 'https://files.example.invalid/ok',
};
try {
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...placeholder },
    },
  );
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="\/assets\/([^"]+)"/.exec(html)?.[1];
  const rows = readdirSync(join(out, 'assets'))
    .filter((name) => name.endsWith('.js') || name.endsWith('.css'))
    .map((name) => {
      const bytes = readFileSync(join(out, 'assets', name));
      return { name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    })
    .sort((a, b) => (a.name === entry ? -1 : b.name === entry ? 1 : b.gzip - a.gzip));
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const row of rows)
    console.log(
      `${row.name === entry ? 'entry ' : '      '}${row.name.padEnd(40)} ${kb(row.raw).padStart(10)} ${kb(row.gzip).padStart(10)} gz`,
    );
  console.log(`total JS+CSS gzip: ${kb(rows.reduce((sum, row) => sum + row.gzip, 0))}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
