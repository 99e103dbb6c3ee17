// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { refNotifications } from '@/env/app';
import { docRef, orderBy, query, storedDocument, where, type QueryResult } from '@/platform';
import { installerEcoutes } from '@/testing/ecoutesManuelles';
import { usePagesEnDirect } from './usePagesEnDirect';

/**
 * ouverte filters at the moment of the call. The tests need this because widening closes one
 * listener and opens another, which leaves fixed positions in the array pointing at closed ones.
 */
function fakeStore() {
  const listeners = installerEcoutes();
  return { listeners, ouverte: () => listeners.filter((l) => l.open) };
}

/**
 * The size follows from the ids given, so the number of ids decides whether a page is full: for a
 * limit of 3, three fill it and two leave it short.
 */
const records = (ids: string[]): QueryResult => {
  const docs = ids.map((id) => storedDocument(docRef(refNotifications, id), { id }));
  return { docs, size: docs.length };
};
/**
 * The end is excluded: numeros(0, 3) gives n0, n1 and n2.
 */
const numeros = (de: number, a: number) => Array.from({ length: a - de }, (_, i) => `n${de + i}`);
const requete = (uid: string) =>
  query(refNotifications, where('idAuteur', '==', uid), orderBy('date', 'desc'));
/**
 * Gives undefined when the result has no docs, as while loading, rather than an empty list.
 */
const ids = (hook: { current: { resultat: { status: string } } }) => {
  const resultat = hook.current.resultat as { status: string; docs?: { id: string }[] };
  return resultat.docs?.map((d) => d.id);
};

describe('usePagesEnDirect', () => {
  it('widens its one live query by a page at the end of the list, showing the pages known meanwhile', () => {
    const store = fakeStore();
    const { result } = renderHook(() => usePagesEnDirect(requete('awa'), 3));
    expect(store.listeners[0]!.query).toMatchObject({
      limit: 3,
      order: { field: 'date', direction: 'desc' },
    });
    act(() => store.listeners[0]!.onResult(records(numeros(0, 3))));

    act(() => result.current.pageSuivante());
    // The limit goes from 3 to 6 in a single open query: the wider one replaces the first and
    // covers its records again.
    expect(store.ouverte().map((l) => l.query.limit)).toEqual([6]);
    // Until the wider query answers, the three known records stay shown and pageEnCours tells that
    // more are awaited.
    expect(result.current).toMatchObject({ pageEnCours: true, resultat: { status: 'ready', size: 3 } });
    act(() => store.ouverte()[0]!.onResult(records(numeros(0, 6))));
    expect(result.current.pageEnCours).toBe(false);
    expect(ids(result)).toEqual(numeros(0, 6));

    // A record written while the pages are shown arrives at the top; nothing is lost below it.
    act(() => store.ouverte()[0]!.onResult(records(['nouveau', ...numeros(0, 5)])));
    expect(ids(result)?.[0]).toBe('nouveau');
    // The six records filled the limit of 6, so another page may exist and the limit grows to 9.
    act(() => result.current.pageSuivante());
    expect(store.ouverte()[0]!.query.limit).toBe(9);
  });

  it('asks for nothing more once a page comes back short, nor while a page is read', () => {
    const store = fakeStore();
    const { result } = renderHook(() => usePagesEnDirect(requete('awa'), 3));
    // Asked before the first answer, this opens nothing: the count stays at 1.
    act(() => result.current.pageSuivante());
    expect(store.listeners).toHaveLength(1);
    // Two records for a limit of 3 mark the end of the list, so the next request changes nothing.
    act(() => store.listeners[0]!.onResult(records(numeros(0, 2))));
    act(() => result.current.pageSuivante());
    expect(store.listeners).toHaveLength(1);
    expect(result.current).toMatchObject({ pageEnCours: false, resultat: { size: 2 } });
  });

  it('starts a new query at its first page, never showing the old one for it', () => {
    const store = fakeStore();
    const { result, rerender } = renderHook(({ uid }) => usePagesEnDirect(requete(uid), 2), {
      initialProps: { uid: 'awa' },
    });
    // The page of 2 has to be full, or the request below would not widen the query to 4.
    act(() => store.listeners[0]!.onResult(records(numeros(0, 2))));
    act(() => result.current.pageSuivante());
    act(() => store.ouverte()[0]!.onResult(records(numeros(0, 4))));
    rerender({ uid: 'yao' });
    // The limit is back to 2, not the 4 reached for "awa", and the earlier listeners are closed.
    expect(store.ouverte().map((l) => [l.query.conditions[0]!.value, l.query.limit])).toEqual([['yao', 2]]);
    expect(result.current).toMatchObject({ pageEnCours: false, resultat: { status: 'loading' } });
  });
});
