/**
 * The one cloud project of the app: Auth at start, Storage on first use. Firestore, which only a
 * signed-in customer reads, comes in a chunk of its own (see cloudFirestore).
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import type { FirebaseStorage } from 'firebase/storage';
import type { Settings } from '@/env/settings';
import { startAttestation } from './attestation';

export interface Cloud {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  /** Storage stays out of the entry chunk until an upload needs it. */
  storage(): Promise<FirebaseStorage>;
  /** Resolves once App Check, where it runs, feeds the SDK's requests (they go out with a token). */
  readonly attested: Promise<void>;
  /** The App Check token for calls to the functions; null where the app does not attest. */
  appCheckToken(): Promise<string | null>;
}

let cloud: Cloud | null = null;

export function hostAndPort(value: string): { host: string; port: number } {
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

/**
 * The same options again give the instance of an earlier, failed start. Not `getAuth`: it carries the
 * popup and redirect sign-in code, which e-mail accounts never run.
 */
function authOf(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
}

/** Initialises the project once; later calls give the same instances. */
export function initCloud(settings: Settings): Cloud {
  if (cloud !== null) return cloud;
  // A retry after a failed start finds the app (and maybe Auth) already made.
  const app = getApps()[0] ?? initializeApp(settings.cloud);
  const emulators = settings.emulators;

  // No popup/redirect resolver: e-mail accounts only. IndexedDB keeps the session on Android's WebView.
  const auth = authOf(app);
  if (emulators !== null) connectAuthEmulator(auth, emulators.auth, { disableWarnings: true });

  let storage: Promise<FirebaseStorage> | null = null;
  const loadStorage = async (): Promise<FirebaseStorage> => {
    const sdk = await import('firebase/storage');
    const instance = sdk.getStorage(app);
    // The SDK retries for up to ten minutes by default: a customer waiting on a loader deserves less.
    instance.maxUploadRetryTime = 60_000;
    instance.maxOperationRetryTime = 60_000;
    if (emulators !== null) {
      const files = hostAndPort(emulators.storage);
      sdk.connectStorageEmulator(instance, files.host, files.port);
    }
    return instance;
  };

  const attestation = startAttestation(app, settings);
  cloud = {
    app,
    auth,
    attested: attestation.then(() => undefined),
    appCheckToken: async () => (await attestation)(),
    storage: () => {
      storage ??= loadStorage().catch((error: unknown) => {
        storage = null; // a failed chunk load may succeed on the next upload
        throw error;
      });
      return storage;
    },
  };
  return cloud;
}
