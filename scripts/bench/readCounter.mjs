// A pass-through in front of the Firestore emulator that counts the documents it sends to the app,
// the way reads are billed: each document of a query, a listener or a lookup, one per aggregation; a
// listener's document again only when it was added to its result or changed.
// It also serves as a browser's HTTP proxy: then only the answers from the emulator's port are counted,
// so that an app already built or served for the emulator can be measured as it is.
import { createServer, request } from 'node:http';
import { connect } from 'node:net';

const NAME = String.raw`\s*\{\s*"name"\s*:\s*"([^"]*)"`;
// A listener's document: its name, then (after its fields) its update time and the targets it is for.
const CHANGE = new RegExp(
  String.raw`"documentChange"\s*:\s*\{\s*"document"\s*:` +
    NAME +
    String.raw`[\s\S]*?"updateTime"\s*:\s*"([^"]*)"[\s\S]*?"targetIds"\s*:\s*\[([^\]]*)\]`,
  'g',
);
const PATTERNS = [
  new RegExp(String.raw`"found"\s*:` + NAME, 'g'), // lookups
  /"aggregateFields"\s*:/g, // aggregations: one read per thousand entries counted
];
// A document that leaves a listener's result: back later, it is read again.
const LEAVES = new RegExp(String.raw`"document(?:Remove|Delete)"\s*:\s*\{\s*"document"\s*:\s*"([^"]*)"`, 'g');
const ADD_TARGET = /"addTarget"\s*:[\s\S]*?"targetId"\s*:\s*(\d+)/g;
const QUERY_DOCUMENT = new RegExp(String.raw`"document"\s*:` + NAME, 'g'); // answers of one-shot queries
// Each entry of a write stream's or a commit's `writes`, as billed: a set or update, or a delete.
const WRITE = /"(?:update|delete)"\s*:/g;

/** A request body as text: JSON, or the form fields of a channel. */
function decoded(body) {
  try {
    return decodeURIComponent(body.replace(/\+/g, ' '));
  } catch {
    return body; // JSON bodies may hold a lone % that is no escape
  }
}

/** The writes a request body asks for: JSON, or the form fields of a write stream. */
function writesIn(body) {
  return decoded(body).match(WRITE)?.length ?? 0;
}

/** "utilisateurs/{id}/notes" from a document's full name. */
function collectionOf(name) {
  const path = name.replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\//, '').split('/');
  return path.filter((_, i) => i % 2 === 0).join('/{id}/') || 'aggregation';
}

/** Counts matches in a stream of chunks, keeping only an unmatched tail between chunks. */
function counter(patterns, onRead, listen) {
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
    if (listen !== undefined) {
      for (const match of text.matchAll(LEAVES)) {
        listen.leaves(match[1]);
        end = Math.max(end, match.index + match[0].length);
      }
      for (const match of text.matchAll(CHANGE)) {
        if (listen.changed(match[1], match[2], match[3])) onRead(collectionOf(match[1]));
        end = Math.max(end, match.index + match[0].length);
      }
      // A change cut between two chunks is matched whole with the next one.
      const open = text.lastIndexOf('"documentChange"');
      if (open >= end) end = open;
      else end = Math.max(end, text.length - 400);
      tail = text.slice(end);
      return;
    }
    tail = text.slice(Math.max(end, text.length - 400));
  };
}

/**
 * What one listen channel (a client) has been sent, by target: the emulator sends a listener's whole
 * result again at each write that touches its query, even outside a limit's range, where the service
 * sends, and bills, only the documents added or changed. A document sent again with the update time
 * it had for the same target is no read; a target added again starts anew, as a new query is billed.
 */
function listenChannel() {
  const seen = new Map();
  return {
    added(targetId) {
      for (const key of seen.keys()) if (key.startsWith(`${targetId} `)) seen.delete(key);
    },
    leaves(name) {
      for (const key of seen.keys()) if (key.endsWith(` ${name}`)) seen.delete(key);
    },
    changed(name, updateTime, targetIds) {
      let read = false;
      for (const target of targetIds.split(',').map((t) => t.trim())) {
        const key = `${target} ${name}`;
        if (seen.get(key) !== updateTime) read = true;
        seen.set(key, updateTime);
      }
      return read;
    },
  };
}

