// Small helpers shared by the platform server's handlers.

// The JS SDK sends these on uploads; a wildcard would not cover Authorization.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Range',
  'X-Firebase-Storage-Version',
  'X-Firebase-GMPID',
  'X-Firebase-AppCheck',
  'X-Goog-Upload-Protocol',
  'X-Goog-Upload-Command',
  'X-Goog-Upload-Offset',
  'X-Goog-Upload-Header-Content-Length',
  'X-Goog-Upload-Header-Content-Type',
];
const EXPOSED_HEADERS = [
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Status',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
  'X-Goog-Upload-Control-URL',
  'Content-Length',
  'Content-Type',
];

/** What the file store's answers carry; a browser reads the rest of CORS only in a preflight's answer. */
const responseCors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
};

const ownOnly = new WeakSet();

/** The answer to this request is for this server's own pages and the machine's tools: no CORS grant. */
export function forOwnOriginOnly(req) {
  ownOnly.add(req);
}

const corsOf = (res) => (res.req && ownOnly.has(res.req) ? {} : responseCors);

/** The answer to a preflight (OPTIONS). */
export const corsHeaders = {
  ...responseCors,
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
  'Access-Control-Max-Age': '3600',
};

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Reads the whole request body, refusing more than `limit` bytes with 413. The rest of a refused
 * body is read and dropped, so that the client gets the answer instead of a reset connection.
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      req.resume();
      reject(new HttpError(413, 'Payload too large'));
      return;
    }
    const chunks = [];
    let size = 0;
    const collect = (chunk) => {
      size += chunk.length;
      if (size <= limit) return chunks.push(chunk);
      req.off('data', collect);
      chunks.length = 0;
      req.resume();
      reject(new HttpError(413, 'Payload too large'));
    };
    req.on('data', collect);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(res, status, body = '', headers = {}) {
  const payload = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const length = status === 204 ? {} : { 'Content-Length': String(payload.length) };
  res.writeHead(status, { ...corsOf(res), ...length, ...headers });
  res.end(res.req?.method === 'HEAD' ? undefined : payload);
}

/** Streams a stored object's bytes; HEAD gets the headers only. */
export function sendStream(res, status, stream, length, headers = {}) {
  res.writeHead(status, { ...corsOf(res), 'Content-Length': String(length), ...headers });
  if (res.req?.method === 'HEAD') {
    stream.destroy();
    return res.end();
  }
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

export function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=UTF-8', ...headers });
}

/** The path and the query of a request target, the path left percent-encoded. */
export function splitTarget(target) {
  const mark = target.indexOf('?');
  return mark === -1
    ? { path: target, query: '' }
    : { path: target.slice(0, mark), query: target.slice(mark + 1) };
}

/**
 * Query pairs in order, decoded with decodeURIComponent only: a "+" stays a plus sign, as the app
 * escapes blanks as %20. A key without "=" gets the value null.
 */
export function parseQuery(query) {
  const pairs = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq === -1 ? part : part.slice(0, eq);
    const value = eq === -1 ? null : part.slice(eq + 1);
    pairs.push([safeDecode(key), value === null ? null : safeDecode(value)]);
  }
  return pairs;
}

export function queryValue(pairs, key) {
  const found = pairs.find(([k]) => k === key);
  return found ? found[1] : undefined;
}

function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding');
  }
}
