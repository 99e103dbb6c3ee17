/*
 * Checks the local platform server over HTTP: the file store, its answers to other origins, the
 * push send route, the SMS gateway, and the outbox that records what passed through them. Uploads
 * and downloads mostly go through the Firebase SDK, on apps made by `storageFor`; where exact
 * headers or bodies matter, the tests call `fetch` directly. Effects are then read back from
 * `/outbox.json`. The tests share that outbox, so names, tokens and recipients come from random
 * values or the clock, and lookups select by them.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  connectStorageEmulator,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';
import { localServerSettings, localSettings } from '../../dev/env-file.mjs';
import { testStack } from '../stack';

const settings = localSettings();
const server = localServerSettings();
const base = testStack.platformUrl;
/**
 * Apps made by `storageFor`, kept so that `afterAll` can delete them.
 */
const apps: FirebaseApp[] = [];

/**
 * Makes a separate Firebase app for each call, since sign-in state belongs to the app. The random
 * suffix is needed because the SDK does not allow two apps with one name and different settings.
 * The storage stays anonymous until someone signs in on the same app.
 */
function storageFor(name: string): { app: FirebaseApp; storage: FirebaseStorage } {
  const app = initializeApp(
    {
      apiKey: settings.VITE_FIREBASE_API_KEY,
      projectId: testStack.projectId,
      storageBucket: testStack.bucket,
    },
    `${name}-${randomUUID()}`,
  );
  apps.push(app);
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', testStack.platformPort);
  return { app, storage };
}

/**
 * Creates a fresh account on an app of its own. The storage returned belongs to that app, so the
 * SDK sends the new user's token with its requests.
 */
async function signedInStorage(): Promise<{ storage: FirebaseStorage; uid: string }> {
  const { app, storage } = storageFor('signed-in');
  const auth = getAuth(app);
  connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
  const { user } = await createUserWithEmailAndPassword(
    auth,
    `photo-${randomUUID()}@example.ci`,
    'secret123',
  );
  return { storage, uid: user.uid };
}

/**
 * A repeatable pattern instead of random bytes: 7, 38, 69 and so on, wrapping at 256 (byte 8 is
 * 255, byte 9 is 30). Equal sizes give equal content, so a download can be compared with what was
 * sent.
 */
const bytesOf = (size: number) => {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) % 256;
  return bytes;
};
const same = (a: ArrayBuffer, b: Uint8Array) => Buffer.from(a).equals(b);
/**
 * Sent without an `Origin` header, which the outbox accepts just as it does its own origin.
 */
const outbox = async () => (await fetch(`${base}/outbox.json`)).json();

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
});

