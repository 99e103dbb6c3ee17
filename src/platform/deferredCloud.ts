/**
 * Stand-ins for the cloud services while their chunk loads: every call waits for it (and starts the
 * load when nobody has yet); once loaded, calls go straight through.
 */
import type { AccountService, AccountUser } from './accountService';
import type { AccountServices } from './cloudAccounts';
import type { CloudCache } from './cloudCache';
import type { CloudServices } from './cloudServices';
import type { DocumentStore, Unsubscribe } from './documentStore';
import type { FileStore } from './fileStore';

export interface CloudOpeners {
  /** Auth and Storage: all that the signed-out screens use. */
  accounts(): Promise<AccountServices>;
  /** Firestore beside them, given the account services being opened (at the same time). */
  services(accounts: Promise<AccountServices>): Promise<CloudServices>;
}

export interface DeferredCloud {
  /** Loads the account services once; a failed load is tried again on the next call. */
  loadAccounts(): Promise<AccountServices>;
  /** The account services when loaded, else null. */
  accountsLoaded(): AccountServices | null;
  /** Settles when another call has loaded the account services: starts no load itself. */
  accountsOnceLoaded(): Promise<AccountServices>;
  /** Loads every service once (the account services too); a failed load is tried again on the next call. */
  load(): Promise<CloudServices>;
  /** The services when loaded, else null. */
  loaded(): CloudServices | null;
  /** Forgets the services and erases the cache: the next call opens them again on an empty one. */
  clearCache(): Promise<void>;
}

/** Opened once, and again after a failure or once forgotten. */
function opener<T>(open: () => Promise<T>) {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  let whenOpened: (opened: T) => void = () => {};
  const opened = new Promise<T>((resolve) => (whenOpened = resolve));
  return {
    load(): Promise<T> {
      loading ??= open().then(
        (done) => {
          whenOpened(done);
          return (value = done);
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    value: (): T | null => value,
    /** The first opened value, without opening. */
    opened: (): Promise<T> => opened,
    forget(opened: T): void {
      if (value !== opened) return;
      value = null;
      loading = null;
    },
  };
}

export function deferredCloud(open: CloudOpeners): DeferredCloud {
  const accounts = opener(open.accounts);
  const services = opener(() => open.services(accounts.load()));
  return {
    loadAccounts: accounts.load,
    accountsLoaded: accounts.value,
    accountsOnceLoaded: accounts.opened,
    load: services.load,
    loaded: services.value,
    async clearCache() {
      const cleared = await services.load();
      // Nothing is opened in between: the services' new instance is in place when this returns.
      services.forget(cleared);
      await cleared.clearCache();
    },
  };
}

export function deferredCache(cloud: DeferredCloud): CloudCache {
  return { clear: () => cloud.clearCache() };
}

/** A subscription made once the services are there, unless it was ended before. */
function laterSubscription<T>(
  now: T | null,
  load: () => Promise<T>,
  subscribe: (services: T) => Unsubscribe,
  onError?: (error: Error) => void,
): Unsubscribe {
  if (now !== null) return subscribe(now);
  let ended = false;
  let stop: Unsubscribe | null = null;
  load().then(
    (services) => {
      if (!ended) stop = subscribe(services);
    },
    (error: unknown) => {
      if (!ended) onError?.(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return () => {
    ended = true;
    stop?.();
  };
}

export function deferredDocuments(cloud: DeferredCloud): DocumentStore {
  const store = async () => (await cloud.load()).documents;
  return {
    set: async (ref, data) => (await store()).set(ref, data),
    add: async (collection, data) => (await store()).add(collection, data),
    update: async (ref, fields) => (await store()).update(ref, fields),
    delete: async (ref) => (await store()).delete(ref),
    writeBatch: async (writes) => (await store()).writeBatch(writes),
    get: async (target) => (await store()).get(target),
    count: async (target) => (await store()).count(target),
    getDocument: async (ref, options) => (await store()).getDocument(ref, options),
    createWithFreshId: async (collection, range, build, beside) =>
      (await store()).createWithFreshId(collection, range, build, beside),
    runTransaction: async (body) => (await store()).runTransaction(body),
    listen: (target, onResult, onError) =>
      laterSubscription(
        cloud.loaded(),
        cloud.load,
        ({ documents }) => documents.listen(target, onResult, onError),
        onError,
      ),
  };
}

export function deferredAccounts(cloud: DeferredCloud): AccountService {
  const accounts = async () => (await cloud.loadAccounts()).accounts;
  /** Firestore's code loads while the sign-in's request travels: the next screen reads it. */
  const signingIn = async () => {
    cloud.load().catch(() => {}); // a failure shows at the first read, which loads again
    return accounts();
  };
  return {
    signIn: async (email, password) => (await signingIn()).signIn(email, password),
    createAccount: async (email, password) => (await signingIn()).createAccount(email, password),
    sendPasswordReset: async (email) => (await accounts()).sendPasswordReset(email),
    currentUser: (): AccountUser | null => cloud.accountsLoaded()?.accounts.currentUser() ?? null,
    ready: async () => (await accounts()).ready(),
    // The user can change only once Auth is loaded (a sign-in loads it): listening must not load it.
    onUserChanged: (listener) =>
      laterSubscription(cloud.accountsLoaded(), cloud.accountsOnceLoaded, ({ accounts }) =>
        accounts.onUserChanged(listener),
      ),
    idToken: async () => (await accounts()).idToken(),
    appCheckToken: async () => (await accounts()).appCheckToken(),
    signOut: async () => (await accounts()).signOut(),
  };
}

export function deferredFiles(cloud: DeferredCloud): FileStore {
  const files = async () => (await cloud.loadAccounts()).files;
  return {
    upload: async (objectPath, file, watch) => (await files()).upload(objectPath, file, watch),
    downloadUrl: async (objectPath) => (await files()).downloadUrl(objectPath),
  };
}
