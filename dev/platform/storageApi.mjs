// The part of the Cloud Storage for Firebase HTTP API that the JS SDK uses: one-request (multipart) and
// resumable uploads, metadata, listing, deletion and token downloads.
import { randomUUID } from 'node:crypto';
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  forOwnOriginOnly,
  HttpError,
  parseQuery,
  queryValue,
  readBody,
  send,
  sendJson,
  sendStream,
  splitTarget,
} from './http.mjs';
import { identify } from './idToken.mjs';
import { parseMultipartRelated } from './multipart.mjs';
import { describe } from './objectStore.mjs';
import { refusal } from './storageChecks.mjs';

/**
 * Announced to the client when a resumable upload starts. Whether a chunk is accepted depends on
 * its offset and the total size, not on this value.
 */
const CHUNK_GRANULARITY = 256 * 1024;

/**
 * Errors of this kind thrown while a request is being served are turned into a JSON answer by
 * `handle`; other errors go on to its caller.
 */
function storageError(status, message) {
  return new HttpError(status, message);
}

/**
 * Who may write: a signed-in user of the project or the administrators; 403 for nobody, 401 for a bad
 * token. The administrators' credential is a fixed word: only the machine's tools and this server's
 * pages may use it, never a page of another origin.
 */
function requireCaller(req, projectId, fromOwnOrigin) {
  const caller = identify(req.headers.authorization, Date.now(), projectId);
  if (caller.kind === 'admin' && !fromOwnOrigin(req)) {
    forOwnOriginOnly(req);
    throw storageError(403, 'Permission denied. The owner credential is for this machine’s tools only.');
  }
  if (caller.kind === 'none') throw storageError(403, 'Permission denied. No authorization was given.');
  if (caller.kind === 'invalid') throw storageError(401, `Invalid authorization: ${caller.reason}.`);
  return caller;
}

/** Refuses with 403, as the real service answers a request that its rules deny. */
function check(request) {
  const reason = refusal(request);
  if (reason !== null) throw storageError(403, `Permission denied. ${reason}`);
}

/** Whether an If-None-Match header names the entity tag. */
function matchesTag(header, etag) {
  if (header === undefined) return false;
  // Weak and strong tags compare alike: `W/"abc", "def"` is read as `"abc"` and `"def"`, quotes
  // included, as in the ETag that download builds.
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag);
}

/**
 * Splits a request target into bucket, object name and parameters, or gives null for a path
 * outside this API. `/v0/b/demo/o/user%2Fa?alt=media` gives the bucket `demo` and the name
 * `user/a`. Without a slash after `o` the name is undefined, which marks a request on the bucket;
 * `/o/` gives an empty name and counts as an object request.
 */
function route(target) {
  const { path, query } = splitTarget(target);
  const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.*))?$/.exec(path);
  if (!match) return null;
  const decode = (text) => {
    try {
      return decodeURIComponent(text);
    } catch {
      // decodeURIComponent throws a URIError on a bad escape such as `%zz`; it is reported as a
      // 400 instead.
      throw storageError(400, 'Malformed object name');
    }
  };
  return {
    bucket: decode(match[1]),
    name: match[2] === undefined ? undefined : decode(match[2]),
    params: parseQuery(query),
  };
}

/**
 * Builds one request handler. Its upload sessions live in this closure and their bytes in a
 * temporary folder, so an unfinished upload does not survive a restart. `handle.close` removes
 * that folder.
 */
