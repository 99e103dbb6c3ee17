// A pass-through in front of the Firestore emulator that counts the documents it sends to the app,
// the way reads are billed: each document of a query, a listener or a lookup, one per aggregation.
import { createServer, request } from 'node:http';

const NAME = String.raw`\s*\{\s*"name"\s*:\s*"([^"]*)"`;
const PATTERNS = [
  new RegExp(String.raw`"documentChange"\s*:\s*\{\s*"document"\s*:` + NAME, 'g'), // listeners
  new RegExp(String.raw`"found"\s*:` + NAME, 'g'), // lookups
  /"aggregateFields"\s*:/g, // aggregations: one read per thousand entries counted
];
const QUERY_DOCUMENT = new RegExp(String.raw`"document"\s*:` + NAME, 'g'); // answers of one-shot queries

/** "utilisateurs/{id}/notes" from a document's full name. */
function collectionOf(name) {
  const path = name.replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, '').split('/');
  return path.filter((_, i) => i % 2 === 0).join('/{id}/') || 'aggregation';
}

/** Counts matches in a stream of chunks, keeping only an unmatched tail between chunks. */
function counter(patterns, onRead) {
  let tail = '';
  return (chunk) => {
    const text = tail + chunk;
    let end = 0;
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        onRead(collectionOf(match[1] ?? ''));
        end = Math.max(end, match.index + match[0].length);
      }
    }
    tail = text.slice(Math.max(end, text.length - 400));
  };
}

/**
 * @returns {Promise<{ reads: () => number, byCollection: () => Record<string, number>, reset(): void,
 *   close(): Promise<void> }>}
 */
export function startReadCounter({ port, target }) {
  let reads = 0;
  let byCollection = new Map();
  const onRead = (collection) => {
    reads += 1;
    byCollection.set(collection, (byCollection.get(collection) ?? 0) + 1);
  };
  const server = createServer((req, res) => {
    const headers = { ...req.headers, host: `127.0.0.1:${target}` };
    delete headers['accept-encoding'];
    const upstream = request(
      { host: '127.0.0.1', port: target, method: req.method, path: req.url, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const oneShot = /:runQuery\b/.test(req.url ?? '');
        const count = counter(oneShot ? [QUERY_DOCUMENT] : PATTERNS, onRead);
        answer.setEncoding('utf8');
        answer.on('data', (chunk) => {
          count(chunk);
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
        byCollection: () => Object.fromEntries(byCollection),
        reset: () => {
          reads = 0;
          byCollection = new Map();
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
