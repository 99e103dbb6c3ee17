/*
 * Sets up a Firebase app and its Auth instance before calling initCloud, which must return those
 * same two objects and still connect Auth to the emulator.
 */
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { localSettings } from '../../dev/env-file.mjs';
import { readSettings } from '../../src/env/settings';
import { initCloud } from '../../src/platform/cloud';
import { testStack } from '../stack';

describe('initCloud after a start that failed once Auth was made', () => {
  it('takes the Auth instance already made and points it at the emulator', () => {
    const settings = readSettings(
      {
        ...localSettings(),
        VITE_FIRESTORE_EMULATOR: testStack.firestoreHost,
        VITE_AUTH_EMULATOR: testStack.authUrl,
      },
      false,
    );
    const app = initializeApp(settings.cloud);
    // initCloud cannot simply initialise Auth again: Firebase throws when an app's Auth is
    // initialised a second time with different options, so the existing instance has to be reused.
    const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });

    const cloud = initCloud(settings);
    expect(cloud.app).toBe(app);
    expect(cloud.auth).toBe(auth);
    expect(cloud.auth.emulatorConfig).toMatchObject({ host: '127.0.0.1', port: testStack.authPort });
  });
});