export function createStorageApi({ store, bucket, maxBytes, onUpload, projectId, fromOwnOrigin }) {
  const callerOf = (req) => requireCaller(req, projectId, fromOwnOrigin);
  // Upload id → state of a resumable upload. A finished session stays here with its result, so
  // that a later query still answers `final` and a second finalize is refused; cancel removes it.
  const sessions = new Map();
  // Resumable uploads gather their chunks on disk, not in memory.
  const staging = mkdtempSync(join(tmpdir(), 'kv-uploads-'));

  // Call it after the object is stored. Uploads by users are reported to `onUpload`, those by
  // administrators are not; both get the object's description back.
  function saved(caller, object, protocol) {
    if (caller.kind === 'user')
      onUpload({
        bucket: object.bucket,
        name: object.name,
        contentType: object.contentType,
        size: object.size,
        uid: caller.uid,
        protocol,
      });
    return describe(object);
  }

  async function upload(req, res, target) {
    // The caller is identified before the body is read, so an unidentified one cannot make the
    // server buffer an upload.
    const caller = callerOf(req);
    const uploadId = queryValue(target.params, 'upload_id');
    // Must come before the read below: a request body can be read once, and continueResumable
    // reads it itself.
    if (uploadId !== undefined && uploadId !== null) return continueResumable(req, res, caller, uploadId);
    const protocol = String(req.headers['x-goog-upload-protocol'] ?? '').toLowerCase();
    const body = await readBody(req, maxBytes);
    if (protocol === 'resumable') return startResumable(req, res, caller, target, body);
    if (protocol !== 'multipart' && !/^multipart\/related/i.test(req.headers['content-type'] ?? ''))
      throw storageError(400, 'Unknown upload protocol');
    const { metadata, contentType, data } = parseMultipartRelated(body, req.headers['content-type']);
    const name = queryValue(target.params, 'name') ?? metadata.name;
    if (typeof name !== 'string' || name === '') throw storageError(400, 'The object has no name');
    const type = metadata.contentType ?? contentType;
    // An existing object turns the upload into an update, which the checks refuse to users, so
    // only administrators can overwrite.
    const exists = store.get(target.bucket, name) !== undefined;
    check({ caller, action: exists ? 'update' : 'create', name, contentType: type, size: data.length });
    const object = store.put({
      bucket: target.bucket,
      name,
      bytes: data,
      contentType: type,
      customMetadata: metadata.metadata ?? {},
      extra: metadata,
    });
    sendJson(res, 200, saved(caller, object, 'multipart'));
  }

  // Opens a session without storing an object. The checks run here on the declared type and size
  // so that a refusal comes before any chunk is sent, and again at finalize on the bytes received.
  function startResumable(req, res, caller, target, body) {
    let metadata = {};
    if (body.length > 0) {
      try {
        metadata = JSON.parse(body.toString('utf8'));
      } catch {
        throw storageError(400, 'The upload metadata is not JSON');
      }
    }
    const name = queryValue(target.params, 'name') ?? metadata.name;
    if (typeof name !== 'string' || name === '') throw storageError(400, 'The object has no name');
    const declared = req.headers['x-goog-upload-header-content-length'];
    const contentType = metadata.contentType ?? req.headers['x-goog-upload-header-content-type'];
    // Null means that no size was declared: the size check is then skipped here, and finalize
    // compares no total.
    const size = declared === undefined ? null : Number(declared);
    const exists = store.get(target.bucket, name) !== undefined;
    check({ caller, action: exists ? 'update' : 'create', name, contentType, size });
    // Serves as session key, `upload_id` and staging file name; being generated here, it puts no
    // client text in the file path.
    const id = randomUUID().replaceAll('-', '');
    sessions.set(id, {
      caller,
      uid: caller.kind === 'user' ? caller.uid : null,
      bucket: target.bucket,
      name,
      metadata,
      contentType,
      size,
      file: join(staging, id),
      received: 0,
      result: null,
    });
    // Chunks and control commands share this address; its `upload_id` is what leads upload to
    // continueResumable.
    const url =
      `http://${req.headers.host}/v0/b/${encodeURIComponent(target.bucket)}/o` +
      `?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
    send(res, 200, '', {
      'X-Goog-Upload-Status': 'active',
      'X-Goog-Upload-URL': url,
      'X-Goog-Upload-Control-URL': url,
      'X-Goog-Upload-Chunk-Granularity': String(CHUNK_GRANULARITY),
    });
  }

  async function continueResumable(req, res, caller, id) {
    const session = sessions.get(id);
    if (!session) throw storageError(404, 'No such upload');
    if (session.uid !== null && (caller.kind !== 'user' || caller.uid !== session.uid))
      throw storageError(403, 'Permission denied. The upload belongs to another user.');
    // One request may carry several commands: `upload, finalize` appends the last chunk and then
    // stores the object.
    const commands = String(req.headers['x-goog-upload-command'] ?? '')
      .split(',')
      .map((c) => c.trim().toLowerCase());
    const body = await readBody(req, maxBytes);
    // A function rather than a constant, so that the size is read after the chunk has been added.
    const status = (value) => ({
      'X-Goog-Upload-Status': value,
      'X-Goog-Upload-Size-Received': String(session.received),
    });
    if (commands.includes('cancel')) {
      sessions.delete(id);
      rmSync(session.file, { force: true });
      return send(res, 200, '', status('cancelled'));
    }
    if (commands.includes('query')) return send(res, 200, '', status(session.result ? 'final' : 'active'));
    if (session.result) throw storageError(400, 'The upload is already finished');
    if (commands.includes('upload')) {
      const offset = Number(req.headers['x-goog-upload-offset']);
      // Chunks must arrive in order, without gaps or repeats: after 262144 bytes the next offset
      // must be 262144. A missing header gives NaN, which equals nothing and is refused too.
      if (offset !== session.received) throw storageError(400, `Expected the offset ${session.received}`);
      // readBody limits one request; this limits the sum of all chunks.
      if (session.received + body.length > maxBytes) throw storageError(413, 'Payload too large');
      appendFileSync(session.file, body);
      session.received += body.length;
    }
    if (!commands.includes('finalize')) return send(res, 200, '', status('active'));
    // The session and its file are kept on a mismatch, so the client can still send the rest and
    // finalize again.
    if (session.size !== null && session.size !== session.received)
      throw storageError(400, `Received ${session.received} bytes of ${session.size}`);
    // A finalize with no chunk before it has no staging file to read.
    const bytes = session.received === 0 ? Buffer.alloc(0) : readFileSync(session.file);
    rmSync(session.file, { force: true });
    // Looked up again because another upload may have created the object since the session
    // started.
    const exists = store.get(session.bucket, session.name) !== undefined;
    check({
      caller: session.caller,
      action: exists ? 'update' : 'create',
      name: session.name,
      contentType: session.contentType,
      size: bytes.length,
    });
    const object = store.put({
      bucket: session.bucket,
      name: session.name,
      bytes,
      contentType: session.contentType,
      customMetadata: session.metadata.metadata ?? {},
      extra: session.metadata,
    });
    session.result = saved(caller, object, 'resumable');
    sendJson(res, 200, session.result, status('final'));
  }

  function download(req, res, object, params) {
    const token = queryValue(params, 'token');
    // A token in the query replaces the caller check. A null one counts as a wrong token, not as
    // an absent one.
    if (token !== undefined) {
      if (token === null || !object.downloadTokens.includes(token))
        throw storageError(403, 'Permission denied. The download token is not valid.');
    } else check({ caller: callerOf(req), action: 'get', name: object.name });
    const etag = `"${object.md5Hash}"`;
    const headers = {
      'Content-Type': object.contentType,
      'Content-Disposition': describe(object).contentDisposition,
      'Cache-Control': object.cacheControl ?? 'private, max-age=0',
      'X-Content-Type-Options': 'nosniff',
      ETag: etag,
      'Accept-Ranges': 'bytes',
    };
    if (matchesTag(req.headers['if-none-match'], etag)) return send(res, 304, '', headers);
    // Only a single range with a start is honoured; other forms, such as `bytes=-500`, get the
    // whole object with 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = Number(range[1]);
      // Both ends are inclusive. For 1000 bytes, `bytes=900-` and `bytes=900-5000` both give 900
      // to 999, so 100 bytes, while `bytes=1000-` gives start 1000 over end 999 and a 416. An
      // empty object has end -1, so every range on it gets 416.
      const end = Math.min(range[2] === '' ? object.size - 1 : Number(range[2]), object.size - 1);
      if (start > end) return send(res, 416, '', { 'Content-Range': `bytes */${object.size}` });
      return sendStream(res, 206, store.open(object, { start, end }), end - start + 1, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${object.size}`,
      });
    }
    sendStream(res, 200, store.open(object), object.size, headers);
  }

  async function handleObject(req, res, target) {
    const object = store.get(target.bucket, target.name);
    const method = req.method;
    if (method === 'GET' || method === 'HEAD') {
      const media = queryValue(target.params, 'alt') === 'media';
      // Metadata needs a caller before anything is said, even whether the object exists.
      if (!media) check({ caller: callerOf(req), action: 'get', name: target.name });
      if (!object) throw storageError(404, 'Not Found.');
      if (media) return download(req, res, object, target.params);
      return sendJson(res, 200, describe(object));
    }
    if (method === 'PATCH') {
      // The checks let only administrators update or delete, so a signed-in user gets 403 whether
      // or not the object exists.
      check({ caller: callerOf(req), action: 'update', name: target.name });
      if (!object) throw storageError(404, 'Not Found.');
      let patch;
      try {
        patch = JSON.parse((await readBody(req, 1024 * 1024)).toString('utf8'));
      } catch {
        throw storageError(400, 'The metadata is not JSON');
      }
      // A body of JSON `null` counts as an empty patch.
      return sendJson(res, 200, describe(store.update(target.bucket, target.name, patch ?? {})));
    }
    if (method === 'DELETE') {
      check({ caller: callerOf(req), action: 'delete', name: target.name });
      if (!store.delete(target.bucket, target.name)) throw storageError(404, 'Not Found.');
      return send(res, 204);
    }
    throw storageError(405, 'Method not allowed');
  }

  function list(req, res, target) {
    // Listing is likewise refused to users; no name is passed because the action alone decides.
    check({ caller: callerOf(req), action: 'list' });
    const prefix = queryValue(target.params, 'prefix') ?? '';
    const delimiter = queryValue(target.params, 'delimiter') ?? '';
    const { items, prefixes } = store.list(target.bucket, prefix, delimiter);
    sendJson(res, 200, { prefixes, items: items.map((o) => ({ name: o.name, bucket: o.bucket })) });
  }

  /** Serves the request when it is a Storage request; false otherwise. */
  async function handle(req, res) {
    // False is returned before anything is read or written, so the server can still offer the
    // request to another handler.
    const target = route(req.url ?? '');
    if (!target) return false;
    try {
      if (target.bucket !== bucket) throw storageError(404, 'Bucket not found.');
      if (target.name === undefined) {
        if (req.method === 'POST') await upload(req, res, target);
        else if (req.method === 'GET') list(req, res, target);
        else throw storageError(405, 'Method not allowed');
      } else await handleObject(req, res, target);
    } catch (error) {
      // Only deliberate refusals are answered here; an unexpected failure is left to the server.
      if (!(error instanceof HttpError)) throw error;
      req.resume(); // a refused upload still has its body on the way
      if (!res.headersSent)
        sendJson(res, error.status, { error: { code: error.status, message: error.message } });
    }
    return true;
  }
  // Also drops the chunks of uploads that were never finished.
  handle.close = () => rmSync(staging, { recursive: true, force: true });
  return handle;
}
