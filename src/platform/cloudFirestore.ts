/** Firestore of the cloud project, with its cache on the device; loaded once someone is signed in. */
import type { FirebaseApp } from 'firebase/app';
import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentSingleTabManager,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import type { Settings } from '@/env/settings';
import { hostAndPort, initCloud } from './cloud';

let current: Firestore | null = null;
let newFirestore: (() => Firestore) | null = null;

/**
 * The cache lives in IndexedDB: a restart without network shows the last data at once, and writes
 * queued offline survive Android ending the app. Ended that way, the app leaves its hold on the cache
 * standing for about 5 s; the multiple-tab manager reads the cache but waits for the hold to lapse
 * before anything goes live, and the single-tab one would fall back to memory unless it takes the
 * hold over. The app runs in one WebView, so it does: the run that opens last owns the cache (two tabs
 * of a browser would both take it, which the SDK does not support).
 */
function firestoreOf(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({
        tabManager: persistentSingleTabManager({ forceOwnership: true }),
      }),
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

/** What Firestore keeps of its clients in localStorage (it may name the user). */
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

/** The project's Firestore, made once (after {@link clearCloudCache}, the new one). */
export function initFirestore(settings: Settings): Firestore {
  if (current !== null) return current;
  const { app } = initCloud(settings);
  const emulators = settings.emulators;
  newFirestore = () => {
    const made = firestoreOf(app);
    if (emulators !== null) {
      const db = hostAndPort(emulators.firestore);
      connectFirestoreEmulator(made, db.host, db.port);
    }
    return made;
  };
  current = newFirestore();
  if (clearingLeft())
    eraseBeforeUse(current).catch((error: unknown) =>
      console.debug('Cache not erased', error instanceof Error ? error.message : error),
    );
  return current;
}

/**
 * Ends the Firestore instance and erases its cache: the documents read and the writes not yet sent.
 * The new instance that later callers of {@link initFirestore} get is in place before this returns
 * its promise; its first use waits for the erasure.
 */
export async function clearCloudCache(): Promise<void> {
  if (current === null || newFirestore === null) return;
  noteClearing(true);
  // Terminating takes the instance off the app at once, so that a new one can be made.
  const ended = terminate(current);
  const fresh = newFirestore();
  const erased = eraseBeforeUse(fresh);
  current = fresh;
  await ended;
  dropMirror();
  await erased;
}
