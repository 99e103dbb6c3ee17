/** The catalogue's bundle over the modular Firestore SDK: loaded into the cache, and queried there. */
import {
  doc,
  loadBundle,
  namedQuery,
  onSnapshot,
  type Firestore,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';
import { CatalogueBundle, type CatalogueConfig } from './catalogueBundle';
import type { QueryResult, Unsubscribe } from './documentStore';

/** How long the catalogue's bundle may take to arrive before it counts as failed (and can be retried). */
const BUNDLE_TIMEOUT_MS = 30_000;

async function fetchBundle(url: string, idToken: string, appCheck: string | null): Promise<string> {
  // A timer rather than AbortSignal.timeout, which older Android WebViews lack.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), BUNDLE_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      headers: {
        Authorization: `Bearer ${idToken}`,
        ...(appCheck !== null && { 'X-Firebase-AppCheck': appCheck }),
      },
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`The catalogue answered ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/** Where the device notes the version whose bundle its cache holds, beside the cache itself. */
const LOADED_KEY = 'kv.catalogue.version';

function noted(): number | null {
  try {
    const value = Number(globalThis.localStorage?.getItem(LOADED_KEY) ?? NaN);
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

function note(version: number): void {
  try {
    globalThis.localStorage?.setItem(LOADED_KEY, String(version));
  } catch {
    // Not noted: the next run fetches the bundle again.
  }
}

/**
 * The catalogue's bundle, loaded into this database's cache. A run that finds the version it noted
 * and the bundle's queries in the cache (which a cleared cache no longer has) reads and loads nothing.
 */
export function firestoreCatalogue(
  db: Firestore,
  config: CatalogueConfig,
  idToken: () => Promise<string | null>,
  appCheckToken: () => Promise<string | null> = async () => null,
): CatalogueBundle {
  return new CatalogueBundle(config, {
    followVersion: (onVersion, onError) =>
      onSnapshot(
        doc(db, config.versionPath),
        (snapshot) => onVersion(Number(snapshot.get('version') ?? 0) || 0),
        onError,
      ),
    idToken,
    fetchBundle: async (url, token) => fetchBundle(url, token, await appCheckToken()),
    load: async (bundle) => {
      await loadBundle(db, bundle);
    },
    // The bundle names a query after each of its collections.
    holds: async (version) =>
      noted() === version && (await namedQuery(db, config.collections[0] ?? '').catch(() => null)) !== null,
    noteLoaded: note,
    holdsNone: () => noted() === null,
  });
}

/**
 * A catalogue query is answered by the cache, which the catalogue's bundle fills. Until this run has
 * loaded the current bundle the result counts as the cache's alone; an empty one then waits for it,
 * and fails with it.
 */
export function listenCatalogue(
  catalogue: CatalogueBundle,
  target: Query,
  toResult: (snapshot: QuerySnapshot) => QueryResult,
  onResult: (result: QueryResult) => void,
  onError: (error: Error) => void,
): Unsubscribe {
  let last: QueryResult | null = null;
  let ended = false;
  let stopSnapshots: Unsubscribe = () => undefined;
  let stopWatch: Unsubscribe = () => undefined;
  const end = () => {
    ended = true;
    stopSnapshots();
    stopWatch();
  };
  const deliver = () => {
    if (ended || last === null) return;
    const failure = catalogue.failure();
    if (failure !== null && last.size === 0) {
      end();
      onError(failure);
      return;
    }
    onResult({ ...last, fromCache: !catalogue.current() });
  };
  stopSnapshots = onSnapshot(
    target,
    { includeMetadataChanges: true, source: 'cache' },
    {
      next: (snapshot) => {
        last = toResult(snapshot);
        deliver();
      },
      error: (error) => {
        if (ended) return;
        end();
        onError(error);
      },
    },
  );
  stopWatch = catalogue.watch(deliver);
  return end;
}
