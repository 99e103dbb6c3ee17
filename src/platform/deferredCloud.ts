/**
 * Stand-ins for the cloud services while their chunk loads: every call waits for it (and starts the
 * load when nobody has yet); once loaded, calls go straight through.
 */
import type { AccountService, AccountUser } from './accountService';
import type { CloudCache } from './cloudCache';
import type { CloudServices } from './cloudServices';
import type { DocumentStore, Unsubscribe } from './documentStore';
import type { FileStore } from './fileStore';

export interface DeferredCloud {
  /** Loads the services once; a failed load is tried again on the next call. */
  load(): Promise<CloudServices>;
  /** The services when loaded, else null. */
  loaded(): CloudServices | null;
  /** Forgets the services and erases the cache: the next call opens them again on an empty one. */
  clearCache(): Promise<void>;
}

export function deferredCloud(open: () => Promise<CloudServices>): DeferredCloud {
  let services: CloudServices | null = null;
  let loading: Promise<CloudServices> | null = null;
  const load = () => {
    loading ??= open().then(
      (opened) => (services = opened),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load,
    loaded: () => services,
    async clearCache() {
      const cleared = await load();
      if (services === cleared) {
        services = null;
        loading = null;
      }
      // Nothing is opened in between: the services' new instance is in place when this returns.
      await cleared.clearCache();
    },
  };
}

export function deferredCache(cloud: DeferredCloud): CloudCache {
  return { clear: () => cloud.clearCache() };
}

/** A subscription made once the services are there, unless it was ended before. */
function laterSubscription(
  cloud: DeferredCloud,
  subscribe: (services: CloudServices) => Unsubscribe,
  onError?: (error: Error) => void,
): Unsubscribe {
  const now = cloud.loaded();
  if (now !== null) return subscribe(now);
  let ended = false;
  let stop: Unsubscribe | null = null;
  cloud.load().then(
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
      laterSubscription(cloud, ({ documents }) => documents.listen(target, onResult, onError), onError),
  };
}

export function deferredAccounts(cloud: DeferredCloud): AccountService {
  const accounts = async () => (await cloud.load()).accounts;
  return {
    signIn: async (email, password) => (await accounts()).signIn(email, password),
    createAccount: async (email, password) => (await accounts()).createAccount(email, password),
    sendPasswordReset: async (email) => (await accounts()).sendPasswordReset(email),
    currentUser: (): AccountUser | null => cloud.loaded()?.accounts.currentUser() ?? null,
    ready: async () => (await accounts()).ready(),
    onUserChanged: (listener) => laterSubscription(cloud, ({ accounts }) => accounts.onUserChanged(listener)),
    idToken: async () => (await accounts()).idToken(),
    appCheckToken: async () => (await accounts()).appCheckToken(),
    signOut: async () => (await accounts()).signOut(),
  };
}

export function deferredFiles(cloud: DeferredCloud): FileStore {
  const files = async () => (await cloud.load()).files;
  return {
    upload: async (objectPath, file, watch) => (await files()).upload(objectPath, file, watch),
    downloadUrl: async (objectPath) => (await files()).downloadUrl(objectPath),
  };
}