/** Where a request goes: the emulator, or the address a browser asks its proxy for. */
function destination(url, target) {
  if (!/^https?:\/\//.test(url)) return { host: '127.0.0.1', port: target, path: url };
  const { hostname, port, pathname, search } = new URL(url);
  return { host: hostname, port: Number(port || 80), path: pathname + search };
}

/**
 * `port` 0 takes a free port, given back as `port`.
 * @returns {Promise<{ port: number, reads: () => number, writes: () => number, receivedKiB: () => number,
 *   byCollection: () => Record<string, number>,
 *   reset(): void, close(): Promise<void> }>}
 */
export function startReadCounter({ port, target }) {
  let reads = 0;
  let writes = 0;
  let received = 0;
  let byCollection = new Map();
  // By the channel's session: its first request, which opens it, has none and adds targets anew.
  const channels = new Map();
  const channelOf = (path) => {
    const sid = /[?&]SID=([^&]+)/.exec(path)?.[1];
    if (sid === undefined) return listenChannel();
    if (!channels.has(sid)) channels.set(sid, listenChannel());
    return channels.get(sid);
  };
  const onRead = (collection) => {
    reads += 1;
    byCollection.set(collection, (byCollection.get(collection) ?? 0) + 1);
  };
  const server = createServer((req, res) => {
    const to = destination(req.url ?? '/', target);
    const headers = { ...req.headers, host: `${to.host}:${to.port}` };
    delete headers['accept-encoding'];
    delete headers['proxy-connection'];
    const upstream = request(
      { host: to.host, port: to.port, method: req.method, path: to.path, headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const oneShot = /:runQuery\b/.test(to.path);
        const counted = to.port === target;
        const listen = /\/Listen\/channel\b/.test(to.path) ? channelOf(to.path) : undefined;
        const count = counted ? counter(oneShot ? [QUERY_DOCUMENT] : PATTERNS, onRead, listen) : null;
        if (counted) received += answer.rawHeaders.reduce((sum, h) => sum + h.length + 2, 16);
        answer.setEncoding('utf8');
        answer.on('data', (chunk) => {
          if (counted) received += Buffer.byteLength(chunk);
          count?.(chunk);
          res.write(chunk);
        });
        answer.on('end', () => res.end());
        answer.on('error', () => res.destroy());
      },
    );
    upstream.on('error', () => res.destroy());
    res.on('close', () => upstream.destroy());
    if (to.port === target && req.method === 'POST') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        writes += writesIn(body);
        if (!/\/Listen\/channel\b/.test(to.path)) return;
        const channel = channelOf(to.path);
        for (const match of decoded(body).matchAll(ADD_TARGET)) channel.added(match[1]);
      });
    }
    req.pipe(upstream);
  });
  // A proxied WebSocket (the dev server's reload channel) goes through a tunnel, uncounted.
  const tunnels = new Set();
  server.on('connect', (req, socket, head) => {
    const [host, portText] = (req.url ?? '').split(':');
    const remote = connect(Number(portText), host, () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      remote.write(head);
      remote.pipe(socket).pipe(remote);
    });
    tunnels.add(socket);
    const end = () => {
      tunnels.delete(socket);
      socket.destroy();
      remote.destroy();
    };
    remote.on('error', end).on('close', end);
    socket.on('error', end).on('close', end);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
        reads: () => reads,
        writes: () => writes,
        receivedKiB: () => received / 1024,
        byCollection: () => Object.fromEntries(byCollection),
        reset: () => {
          reads = 0;
          writes = 0;
          received = 0;
          byCollection = new Map();
        },
        close: () =>
          new Promise((done) => {
            for (const socket of tunnels) socket.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
