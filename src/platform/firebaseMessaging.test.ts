/*
 * Guards the two plugins registered by name alone, where a wrong name would show only when a call
 * fails on the device. The names are read from the installed packages' own sources, native and
 * JavaScript, and compared with the expected one. The other cases check the Android project's
 * settings, the rejection of calls on the web, the receiver chosen there and a constant taken from
 * the package.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseMessaging, Importance } from './firebaseMessaging';
import { LocalNotifications } from './localNotifications';
import { createPushReceiver } from './pushReceiver';
import { WebPushReceiver } from './webPushReceiver';

/**
 * Finds the package's folder through Node's own resolution of its package.json, so it does not
 * depend on where the package is installed.
 */
const source = (paquet: string, chemin: string) =>
  readFileSync(
    join(dirname(createRequire(import.meta.url).resolve(`${paquet}/package.json`)), chemin),
    'utf8',
  );

describe('the plugins registered without their web module', () => {
  it.each([
    [
      '@capacitor-firebase/messaging',
      'android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/messaging/FirebaseMessagingPlugin.java',
      'FirebaseMessaging',
    ],
    [
      '@capacitor/local-notifications',
      'android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.kt',
      'LocalNotifications',
    ],
  ])('%s answers by the name of its Android plugin and of its package', (paquet, natif, nom) => {
    // When the pattern finds nothing, `?.[1]` gives undefined and the comparison below fails, so a
    // changed source layout cannot pass unnoticed.
    const nomNatif = /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(source(paquet, natif))?.[1];
    const nomPaquet = /registerPlugin\('(\w+)'/.exec(source(paquet, 'dist/esm/index.js'))?.[1];
    expect(nomNatif).toBe(nom);
    expect(nomPaquet).toBe(nom);
  });

  it('has the local notifications plugin in the Android project, and it rejects a call on the web', async () => {
    const reglages = readFileSync(
      new URL('../../android/capacitor.settings.gradle', import.meta.url),
      'utf8',
    );
    expect(reglages).toContain("include ':capacitor-local-notifications'");
    await expect(LocalNotifications.checkPermissions()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('rejects a call on the web with a clear error, and the web build never makes one', async () => {
    await expect(FirebaseMessaging.getToken()).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
      message: expect.stringContaining('"FirebaseMessaging" plugin is not implemented on web'),
    });
    // An empty storage: each read gives null and writes are dropped. It is a global, so it is
    // removed again after the check.
    vi.stubGlobal('localStorage', { getItem: () => null, setItem: () => undefined });
    expect(createPushReceiver()).toBeInstanceOf(WebPushReceiver);
    vi.unstubAllGlobals();
  });

  it("keeps the package's channel importance", () => {
    expect(Importance.High).toBe(4);
  });
});
