// Production builds for the benchmark: the app for the local stack, and the bare Ionic page.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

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
