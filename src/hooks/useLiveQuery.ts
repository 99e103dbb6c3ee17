import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAuSommet } from '@/navigation/useAuSommet';
import { queryKey, type CollectionRef, type Query } from '@/platform';
import { follow, knownResult, LOADING, type LiveResult } from './liveQueries';

export { OFFLINE_GRACE_MS, type LiveResult } from './liveQueries';

/**
 * Follows a query while the calling section is shown and its screen is not covered: loading until the
 * first result, then every result, or the error. Sections that follow equal queries share one listener. A new query (by value)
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

  // A covered screen keeps its last result and lets the listener go; it listens again once on top.
  const auSommet = useAuSommet();
  const couvert = useRef(false);
  useLayoutEffect(() => {
    couvert.current = !auSommet;
  }, [auSommet]);
  useEffect(() => {
    if (followed === null || !auSommet) return undefined;
    const quitter = follow(followed, (result) => setState({ key, result }));
    return () => {
      // Covered: a moment later, so that the screen laid over it, following the same data, keeps the listener.
      if (couvert.current) setTimeout(quitter, 0);
      else quitter();
    };
  }, [followed, key, auSommet]);

  // A result that belongs to an earlier query is never shown for the new one.
  if (state.key === key) return state.result;
  return key === '' ? LOADING : knownResult(key);
}
