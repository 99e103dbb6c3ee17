import {
  asQuery,
  platform,
  queryKey,
  type CollectionRef,
  type DocumentStore,
  type Query,
  type StoredDocument,
} from '@/platform';

export type LiveResult =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: Error; readonly retry?: () => void }
  | {
      readonly status: 'ready';
      readonly docs: readonly StoredDocument[];
      readonly size: number;
      /** From the device's cache alone (offline): possibly incomplete. */
      readonly fromCache?: boolean;
    };

export const LOADING: LiveResult = { status: 'loading' };

/** How long an empty result from the cache alone (offline) may stand for "nothing found" is withheld. */
export const OFFLINE_GRACE_MS = 10_000;

type Follower = (result: LiveResult) => void;

interface Shared {
  readonly target: Query | CollectionRef;
  result: LiveResult;
  readonly followers: Set<Follower>;
  stop: () => void;
}

// One listener per query value and document store, whatever the number of sections that show it.
const stores = new WeakMap<DocumentStore, Map<string, Shared>>();

function sharedOf(documents: DocumentStore): Map<string, Shared> {
  let shared = stores.get(documents);
  if (shared === undefined) {
    shared = new Map();
    stores.set(documents, shared);
  }
  return shared;
}

/**
 * Ends every shared listener, before the cache is erased: the followers left are on screens about to
 * close, and later followers open listeners of their own on the new cache.
 */
export function oublierEcoutes(): void {
  const shared = stores.get(platform().documents);
  if (shared === undefined) return;
  for (const entry of shared.values()) entry.stop();
  shared.clear();
}

/** The result already known for this query, or loading. */
export function knownResult(key: string): LiveResult {
  if (key === '') return LOADING;
  return sharedOf(platform().documents).get(key)?.result ?? LOADING;
}

/**
 * Follows a query with the listener that every follower of an equal query shares: the follower gets the
 * last result at once when there is one, then every result. The listener ends when its last follower leaves.
 */
export function follow(target: Query | CollectionRef, follower: Follower): () => void {
  const key = queryKey(target);
  const documents = platform().documents;
  const shared = sharedOf(documents);
  let entry = shared.get(key);
  if (entry === undefined) {
    entry = { target, result: LOADING, followers: new Set(), stop: () => undefined };
    shared.set(key, entry);
    open(documents, shared, key, entry);
  }
  const current = entry;
  current.followers.add(follower);
  if (current.result !== LOADING) follower(current.result);
  return () => {
    current.followers.delete(follower);
    if (current.followers.size > 0 || shared.get(key) !== current) return;
    shared.delete(key);
    current.stop();
  };
}

/**
 * The first answer to a query (a cached copy counts; an empty one only once the server confirms it),
 * through the listener that the sections showing it share. With `gardeMs`, a listener that found
 * documents stays that long after the answer, so that a screen about to show them reads nothing more.
 * With `duServeur`, a copy from the cache alone does not count: it may predate a change made elsewhere.
 */
export function premierResultat(
  target: Query | CollectionRef,
  gardeMs = 0,
  duServeur = false,
): Promise<Exclude<LiveResult, { status: 'loading' }>> {
  return new Promise((resolve) => {
    let repondu = false;
    const quitter = follow(target, (result) => {
      if (result.status === 'loading' || repondu) return;
      if (duServeur && result.status === 'ready' && result.fromCache === true) return;
      repondu = true;
      resolve(result);
      // Later, never now: a known result arrives while follow() is still returning.
      setTimeout(() => quitter(), result.status === 'ready' && result.size > 0 ? gardeMs : 0);
    });
  });
}

function publish(entry: Shared, result: LiveResult): void {
  entry.result = result;
  for (const follower of [...entry.followers]) follower(result);
}

/** The identifier a query asks for by the `id` field alone, which each document holds as its own. */
function identifiantSeul(target: Query | CollectionRef): string | undefined {
  const q = asQuery(target);
  if (q.order !== undefined || q.limit !== undefined || q.conditions.length !== 1) return undefined;
  const [condition] = q.conditions;
  if (condition?.field !== 'id' || condition.op !== '==') return undefined;
  return typeof condition.value === 'string' ? condition.value : undefined;
}

const porte = (result: LiveResult, id: string) =>
  result.status === 'ready' ? result.docs.find((document) => document.data.id === id) : undefined;

/** A followed query of the same collection, confirmed by the server, whose result holds the document. */
function porteur(shared: Map<string, Shared>, entry: Shared, id: string): Shared | undefined {
  const path = asQuery(entry.target).collection.path;
  for (const other of shared.values()) {
    if (other === entry || asQuery(other.target).collection.path !== path) continue;
    if (other.result.status === 'ready' && other.result.fromCache !== true && porte(other.result, id))
      return other;
  }
  return undefined;
}

/**
 * A query on one identifier whose document a wider query already follows (the worker of a list, the
 * subcategory of its list) is answered from that listener, reading nothing more; once the document
 * leaves the wider result (deleted, or no longer matching), it gets a listener of its own.
 */
function open(documents: DocumentStore, shared: Map<string, Shared>, key: string, entry: Shared): void {
  const id = identifiantSeul(entry.target);
  const source = id === undefined ? undefined : porteur(shared, entry, id);
  if (id === undefined || source === undefined) {
    listenAlone(documents, shared, key, entry);
    return;
  }
  let live = true;
  let leave: () => void = () => undefined;
  leave = follow(source.target, (result) => {
    const document = porte(result, id);
    if (!live) return;
    if (document !== undefined) {
      publish(entry, {
        status: 'ready',
        docs: [document],
        size: 1,
        fromCache: result.status === 'ready' && result.fromCache === true,
      });
      return;
    }
    live = false;
    leave();
    if (shared.get(key) === entry) listenAlone(documents, shared, key, entry);
  });
  entry.stop = () => {
    live = false;
    leave();
  };
}

function listenAlone(
  documents: DocumentStore,
  shared: Map<string, Shared>,
  key: string,
  entry: Shared,
): void {
  let live = true;
  let answered = false;
  let offline: ReturnType<typeof setTimeout> | undefined;
  const retry = () => {
    if (shared.get(key) !== entry) return;
    entry.stop();
    publish(entry, LOADING);
    open(documents, shared, key, entry);
  };
  const fail = (error: Error) => {
    if (!live) return;
    console.debug('Live query failed', asQuery(entry.target).collection.path, error.message);
    publish(entry, { status: 'error', error, retry });
  };
  const stop = documents.listen(
    entry.target,
    (result) => {
      if (!live) return;
      // Offline, a query never answered by the server gives an empty cached result: that is not
      // "nothing found". Keep loading for a while, then say "Erreur" until the server answers.
      // Once the server has answered, a cached result is only stale and is shown as it is.
      if (result.fromCache !== true) answered = true;
      if (!answered && result.fromCache === true && result.size === 0) {
        offline ??= setTimeout(() => fail(new Error('No answer from the server')), OFFLINE_GRACE_MS);
        return;
      }
      clearTimeout(offline);
      offline = undefined;
      publish(entry, {
        status: 'ready',
        docs: result.docs,
        size: result.size,
        fromCache: result.fromCache === true,
      });
    },
    fail,
  );
  entry.stop = () => {
    live = false;
    clearTimeout(offline);
    stop();
  };
}
