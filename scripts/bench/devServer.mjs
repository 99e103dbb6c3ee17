// The app's Vite dev server for a benchmark page, with its own dependency cache so that it runs beside
// a started dev server.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export function benchDevServer(port) {
  return createServer({
    root,
    cacheDir: resolve(root, 'node_modules/.vite-bench'),
    server: { port, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  });
}
