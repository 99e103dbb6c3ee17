import { useEffect, useState } from 'react';
import { platform, queryKey, type CollectionRef, type Query, type StoredDocument } from '../platform';

export type LiveResult =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: Error }
  | { readonly status: 'ready'; readonly docs: readonly StoredDocument[]; readonly size: number };

const LOADING: LiveResult = { status: 'loading' };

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
    const stop = platform().documents.listen(
      current,
      (result) =>
        open && setState({ key, result: { status: 'ready', docs: result.docs, size: result.size } }),
      (error) => {
        if (!open) return;
        console.debug('Live query failed', current.collection.path, error.message);
        setState({ key, result: { status: 'error', error } });
      },
    );
    return () => {
      open = false;
      stop();
    };
  }, [key]);

  // A result that belongs to an earlier query is never shown for the new one.
  return state.key === key ? state.result : LOADING;
}
