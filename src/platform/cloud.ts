/** The one cloud project of the app: Firestore, Auth and (loaded on first use) Storage. */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';
import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import type { Settings } from '@/env/settings';
import { startAttestation } from './attestation';

export interface Cloud {
  readonly app: FirebaseApp;
  readonly firestore: Firestore;
  readonly auth: Auth;
  /** Storage stays out of the entry chunk until an upload needs it. */
  storage(): Promise<FirebaseStorage>;
  /** Resolves once App Check, where it runs, feeds the SDK's requests (they go out with a token). */
  readonly attested: Promise<void>;
  /** The App Check token for calls to the functions; null where the app does not attest. */
  appCheckToken(): Promise<string | null>;
}

let cloud: Cloud | null = null;
let newFirestore: (() => Firestore) | null = null;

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

/**
 * The cache lives in IndexedDB: a restart without network shows the last data at once, and writes
 * queued offline survive Android ending the app. Ended that way, the app leaves its hold on the cache
 * standing for a few seconds; the single-tab manager would then fall back to memory for the whole run,
 * while the multiple-tab one reads the cache at once and takes the hold over when it lapses.
 */
function firestoreOf(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    return getFirestore(app); // already initialised by an earlier, failed start
  }
}

/** Set while a cache is being erased: an erasure that did not finish is done before the next run reads it. */
const CLEARING_KEY = 'kv.cache.aEffacer';

function noteClearing(on: boolean): void {
  try {
    if (on) globalThis.localStorage?.setItem(CLEARING_KEY, '1');
    else globalThis.localStorage?.removeItem(CLEARING_KEY);
  } catch {
    // Without storage the erasure is only tried once.
  }
}

function clearingLeft(): boolean {
  try {
    return globalThis.localStorage?.getItem(CLEARING_KEY) !== null;
  } catch {
    return false;
  }
}

/** The tabs' shared state that Firestore mirrors in localStorage (it may name the user). */
function dropMirror(): void {
  try {
    const storage = globalThis.localStorage;
    if (storage === undefined) return;
    const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '');
    for (const key of keys) if (key.startsWith('firestore_')) storage.removeItem(key);
  } catch {
    // Nothing mirrored where there is no storage.
  }
}

/** Queued before the instance's first use, which then waits for it. */
function eraseBeforeUse(firestore: Firestore): Promise<void> {
  try {
    return clearIndexedDbPersistence(firestore).then(() => noteClearing(false));
  } catch (error) {
    return Promise.reject(error); // an instance already in use, after a failed start
  }
}

/**
 * Ends the Firestore instance and erases its cache: the documents read and the writes not yet sent.
 * The new instance that later callers of {@link initCloud} get is in place before this returns its
 * promise; its first use waits for the erasure.
 */
export async function clearCloudCache(): Promise<void> {
  if (cloud === null || newFirestore === null) return;
  noteClearing(true);
  // Terminating takes the instance off the app at once, so that a new one can be made.
  const ended = terminate(cloud.firestore);
  const fresh = newFirestore();
  const erased = eraseBeforeUse(fresh);
  cloud = { ...cloud, firestore: fresh };
  await ended;
  dropMirror();
  await erased;
}

/** Initialises the project once; later calls give the same instances. */
export function initCloud(settings: Settings): Cloud {
  if (cloud !== null) return cloud;
  // A retry after a failed start finds the app (and maybe Auth) already made.
  const app = getApps()[0] ?? initializeApp(settings.cloud);
  const emulators = settings.emulators;

  newFirestore = () => {
    const made = firestoreOf(app);
    if (emulators !== null) {
      const db = hostAndPort(emulators.firestore);
      connectFirestoreEmulator(made, db.host, db.port);
    }
    return made;
  };
  const firestore = newFirestore();
  if (clearingLeft())
    eraseBeforeUse(firestore).catch((error: unknown) =>
      console.debug('Cache not erased', error instanceof Error ? error.message : error),
    );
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
    firestore,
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
