import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '../../src/platform';
import { FirebaseFileStore } from '../../src/platform/firebaseFileStore';
import { DelaiDepasseError } from '../../src/services/delai';
import { UtilsService } from '../../src/services/utils';
import { photoLocale } from './accountPlatform';

// A file store that refuses every request (503) or drops every connection: the SDK would retry for
// its whole retry time; the upload is given up once nothing has been sent for the limit (long enough
// for the SDK's first retry on a loaded machine).
let comportement: 'refuse' | 'coupe' = 'refuse';
let requetes = 0;
let serveur: Server;
let app: FirebaseApp;

beforeAll(async () => {
  serveur = createServer((req, res) => {
    requetes += 1;
    req.resume();
    if (comportement === 'coupe') req.socket.destroy();
    else res.writeHead(503, { 'Content-Type': 'application/json' }).end('{"error":{"code":503}}');
  });
  await new Promise<void>((resolve) => serveur.listen(0, '127.0.0.1', resolve));
  app = initializeApp({ projectId: 'demo-kelvorantis', storageBucket: 'demo.appspot.com' }, 'stall');
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', (serveur.address() as AddressInfo).port);
  installPlatform({ files: new FirebaseFileStore(async () => storage) } as unknown as Platform);
});

afterAll(async () => {
  await deleteApp(app);
  await new Promise((resolve) => serveur.close(resolve));
});

describe('an upload to a file store that does not take it', () => {
  it.each([
    ['refuses every request', 'refuse'],
    ['drops every connection', 'coupe'],
  ] as const)('is given up when the store %s, retries and all', async (_, cas) => {
    comportement = cas;
    requetes = 0;
    await expect(
      new UtilsService().uploadFile(photoLocale(), 'user/images/u/p/photoProfil', { sansProgresMs: 6000 }),
    ).rejects.toThrow(DelaiDepasseError);
    expect(requetes).toBeGreaterThan(1);
  });
});
