/*
 * Sends raw HTTP requests to the platform server to check who may store, read and change files,
 * how downloads are answered, and how it copes with oversized, malformed or numerous requests.
 * Hand-made ID tokens and multipart bodies replace the client SDK, so each test controls headers
 * and bytes. Clients' uploads take fresh random names, since a client can't write one name twice;
 * the download tests share a photo uploaded beforehand. The outbox tests follow an order: the one
 * that empties the list counts on messages sent by the one before.
 */
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { beforeAll, describe, expect, it } from 'vitest';
import { localServerSettings } from '../../dev/env-file.mjs';
import { testStack } from '../stack';

// The platform server's stand-in for storage.rules, and how it holds up under abuse.
const base = testStack.platformUrl;
const objects = `${base}/v0/b/${testStack.bucket}/o`;
const MB = 1024 * 1024;

/**
 * Builds an unsigned JWT: header and claims in base64url, then an empty signature after the last
 * dot. It only works with a server that accepts unsigned tokens.
 */
function idToken(uid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT times are in seconds, while Date.now() gives milliseconds. The token lasts 3600 seconds,
  // one hour.
  const now = Math.floor(Date.now() / 1000);
  return `Firebase ${part({ alg: 'none', typ: 'JWT' })}.${part({
    sub: uid,
    user_id: uid,
    aud: testStack.projectId,
    iss: `https://securetoken.google.com/${testStack.projectId}`,
    iat: now,
    exp: now + 3600,
  })}.`;
}

const AMA = idToken('ama');
const ADMIN = 'Bearer owner';

/**
 * Builds the two-part body of a multipart upload: JSON metadata first, then the file's bytes. The
 * returned type carries the boundary, without which the server couldn't split the parts.
 */
function multipart(contentType: string, bytes: Buffer, metadata: object = {}) {
  const boundary = `b${randomUUID()}`;
  // Joined as buffers, because passing the file through a string would alter bytes that aren't
  // valid UTF-8.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json\r\n\r\n${JSON.stringify({ contentType, ...metadata })}\r\n` +
        `--${boundary}\r\nContent-Type: ${contentType}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return { body, type: `multipart/related; boundary=${boundary}` };
}

/**
 * Defaults apply only to options left out: an empty `as` stays empty and means nobody signed in.
 * The file is filled with the byte 7, which the range test relies on.
 */
async function upload(name: string, { as = AMA, contentType = 'image/png', size = 100, metadata = {} } = {}) {
  const { body, type } = multipart(contentType, Buffer.alloc(size, 7), metadata);
  return fetch(`${objects}?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: { 'X-Goog-Upload-Protocol': 'multipart', 'Content-Type': type, Authorization: as },
    body,
  });
}

/**
 * A new name at each call, in the shape clients may write: the uid after user/images/ and
 * photoProfil at the end.
 */
const own = () => `user/images/ama/data/user/0/cache/${randomUUID()}.jpg/photoProfil`;
/**
 * Encoding turns the slashes into %2F, so the whole name is one segment of the path.
 */
const address = (name: string) => `${objects}/${encodeURIComponent(name)}`;

