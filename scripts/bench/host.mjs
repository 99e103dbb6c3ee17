// Serves a built folder as a static host would: gzip for text, hashed assets cached for a year,
// pages revalidated with an ETag, unknown paths answered with the app's page.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * A file whose extension is not listed here is still served, as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
/**
 * The image and font formats left out are already compressed, so gzip would gain next to nothing
 * on them.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico']);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * Reads and compresses the whole folder once, before the server listens. Requests are then
 * answered from memory, and a rebuild shows only after a restart.
 */
function load(dir) {
  const table = new Map();
  for (const path of files(dir)) {
    const bytes = readFileSync(path);
    const ext = extname(path);
    // Keys take the form of a URL's path, also where the separator is a backslash: assets\a.js
    // under dir becomes /assets/a.js.
    const url = '/' + relative(dir, path).split('\\').join('/');
    table.set(url, {
      bytes,
      gzip: COMPRESSED.has(ext) ? gzipSync(bytes, { level: 9 }) : null,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(bytes).digest('base64url')}"`,
      cache: url.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : ext === '.html'
          ? 'no-cache'
          : 'public, max-age=86400',
    });
  }
  return table;
}

/** @returns {Promise<{ url: string, close(): Promise<void> }>} */
export function serveStatic(dir, port) {
  const table = load(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    // A path without an extension, such as /profil, is taken for one of the app's routes and gets
    // index.html. A missing /assets/x.js gets a 404 instead of HTML under a script's address.
    const file =
      table.get(path === '/' ? '/index.html' : path) ?? (extname(path) ? null : table.get('/index.html'));
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': file.cache,
      ETag: file.etag,
      Vary: 'Accept-Encoding',
    };
    // Only a header equal to the one tag matches; a list of tags gets the full answer.
    if (req.headers['if-none-match'] === file.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    // Types outside COMPRESSED hold null here and go out as they are, whatever the client accepts.
    const gzip = file.gzip !== null && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzip ? file.gzip : file.bytes;
    res.writeHead(200, {
      ...headers,
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': body.length,
    });
    // HEAD gets the same headers as GET, Content-Length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  // A port already in use rejects the promise instead of raising an unhandled error event.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
