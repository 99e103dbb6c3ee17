import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseMessaging, Importance } from './firebaseMessaging';
import { createPushReceiver } from './pushReceiver';
import { WebPushReceiver } from './webPushReceiver';

const paquet = dirname(createRequire(import.meta.url).resolve('@capacitor-firebase/messaging/package.json'));
const source = (chemin: string) => readFileSync(join(paquet, chemin), 'utf8');

describe('the push plugin registered without its web module', () => {
  it('answers by the name of the Android plugin and of the package', () => {
    const nomNatif = /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(
      source(
        'android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/messaging/FirebaseMessagingPlugin.java',
      ),
    )?.[1];
    const nomPaquet = /registerPlugin\('(\w+)'/.exec(source('dist/esm/index.js'))?.[1];
    expect(nomNatif).toBe('FirebaseMessaging');
    expect(nomPaquet).toBe('FirebaseMessaging');
  });

  it('rejects a call on the web with a clear error, and the web build never makes one', async () => {
    await expect(FirebaseMessaging.getToken()).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
      message: expect.stringContaining('"FirebaseMessaging" plugin is not implemented on web'),
    });
    vi.stubGlobal('localStorage', { getItem: () => null, setItem: () => undefined });
    expect(createPushReceiver()).toBeInstanceOf(WebPushReceiver);
    vi.unstubAllGlobals();
  });

  it("keeps the package's channel importance", () => {
    expect(Importance.High).toBe(4);
  });
});