describe('what clients may do with the file store', () => {
  // The size limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes are accepted, one more is
  // refused. The third row shows that the administrators' token isn't held to the users' folders.
  it.each([
    ['a photo under its own identifier', own(), {}, 200],
    ['exactly 5 MB', own(), { size: 5 * MB }, 200],
    ['the administrators’ tools anywhere', `categories/${randomUUID()}.png`, { as: ADMIN }, 200],
    ['another user’s path', `user/images/kofi/x/${randomUUID()}/photoProfil`, {}, 403],
    ['the path without identifier', `user/images/data/${randomUUID()}.jpg/photoProfil`, {}, 403],
    ['another object name', `user/images/ama/${randomUUID()}/index.html`, {}, 403],
    ['a page', own(), { contentType: 'text/html' }, 403],
    ['a vector picture', own(), { contentType: 'image/svg+xml' }, 403],
    ['over 5 MB', own(), { size: 5 * MB + 1 }, 403],
    ['nobody signed in', own(), { as: '' }, 403],
  ])('upload of %s: %i', async (_case, name, options, status) => {
    expect((await upload(name, options)).status).toBe(status);
  });

  it('never lets a client replace, change, delete or list objects, nor read other folders', async () => {
    const name = own();
    expect((await upload(name)).status).toBe(200);
    // Same owner, same name, same content: only the fact that the object exists has changed since
    // the line above.
    expect((await upload(name)).status).toBe(403);
    // Tries to choose the download token; the metadata read further down shows that the value
    // didn't get in.
    const patch = await fetch(address(name), {
      method: 'PATCH',
      headers: { Authorization: AMA, 'Content-Type': 'application/json' },
      body: JSON.stringify({ metadata: { firebaseStorageDownloadTokens: 'mine' } }),
    });
    expect(patch.status).toBe(403);
    expect((await fetch(address(name), { method: 'DELETE', headers: { Authorization: AMA } })).status).toBe(
      403,
    );
    expect((await fetch(`${objects}?prefix=user/images/`, { headers: { Authorization: AMA } })).status).toBe(
      403,
    );
    // Read as another user: metadata under user/images is open to whoever is signed in, unlike the
    // defaults folder below.
    const metadata = await fetch(address(name), { headers: { Authorization: idToken('kofi') } });
    expect(metadata.status).toBe(200);
    expect((await metadata.json()).downloadTokens).not.toBe('mine');
    const avatar = address('defaults/avatar.png');
    expect((await fetch(avatar, { headers: { Authorization: AMA } })).status).toBe(403);
    // The same listing succeeds for the administrators, so the refusal above comes from the caller
    // and not from the route.
    expect((await fetch(`${objects}?prefix=`, { headers: { Authorization: ADMIN } })).status).toBe(200);
  });

  it('checks a resumable upload when it starts and when it ends', async () => {
    // The file's type travels in the JSON body; the Content-Type header describes that JSON.
    // Without `declared`, the length header is left out altogether.
    const start = (name: string, declared?: number, type = 'image/jpeg') =>
      fetch(`${objects}?name=${encodeURIComponent(name)}`, {
        method: 'POST',
        headers: {
          Authorization: AMA,
          'X-Goog-Upload-Protocol': 'resumable',
          'X-Goog-Upload-Command': 'start',
          ...(declared === undefined ? {} : { 'X-Goog-Upload-Header-Content-Length': String(declared) }),
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ contentType: type }),
      });
    // Refused on the declared length alone, before a single byte of the file is sent.
    expect((await start(own(), 6 * MB)).status).toBe(403);
    expect((await start(`user/images/kofi/${randomUUID()}/photoProfil`, 10)).status).toBe(403);
    expect((await start(own(), 10, 'application/javascript')).status).toBe(403);
    const started = await start(own());
    expect(started.status).toBe(200);
    // No length declared: the size is checked at the end.
    const url = started.headers.get('x-goog-upload-url') as string;
    // Sends everything in one request from offset 0 and closes the upload. At 10 bytes over 5 MB,
    // it can only be refused now, since the start announced no size.
    const finish = await fetch(url, {
      method: 'POST',
      headers: {
        Authorization: AMA,
        'X-Goog-Upload-Command': 'upload, finalize',
        'X-Goog-Upload-Offset': '0',
      },
      body: Buffer.alloc(5 * MB + 10),
    });
    expect(finish.status).toBe(403);
  });
});