describe('file store', () => {
  // One account and one object name serve several tests of this block. The wrong-token test asks
  // for the download address of the file that the first test uploaded, so it can't run alone.
  let signedIn: { storage: FirebaseStorage; uid: string };
  beforeAll(async () => {
    signedIn = await signedInStorage();
  });

  // A picked file's path goes into the object name: slashes, blanks and accents (the SDK drops the
  // empty segment that the path's leading slash makes).
  let path: string;
  let name: string;
  beforeAll(() => {
    path = `user/images/${signedIn.uid}//data/user/0/cache/Photo d'été ${randomUUID()}.png/photoProfil`;
    // `replace` with a string changes the first match only, which is enough: the path holds a
    // single double slash, right after the uid.
    name = path.replace('//', '/');
  });

  it('uploads in one request and serves the bytes at a download address of the real form', async () => {
    const bytes = bytesOf(5000);
    await uploadBytes(ref(signedIn.storage, path), bytes, { contentType: 'image/png' });
    const url = await getDownloadURL(ref(signedIn.storage, path));
    // The whole object name is one path segment of the address, so its slashes become `%2F` and
    // its blanks `%20`. The token differs for each file, so the fixed part is compared exactly and
    // the rest only by its UUID form.
    const expected = `${base}/v0/b/${testStack.bucket}/o/${encodeURIComponent(name)}?alt=media&token=`;
    expect(url.slice(0, expected.length)).toBe(expected);
    expect(url.slice(expected.length)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );

    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(same(await download.arrayBuffer(), bytes)).toBe(true);

    // Asking with the collapsed name finds the file uploaded under the double-slash path, which
    // shows that both lead to the same object.
    const metadata = await getMetadata(ref(signedIn.storage, name));
    expect(metadata).toMatchObject({ fullPath: name, size: 5000, contentType: 'image/png' });
    const { uploads } = await outbox();
    expect(uploads.find((u: { name: string }) => u.name === name)).toMatchObject({
      uid: signedIn.uid,
      size: 5000,
      protocol: 'multipart',
    });
  });

  it('takes a resumable upload in several chunks', async () => {
    const big = bytesOf(700 * 1024); // above the SDK's 256 KiB threshold, so it goes resumable
    // Hides the outer `path` on purpose of this test's own file. It has no double slash, so the
    // outbox lists it under exactly this name.
    const path = `user/images/${signedIn.uid}/${randomUUID()}/grand.png/photoProfil`;
    // The upload task can be awaited like a promise and settles once the last chunk is in.
    await uploadBytesResumable(ref(signedIn.storage, path), big, { contentType: 'image/png' });
    const url = await getDownloadURL(ref(signedIn.storage, path));
    expect(same(await (await fetch(url)).arrayBuffer(), big)).toBe(true);
    const { uploads } = await outbox();
    expect(uploads.find((u: { name: string }) => u.name === path)).toMatchObject({ protocol: 'resumable' });
  });

  it('refuses uploads without a signed-in user and downloads with a wrong token', async () => {
    const { storage } = storageFor('anonymous');
    await expect(uploadBytes(ref(storage, `anonymous/${randomUUID()}`), bytesOf(10))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    const url = await getDownloadURL(ref(signedIn.storage, name));
    // The replacement is a well-formed UUID, so the 403 comes from the mismatch and not from the
    // token's shape.
    const wrong = url.replace(/token=.*$/, `token=${randomUUID()}`);
    expect((await fetch(wrong)).status).toBe(403);
  });

  // A credential that is present but unusable gives 401, none at all gives 403. The table is built
  // while the tests are being collected, before the lines of `seconds` and `jwt` further down are
  // reached; that works because they are function declarations, which are hoisted. The dot after
  // `jwt(...)` closes the token with an empty signature. The token without subject expires in ten
  // minutes, so the subject is all it lacks.
  it.each([
    { with: 'a token that is not a JWT', authorization: 'Firebase not-a-token', status: 401 },
    {
      with: 'an expired token',
      authorization: `Firebase ${jwt({ sub: 'u1', exp: seconds(-60) })}.`,
      status: 401,
    },
    {
      with: 'a token without subject',
      authorization: `Firebase ${jwt({ exp: seconds(600) })}.`,
      status: 401,
    },
    { with: 'no authorization', authorization: undefined, status: 403 },
  ])('answers an upload with $with by $status', async ({ authorization, status }) => {
    // Written by hand because the SDK would not send such credentials. The body has the two parts
    // of a multipart upload, JSON metadata and then the content; its `--b` lines must match the
    // boundary named in the header.
    const response = await fetch(`${base}/v0/b/${testStack.bucket}/o?name=x%2Fy.png`, {
      method: 'POST',
      headers: {
        'X-Goog-Upload-Protocol': 'multipart',
        'Content-Type': 'multipart/related; boundary=b',
        ...(authorization ? { Authorization: authorization } : {}),
      },
      body: '--b\r\nContent-Type: application/json\r\n\r\n{}\r\n--b\r\nContent-Type: image/png\r\n\r\nxx\r\n--b--',
    });
    expect(response.status).toBe(status);
  });

  it('answers the preflight of a browser upload', async () => {
    const response = await fetch(`${base}/v0/b/${testStack.bucket}/o`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    // The empty fallback makes a missing header fail the checks below with a readable message.
    const allowed = response.headers.get('access-control-allow-headers') ?? '';
    for (const header of ['Authorization', 'X-Goog-Upload-Protocol', 'X-Goog-Upload-Command'])
      expect(allowed).toContain(header);
    // Browser scripts can only read the response headers listed here, and a resumable upload gets
    // the address for its chunks from this one.
    expect(response.headers.get('access-control-expose-headers')).toContain('X-Goog-Upload-URL');
  });

  it('leaves the preflight’s headers out of the other answers, which stay readable from any origin', async () => {
    const response = await fetch(`${base}/reachability`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toBeNull();
    expect(response.headers.get('access-control-max-age')).toBeNull();
  });
});

describe('the stack’s own origins', () => {
  // Set by hand, as a browser would set it for a page served from elsewhere.
  const foreign = { Origin: 'http://evil.example' };
  const owner = { Authorization: 'Bearer owner' };
  const files = `/v0/b/${testStack.bucket}/o`;

  // The deletion names a file that does not exist: 404 is then enough to show that the request
  // passed the origin check, and nothing is removed.
  it.each<[string, string, string, Record<string, string>]>([
    ['the outbox page', 'GET', '/outbox', {}],
    ['the outbox list', 'GET', '/outbox.json', {}],
    ['the owner’s listing of the files', 'GET', files, owner],
    ['the owner’s deletion of a file', 'DELETE', `${files}/${encodeURIComponent('x/absent.png')}`, owner],
  ])(
    'alone get %s, which another origin is refused and cannot read',
    async (_case, method, path, headers) => {
      const url = `${base}${path}`;
      // The owner's credential goes along where the case has one, so the refusal depends on the
      // origin alone.
      const refused = await fetch(url, { method, headers: { ...foreign, ...headers } });
      expect(refused.status).toBe(403);
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
      // A page is not told that it may read; the browser then keeps the answer from it.
      if (path.startsWith('/outbox')) {
        const preflight = await fetch(url, {
          method: 'OPTIONS',
          headers: { ...foreign, 'Access-Control-Request-Method': method },
        });
        expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      }
      // Requests without an `Origin`, such as those of tools and scripts, are treated like those
      // from the server's own address.
      for (const own of [{}, { Origin: base }] as Record<string, string>[]) {
        const answer = await fetch(url, { method, headers: { ...own, ...headers } });
        expect(answer.status).toBe(method === 'DELETE' ? 404 : 200);
      }
    },
  );

  it('still lets a page of any origin reach the file store with a user’s token', async () => {
    const preflight = await fetch(`${base}${files}`, {
      method: 'OPTIONS',
      headers: { ...foreign, 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Same address as the owner's listing above, but without the credential. It is refused too,
    // yet the header lets the page read the refusal.
    const anonymous = await fetch(`${base}${files}`, { headers: foreign });
    expect(anonymous.status).toBe(403);
    expect(anonymous.headers.get('access-control-allow-origin')).toBe('*');
  });
});

/**
 * JWT times are in whole seconds, while `Date.now()` gives milliseconds. A negative argument gives
 * a moment in the past.
 */
function seconds(fromNow: number): number {
  return Math.floor(Date.now() / 1000) + fromNow;
}

/**
 * Builds the first two parts of an unsigned token, header and payload, each as JSON in unpadded
 * base64url. Callers add the final dot that leaves the signature empty.
 */
function jwt(payload: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}`;
}

describe('push send route (HTTP v1)', () => {
  const bearer = `Bearer ${server.PUSH_V1_TOKEN}`;
  const route = `${base}/v1/projects/${testStack.projectId}/messages:send`;
  // `headers` is spread last, so a case can replace the content type; `url` changes only for the
  // test with another project.
  const send = (headers: Record<string, string>, body: string, url = route) =>
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
  const message = (token: string) =>
    JSON.stringify({
      message: { token, notification: { title: 'Nouvelle demande', body: 'Catégorie «Plombier»' } },
    });

  it.each([
    ['no credential', {}, 401, 'UNAUTHENTICATED'],
    ['a wrong credential', { Authorization: 'Bearer autre' }, 401, 'UNAUTHENTICATED'],
    ['the legacy key form', { Authorization: `key=${server.PUSH_V1_TOKEN}` }, 401, 'UNAUTHENTICATED'],
  ])('refuses a message with %s, as the service does', async (_case, headers, code, status) => {
    const response = await send(headers, message('t'));
    expect(response.status).toBe(code);
    // The error body repeats the HTTP code and adds a status word, and both have to agree with the
    // response.
    expect((await response.json()).error).toMatchObject({ code, status });
  });

  it('refuses another project, a body that is not JSON and a message without token', async () => {
    // The credential is valid in all three requests, so each status comes from the project or the
    // body: another project gives 403, cut-off JSON and a message without `token` give 400.
    expect(
      (await send({ Authorization: bearer }, message('t'), `${base}/v1/projects/autre/messages:send`)).status,
    ).toBe(403);
    expect((await send({ Authorization: bearer }, '{"message":')).status).toBe(400);
    expect((await send({ Authorization: bearer }, '{"message":{"notification":{}}}')).status).toBe(400);
  });

  it('accepts and records a message, and answers UNREGISTERED once its token is marked stale', async () => {
    // A stale mark stays with its token, so a random one keeps the mark away from other tests.
    const token = `token-${randomUUID()}`;
    const accepted = await send({ Authorization: bearer }, message(token));
    expect(accepted.status).toBe(200);
    const { name } = await accepted.json();
    expect(name).toMatch(new RegExp(`^projects/${testStack.projectId}/messages/\\d+$`));

    const marked = await fetch(`${base}/outbox/stale-tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    expect(marked.status).toBe(204);
    const refused = await send({ Authorization: bearer }, message(token));
    expect(refused.status).toBe(404);
    expect((await refused.json()).error.details[0].errorCode).toBe('UNREGISTERED');

    const { pushes } = await outbox();
    // Newest first, and the refused push is recorded as well. The comparison also fixes the
    // length: exactly these two entries for the token, with the accepted one carrying the name
    // returned above.
    expect(pushes.filter((p: { token: string }) => p.token === token)).toMatchObject([
      { outcome: 'UNREGISTERED', title: 'Nouvelle demande', body: 'Catégorie «Plombier»' },
      { outcome: 'acceptée', name },
    ]);
  });
});

describe('SMS gateway and outbox', () => {
  // Sends the parameters in the query string of a GET. `to` goes in as given, so a caller encodes
  // blanks itself. `encodeURI` leaves `&`, `#` and `+` as they are, so the text must not contain
  // them.
  const sms = (apikey: string, apitoken: string, to: string, text: string) =>
    fetch(
      `${base}/smsAPI?sendsms&apikey=${apikey}&apitoken=${apitoken}&type=sms&from=KELVORANTIS&to=${to}&text=${encodeURI(text)}`,
    );

  it('refuses wrong credentials with 401 and records nothing', async () => {
    const to = `225${Date.now()}`;
    // Each call has one wrong credential and one right one, which shows that both are checked.
    expect((await sms('wrong', server.SMS_API_TOKEN, to, 'x')).status).toBe(401);
    expect((await sms(server.SMS_API_KEY, 'wrong', to, 'x')).status).toBe(401);
    const { sms: list } = await outbox();
    expect(list.some((s: { to: string }) => s.to === to)).toBe(false);
  });

  it('records accepted messages, newest first, without the credentials', async () => {
    const first = `2250${Date.now() % 1e9}`;
    // Has blanks in it, sent as `%20` and expected back as blanks in the record.
    const second = `2250 58 ${Date.now() % 1e6}`;
    const text =
      'Vous avez une nouvelle commande N°4821 en attente. Veuillez consulter votre application Kelvorantis PRO. Merci!';
    expect((await sms(server.SMS_API_KEY, server.SMS_API_TOKEN, first, text)).status).toBe(200);
    expect((await sms(server.SMS_API_KEY, server.SMS_API_TOKEN, encodeURI(second), 'deux')).status).toBe(200);
    const { sms: list } = await outbox();
    const mine = list.filter((s: { to: string }) => s.to === first || s.to === second);
    expect(mine.map((s: { to: string }) => s.to)).toEqual([second, first]);
    expect(mine[1]).toMatchObject({ from: 'KELVORANTIS', text });
    expect(mine[1].query).not.toContain(server.SMS_API_KEY);
    // Both messages may arrive within the same millisecond, so equal times are allowed.
    expect(Date.parse(mine[0].receivedAt)).toBeGreaterThanOrEqual(Date.parse(mine[1].receivedAt));
  });

  it('answers the status set for a recipient on the outbox, and 200 again once reset', async () => {
    const to = `2250${Date.now() % 1e9}`;
    const answer = (status: number) =>
      fetch(`${base}/outbox/sms-answers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ to, status }),
      });
    // The chosen status is held on the server for this recipient until it is set again, hence the
    // second call with 200.
    expect((await answer(500)).status).toBe(204);
    expect((await sms(server.SMS_API_KEY, server.SMS_API_TOKEN, to, 'x')).status).toBe(500);
    await answer(200);
    expect((await sms(server.SMS_API_KEY, server.SMS_API_TOKEN, to, 'x')).status).toBe(200);
    const { sms: list } = await outbox();
    // Newest first, so the later 200 leads. The message answered with 500 is in the list too, with
    // its status.
    expect(list.filter((s: { to: string }) => s.to === to).map((s: { status: number }) => s.status)).toEqual([
      200, 500,
    ]);
  });
});
