/*
 * Checks that the app's own start-up code reaches the local stack and not the real services.
 * Settings are built from the development env file with the emulator addresses replaced, then
 * given to the cloud and Firestore initialisers. Storage has no emulator here: a small HTTP server
 * records each request and answers 404, so the test sees where the SDK sent it.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings, type Settings } from '../../src/env/settings';
import { initCloud } from '../../src/platform/cloud';
import { initFirestore } from '../../src/platform/cloudFirestore';
import { testStack } from '../stack';

/** A stand-in file store that records what it is asked and knows no object. */
const asked: IncomingMessage[] = [];
const files = createServer((request, response) => {
  asked.push(request);
  response.writeHead(404, { 'content-type': 'application/json' }).end('{"error":{"code":404}}');
});

function localSettings(filesPort: number): Settings {
  const env: Record<string, string> = {};
  // Only VITE_ lines match; comments and blank lines are skipped. The value is all that follows
  // the first '=', so `VITE_A=b=c` gives 'b=c'.
  for (const line of readFileSync(new URL('../../.env.development', import.meta.url), 'utf8').split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) env[match[1]!] = match[2]!;
  }
  // Set after the loop, so that these addresses replace the file's own values.
  env.VITE_FIRESTORE_EMULATOR = testStack.firestoreHost;
  env.VITE_AUTH_EMULATOR = testStack.authUrl;
  env.VITE_STORAGE_EMULATOR = `127.0.0.1:${filesPort}`;
  return readSettings(env, false);
}

let settings: Settings;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, known only once the server listens; the settings are
  // therefore built here.
  await new Promise<void>((ready) => files.listen(0, '127.0.0.1', ready));
  settings = localSettings((files.address() as AddressInfo).port);
});
afterAll(() => new Promise<void>((done) => files.close(() => done())));

describe('initCloud on the local stack', () => {
  it('initialises once and points Firestore and Auth at the emulators', () => {
    const cloud = initCloud(settings);
    // toBe compares identity: a second call must return the same object.
    expect(initCloud(settings)).toBe(cloud);
    expect(cloud.app.options.projectId).toBe(testStack.projectId);
    expect(cloud.auth.emulatorConfig).toMatchObject({ host: '127.0.0.1', port: testStack.authPort });
    expect(initFirestore(settings)).toBe(initFirestore(settings));
    expect(JSON.stringify(initFirestore(settings).toJSON())).toContain(testStack.firestoreHost);
  });

  it('loads Storage on first use, once, and sends it to the local file store', async () => {
    const cloud = initCloud(settings);
    const storage = await cloud.storage();
    expect(await cloud.storage()).toBe(storage);
    const { getDownloadURL, ref } = await import('firebase/storage');
    await expect(getDownloadURL(ref(storage, 'user/images/a.jpg/photoProfil'))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // The object path travels as one segment, with its slashes encoded as %2F. The recorded
    // request proves the call reached the local server.
    expect(asked.map((r) => r.url)).toContain(
      `/v0/b/${settings.cloud.storageBucket}/o/${encodeURIComponent('user/images/a.jpg/photoProfil')}`,
    );
  });
});