describe('downloads', () => {
  let photo: string;
  beforeAll(async () => {
    const name = own();
    const metadata = { cacheControl: 'private, max-age=31536000, immutable' };
    const uploaded = await (await upload(name, { metadata })).json();
    // The token in the address is what grants the download: the tests below fetch it without an
    // Authorization header.
    photo = `${address(name)}?alt=media&token=${uploaded.downloadTokens}`;
  });

  it('answers 304 to a matching If-None-Match, with the upload’s Cache-Control', async () => {
    const first = await fetch(photo);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
    const etag = first.headers.get('etag') as string;
    // The etag already has its quotes, so this sends a list such as W/"abc", "other". The server
    // must both ignore the weak mark and look through the whole list.
    const again = await fetch(photo, { headers: { 'If-None-Match': `W/${etag}, "other"` } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect((await fetch(photo, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
    const wrongToken = photo.replace(/token=.*/, 'token=x');
    // The etag matches but the token doesn't: the answer must be 403 and not 304, so access is
    // checked before the cache condition.
    expect((await fetch(wrongToken, { headers: { 'If-None-Match': etag } })).status).toBe(403);
  });

  it('serves what is not an image as an attachment, images inline, never sniffed', async () => {
    const name = `pages/${randomUUID()}.html`;
    // Uploaded as an administrator, because clients may not store pages at all.
    const { downloadTokens } = await (await upload(name, { as: ADMIN, contentType: 'text/html' })).json();
    const page = await fetch(`${address(name)}?alt=media&token=${downloadTokens}`);
    expect(page.headers.get('content-disposition')).toMatch(/^attachment;/);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await fetch(photo)).headers.get('content-disposition')).toMatch(/^inline;/);
  });

  it('serves a range from the bytes on disk', async () => {
    // Both ends of a range are included, so 10-19 is ten bytes.
    const part = await fetch(photo, { headers: { Range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(Buffer.alloc(10, 7));
  });
});

describe('the platform server under abuse', () => {
  it('answers a body over its limit with 413, not a reset connection', async () => {
    // Uses node:http to control the chunks as they leave. The promise settles on the first
    // outcome: a complete answer gives the status, a connection cut before it rejects and fails
    // the test.
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request(`${objects}?name=big`, {
        method: 'POST',
        headers: {
          Authorization: ADMIN,
          'X-Goog-Upload-Protocol': 'multipart',
          'Content-Type': 'multipart/related; boundary=b',
        },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      });
      // An error that comes after the complete answer changes nothing, as the promise is already
      // settled.
      req.on('error', reject);
      // Sent in chunks without a declared length, as a stream would be.
      const chunk = Buffer.alloc(MB);
      let sent = 0;
      // Writes up to 40 chunks of 1 MB. When write returns false the chunk has still been taken,
      // so it is counted beforehand, and the loop resumes on drain instead of piling up memory.
      const more = () => {
        while (sent < 40) {
          sent += 1;
          if (!req.write(chunk)) return void req.once('drain', more);
        }
        req.end();
      };
      more();
    });
    expect(status).toBe(413);
    expect(body).toContain('Payload too large');
    // Here fetch declares the length itself, from the buffer, so the server can tell from the
    // header that 33 MB is too much.
    const declared = await fetch(`${objects}?name=big`, {
      method: 'POST',
      headers: { Authorization: ADMIN, 'X-Goog-Upload-Protocol': 'multipart' },
      body: Buffer.alloc(33 * MB),
    });
    expect(declared.status).toBe(413);
  });

  // %E9 alone is not valid UTF-8 and %ZZ is not hexadecimal, so decoding them throws; that must
  // end as a client error, not a failure of the server.
  it.each([
    ['an object name', `${objects}/%E9%ZZ`],
    ['an object name of an upload', `${objects}?name=%E9`],
    ['a bucket', `${base}/v0/b/%E9/o`],
    ['a query of the SMS gateway', `${base}/smsAPI?sendsms&text=%E9`],
  ])('answers bad percent-encoding in %s with 400', async (_case, url) => {
    // Only the upload address carries name=, and it is the one that needs POST.
    const response = await fetch(url, { method: url.includes('name=') ? 'POST' : 'GET' });
    expect(response.status).toBe(400);
  });

  it('keeps the last 500 entries of each outbox list', async () => {
    const server = localServerSettings();
    const sms = (text: string) =>
      fetch(
        `${base}/smsAPI?sendsms&apikey=${server.SMS_API_KEY}&apitoken=${server.SMS_API_TOKEN}` +
          `&type=sms&from=KELVORANTIS&to=2250700000000&text=${text}`,
      );
    // Sends n0 to n519 in batches of ten, each batch waiting for the one before. The 20 entries
    // dropped are then the first two batches, n0 to n19, whatever the order inside a batch.
    for (let i = 0; i < 520; i += 10)
      await Promise.all(Array.from({ length: 10 }, (_, j) => sms(`n${i + j}`)));
    const { sms: list } = await (await fetch(`${base}/outbox.json`)).json();
    expect(list).toHaveLength(500);
    // The newest entry comes first; n19 belongs to the last batch that had to go.
    expect(list[0].text).toBe('n519');
    expect(list.some((s: { text: string }) => s.text === 'n19')).toBe(false);
  });

  it('lets no other origin empty the outbox', async () => {
    const count = async () => (await (await fetch(`${base}/outbox.json`)).json()).sms.length;
    // With an empty outbox, the refusals below would prove nothing.
    expect(await count()).toBeGreaterThan(0);
    const preflight = await fetch(`${base}/outbox.json`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'DELETE' },
    });
    // A missing header counts as an empty text, which allows no method either.
    expect(preflight.headers.get('access-control-allow-methods') ?? '').not.toContain('DELETE');
    // The second case names the same foreign host in Origin and Host, so comparing the two with
    // each other isn't enough to refuse it. The third has no Origin, only the browser's cross-site
    // mark.
    for (const headers of [
      { Origin: 'http://evil.example' },
      { Origin: 'http://evil.example', Host: 'evil.example' },
      { 'Sec-Fetch-Site': 'cross-site' },
    ] as Record<string, string>[])
      expect((await fetch(`${base}/outbox.json`, { method: 'DELETE', headers })).status).toBe(403);
    expect(await count()).toBeGreaterThan(0);
    // The server's own origin may empty the list, which shows that the refusals above depend on
    // the origin and not on the method.
    const own = await fetch(`${base}/outbox.json`, { method: 'DELETE', headers: { Origin: base } });
    expect(own.status).toBe(204);
    expect(await count()).toBe(0);
  });
});
