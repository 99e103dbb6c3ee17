/**
 * The local key-value store of the signed-in session ("id", "email"). Opened once; reads are
 * synchronous afterwards; a write is visible at once and persisted in the background.
 */
export interface SessionStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  /** Erases every key. */
  clear(): void;
  /** Resolves once every write made so far is persisted. */
  flush(): Promise<void>;
}

/** Any stored "id", the empty text included, counts as signed in: the app opens on its main shell. */
export function signedIn(session: Pick<SessionStore, 'get'>): boolean {
  return session.get('id') !== undefined;
}

/** Where the session is kept: Capacitor Preferences on the device, localStorage on the web. */
export interface SessionBackend {
  load(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/** Opens the store: loads the backend once, then serves reads from memory. */
export async function openSessionStore(backend: SessionBackend): Promise<SessionStore> {
  const values = new Map(Object.entries(await backend.load()));
  // One write at a time, in call order, so a later write always lands last.
  let tail: Promise<void> = Promise.resolve();
  const persist = (write: () => Promise<void>, what: string) => {
    tail = tail.then(write).catch((error: unknown) => {
      console.debug('Session store write failed', what, error instanceof Error ? error.message : error);
    });
  };
  return {
    get: (key) => values.get(key),
    set(key, value) {
      values.set(key, value);
      persist(() => backend.write(key, value), key);
    },
    clear() {
      values.clear();
      persist(() => backend.clear(), 'clear');
    },
    flush: () => tail,
  };
}
