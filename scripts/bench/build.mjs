// Production builds for the benchmark: the app for the local stack, and the bare Ionic page.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { localServerSettings, localSettings, withPort } from '../../dev/env-file.mjs';

/**
 * Builds with the app's vite.config.ts. `mode: 'development'` reads .env.development, whose
 * emulator settings the app accepts only in that mode; the code is optimised as in production.
 */
export async function buildPage({ root, input, outDir, env = {} }) {
  Object.assign(process.env, env);
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: dirname(input),
    mode: 'development',
    envDir: root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input } },
  });
  return outDir;
}

/**
 * Builds the app for a benchmark's stack, reaching Firestore through the read counter's port.
 * @param {{ root: string, outDir: string, stackUrls: { functions: string }, ports: { reads: number,
 *   auth: number, platform: number } }} options
 */
export function buildAppForStack({ root, outDir, stackUrls, ports }) {
  const settings = localSettings();
  const platformUrl = `http://127.0.0.1:${ports.platform}`;
  return buildPage({
    root,
    input: join(root, 'index.html'),
    outDir,
    env: {
      VITE_FIRESTORE_EMULATOR: `127.0.0.1:${ports.reads}`,
      VITE_AUTH_EMULATOR: `http://127.0.0.1:${ports.auth}`,
      VITE_STORAGE_EMULATOR: `127.0.0.1:${ports.platform}`,
      VITE_FUNCTIONS_URL: `${stackUrls.functions}/${settings.VITE_FIREBASE_PROJECT_ID}/${localServerSettings().FUNCTIONS_REGION}`,
      VITE_REACHABILITY_URL: `${platformUrl}/reachability`,
      VITE_DEFAULT_AVATAR_URL: withPort(settings.VITE_DEFAULT_AVATAR_URL, ports.platform),
    },
  });
}

const gzipKiB = (path) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/** gzip KiB of the entry and its modulepreloads, and of every JS chunk. */
export function scriptSizes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = [
    ...html.matchAll(/<script type="module"[^>]*src="\/([^"]+\.js)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const all = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
  return {
    entry: first.reduce((sum, file) => sum + gzipKiB(join(outDir, file)), 0),
    all: all.reduce((sum, file) => sum + gzipKiB(join(outDir, 'assets', file)), 0),
    chunks: all.length,
  };
}
