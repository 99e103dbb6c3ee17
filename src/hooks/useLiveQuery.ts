import { useEffect, useState } from 'react';
import { platform, queryKey, type CollectionRef, type Query, type StoredDocument } from '@/platform';

export type LiveResult =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: Error }
  | { readonly status: 'ready'; readonly docs: readonly StoredDocument[]; readonly size: number };

const LOADING: LiveResult = { status: 'loading' };

/** How long an empty result from the cache alone (offline) may stand for "nothing found" is withheld. */
export const OFFLINE_GRACE_MS = 10_000;

/**
 * Follows a query while the calling section is shown: loading until the first result, then every
 * result, or the error. A new query (by value) ends the old listener first; null listens to nothing.
 */
export function useLiveQuery(target: Query | CollectionRef | null): LiveResult {
  const key = queryKey(target);
  const [state, setState] = useState<{ key: string; result: LiveResult }>({ key, result: LOADING });

  useEffect(() => {
    if (key === '') return undefined;
    const current = JSON.parse(key) as Query;
    let open = true;
    let offline: ReturnType<typeof setTimeout> | undefined;
    let answered = false;
    const fail = (error: Error) => {
      if (!open) return;
      console.debug('Live query failed', current.collection.path, error.message);
      setState({ key, result: { status: 'error', error } });
    };
    const stop = platform().documents.listen(
      current,
      (result) => {
        if (!open) return;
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
        setState({ key, result: { status: 'ready', docs: result.docs, size: result.size } });
      },
      fail,
    );
    return () => {
      open = false;
      clearTimeout(offline);
      stop();
    };
  }, [key]);

  // A result that belongs to an earlier query is never shown for the new one.
  return state.key === key ? state.result : LOADING;
}
