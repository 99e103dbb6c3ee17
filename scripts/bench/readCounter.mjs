// A pass-through in front of the Firestore emulator that counts the documents it sends to the app,
// the way reads are billed: each document of a query, a listener or a lookup, one per aggregation.
import { createServer, request } from 'node:http';

const PATTERNS = [
  /"documentChange"\s*:\s*\{\s*"document"/g, // listeners
  /"found"\s*:\s*\{/g, // lookups
  /"aggregateFields"\s*:/g, // aggregations: one read per thousand entries counted
];
const QUERY_DOCUMENT = /"document"\s*:\s*\{\s*"name"/g; // answers of one-shot queries

/** Counts matches in a stream of chunks, keeping only an unmatched tail between chunks. */
function counter(patterns) {
  let tail = '';
  return (chunk) => {
    const text = tail + chunk;
    let found = 0;
    let end = 0;
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        found += 1;
        end = Math.max(end, match.index + match[0].length);
      }
    }
    tail = text.slice(Math.max(end, text.length - 200));
    return found;
  };
}

/** @returns {Promise<{ reads: () => number, reset(): void, close(): Promise<void> }>} */
export function startReadCounter({ port, target }) {
  let reads = 0;
  const server = createServer((req, res) => {
    const headers = { ...req.headers, host: `127.0.0.1:${target}` };
    delete headers['accept-encoding'];
    const upstream = request(
      { host: '127.0.0.1', port: target, method: req.method, path: req.url, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const oneShot = /:runQuery\b/.test(req.url ?? '');
        const count = counter(oneShot ? [QUERY_DOCUMENT] : PATTERNS);
        answer.setEncoding('utf8');
        answer.on('data', (chunk) => {
          reads += count(chunk);
          res.write(chunk);
        });
        answer.on('end', () => res.end());
        answer.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => res.destroy());
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        reads: () => reads,
        reset: () => {
          reads = 0;
        },
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
