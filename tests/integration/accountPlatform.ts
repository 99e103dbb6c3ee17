// A platform for driving the account actions in Node: the real Firestore, Auth and file-store
// adapters against the test stack, with a memory session and scripted device seams.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import { installPlatform, type LocalFile, type Platform } from '../../src/platform';
import { FirebaseAccountService } from '../../src/platform/firebaseAccountService';
import { FirebaseFileStore } from '../../src/platform/firebaseFileStore';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import { openSessionStore } from '../../src/platform/sessionStore';
import { testStack } from '../stack';

/** The committed local settings with every address moved to the test stack's ports. */
export function stubTestSettings(): Record<string, string> {
  // The local file is the base and the test stack's addresses are laid over it, so a setting that
  // is not moved keeps its local value.
  const env: Record<string, string> = {};
  for (const line of readFileSync(new URL('../../.env.development', import.meta.url), 'utf8').split('\n')) {
    // Comments, blank lines and other names do not match and are skipped. The name cannot contain
    // "=", so the split is at the first one: `VITE_A=b=c` gives `VITE_A` and `b=c`.
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) env[match[1]!] = match[2]!;
  }
  const platformHost = `127.0.0.1:${testStack.platformPort}`;
  const moved = (value: string) => value.replace(/127\.0\.0\.1:\d+/, platformHost);
  Object.assign(env, {
    VITE_FIRESTORE_EMULATOR: testStack.firestoreHost,
    VITE_AUTH_EMULATOR: testStack.authUrl,
    VITE_STORAGE_EMULATOR: platformHost,
    VITE_REACHABILITY_URL: moved(env.VITE_REACHABILITY_URL!),
    VITE_DEFAULT_AVATAR_URL: moved(env.VITE_DEFAULT_AVATAR_URL!),
    VITE_FUNCTIONS_URL: testStack.functionsUrl,
  });
  // Vitest puts each value into `import.meta.env`, where Vite code reads its settings. The
  // platform is built after this call.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return env;
}

/**
 * What a test holds: the platform itself, the raw session entries behind it, and two switches for
 * the device's answers that can be changed between actions.
 */
export interface AccountPlatform {
  readonly platform: Platform;
  readonly session: Map<string, string>;
  /** The picture the gallery picker gives next (null: the user cancels). */
  choisir(file: LocalFile | null): void;
  /** The token the push service gives (null: none). */
  jeton(token: string | null): void;
  close(): Promise<void>;
}

/**
 * Makes the Firebase app name unique within the process, and the process id does so between
 * processes. Firebase refuses a second app under a used name when its options differ.
 */
let count = 0;

export async function startAccountPlatform(authUrl = testStack.authUrl): Promise<AccountPlatform> {
  const env = stubTestSettings();
  const app: FirebaseApp = initializeApp(
    {
      apiKey: env.VITE_FIREBASE_API_KEY,
      appId: env.VITE_FIREBASE_APP_ID,
      projectId: testStack.projectId,
      storageBucket: testStack.bucket,
    },
    `account-${process.pid}-${(count += 1)}`,
  );
  // Memory persistence, as Node has no browser storage: the signed-in user lives as long as this
  // app object.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  // Each emulator is connected right after its service is created, because Firebase wants this
  // done before the service's first request.
  connectAuthEmulator(auth, authUrl, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, '127.0.0.1', testStack.firestorePort);
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', testStack.platformPort);

  // The map stands in for the device's storage, so a test can look at what the session store
  // really wrote.
  const session = new Map<string, string>();
  const sessionStore = await openSessionStore({
    load: async () => Object.fromEntries(session),
    write: async (key, value) => void session.set(key, value),
    clear: async () => session.clear(),
  });
  // Both variables are read when the platform's functions run, so `choisir` and `jeton` take
  // effect at the next call without a new platform.
  let picked: LocalFile | null = null;
  let token: string | null = null;
  const accounts = new FirebaseAccountService(auth);
  // Throws instead of doing nothing, so an action that starts to use one of these parts fails at
  // once with a clear reason.
  const unused = () => {
    throw new Error('Not used by the account screens');
  };
  // Documents, accounts and files go through the real adapters and `http` really fetches; the
  // push, link, gallery and app parts give fixed or scripted answers.
  const platform: Platform = {
    documents: new FirestoreDocumentStore(firestore),
    cache: { clear: unused },
    accounts,
    files: new FirebaseFileStore(async () => storage),
    session: sessionStore,
    connectivity: { subscribe: unused, isReachable: async () => true },
    push: {
      requestPermission: async () => 'granted',
      token: async () => token,
      // After a deletion the device has no token until a test calls `jeton` again.
      deleteToken: async () => void (token = null),
      onForegroundMessage: () => undefined,
      onOpenedFromPush: () => undefined,
      setBackgroundHandler: () => undefined,
      setForegroundPresentation: async () => undefined,
      createChannel: async () => undefined,
    },
    links: { canOpen: async () => true, open: async () => undefined },
    images: { pickFromGallery: async () => picked },
    app: { onBack: () => () => undefined, exit: async () => undefined },
    http: {
      // As with `fetch`, a refusal such as a 404 resolves with its status; only a failed
      // connection rejects.
      post: async (url, headers, body) => {
        const response = await fetch(url, { method: 'POST', headers, body });
        return { status: response.status, body: await response.text() };
      },
      get: async (url) => {
        const response = await fetch(url);
        return { status: response.status, body: await response.text() };
      },
    },
  };
  // Installed for the whole module graph, not just for the caller: a test that installs another
  // platform has to put this one back.
  installPlatform(platform);
  return {
    platform,
    session,
    choisir: (file) => void (picked = file),
    jeton: (value) => void (token = value),
    async close() {
      // The order matters: pending session writes are finished first, sign-out still needs the
      // app, and Firestore is terminated before the app is deleted. A failed sign-out is swallowed
      // so that the remaining steps still run.
      await sessionStore.flush();
      await accounts.signOut().catch(() => undefined);
      await terminate(firestore);
      await deleteApp(app);
    },
  };
}

/** A small PNG as the gallery picker would give it, under a path of the picker's form. */
export function photoLocale(path = 'blob:http://127.0.0.1/3f2c9a/photo.png'): LocalFile {
  // 1×1 yellow pixel.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADUlEQVR4nGP4/5+hAQAHfgJ/pSPAfwAAAABJRU5ErkJggg==',
    'base64',
  );
  // The name is what follows the last slash: the default path gives `photo.png`. A path without a
  // slash is used whole, since -1 + 1 is 0.
  return {
    path,
    name: path.slice(path.lastIndexOf('/') + 1),
    contentType: 'image/png',
    bytes: new Blob([png], { type: 'image/png' }),
    previewUrl: path,
  };
}

/** Records what an account action asks of its screen, in order. */
export function ecranEnregistreur() {
  // The same array is written by the callbacks and returned, so the caller sees the calls in
  // order, one text per call, with title and message joined by "|".
  const journal: string[] = [];
  return {
    journal,
    ecran: {
      information: (message: string) => void journal.push(`information: ${message}`),
      chargement: (actif: boolean) => void journal.push(`chargement: ${actif}`),
      succes: (titre: string, message: string) => void journal.push(`succes: ${titre}|${message}`),
      echec: (titre: string, message: string) => void journal.push(`echec: ${titre}|${message}`),
      suite: () => void journal.push('suite'),
    },
  };
}
