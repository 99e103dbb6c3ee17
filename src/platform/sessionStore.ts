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

/** Where the session is kept: Capacitor Preferences on the device, localStorage on the web. */
export interface SessionBackend {
  load(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}
