import { useEffect, useMemo, useState } from 'react';
import { queryKey, type CollectionRef, type Query } from '@/platform';
import { follow, knownResult, LOADING, type LiveResult } from './liveQueries';

export { OFFLINE_GRACE_MS, type LiveResult } from './liveQueries';

/**
 * Follows a query while the calling section is shown: loading until the first result, then every
 * result, or the error. Sections that follow equal queries share one listener. A new query (by value)
 * leaves the old one first; null follows nothing.
 */
export function useLiveQuery(target: Query | CollectionRef | null): LiveResult {
  const key = queryKey(target);
  // Equal keys are equal queries: the value seen first is the one followed, as it is (dates stay dates).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const followed = useMemo(() => target, [key]);
  const [state, setState] = useState<{ key: string; result: LiveResult }>(() => ({
    key,
    result: knownResult(key),
  }));

  useEffect(() => {
    if (followed === null) return undefined;
    return follow(followed, (result) => setState({ key, result }));
  }, [followed, key]);

  // A result that belongs to an earlier query is never shown for the new one.
  if (state.key === key) return state.result;
  return key === '' ? LOADING : knownResult(key);
}
