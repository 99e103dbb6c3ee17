// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { refNotifications } from '@/env/app';
import {
  docRef,
  orderBy,
  query,
  storedDocument,
  where,
  type Query,
  type QueryResult,
  type StoredDocument,
} from '@/platform';
import { installerEcoutes } from '@/testing/ecoutesManuelles';
import { usePagesEnDirect, type PagesEnDirect } from './usePagesEnDirect';

// Records n0, n1, ... dated so that n0 is the newest.
const record = (i: number | string): StoredDocument =>
  storedDocument(docRef(refNotifications, typeof i === 'string' ? i : `n${i}`), {
    date: typeof i === 'string' ? '2030-01-01' : `2024-01-01 ${String(1000 - i).padStart(4, '0')}`,
  });
/**
 * `size` repeats the number of documents because the hook compares it with the page size: fewer
 * documents than asked for means the list has ended.
 */
const records = (ids: readonly (number | string)[]): QueryResult => {
  const docs = ids.map(record);
  return { docs, size: docs.length };
};
/**
 * `fin` is left out: `de(3, 6)` gives 3, 4, 5, the second page when pages hold three.
 */
const de = (debut: number, fin: number) => Array.from({ length: fin - debut }, (_, i) => debut + i);
/**
 * Newest first, so n0 leads and a higher number comes later in the list.
 */
const requete = (uid: string) =>
  query(refNotifications, where('idAuteur', '==', uid), orderBy('date', 'desc'));
/**
 * Gives the status in place of the identifiers while nothing is ready, so that a failed comparison
 * shows which state the hook was in.
 */
const ids = (pages: PagesEnDirect) =>
  pages.resultat.status === 'ready' ? pages.resultat.docs.map((d) => d.id) : pages.resultat.status;
const noms = (liste: readonly number[]) => liste.map((i) => `n${i}`);

/**
 * `get` has no answer of its own here: a test queues one with `mockResolvedValueOnce` before
 * asking for a page, since the hook chains `then` on what it returns.
 */
function ouvrir(taille = 3) {
  const get = vi.fn<(q: Query) => Promise<QueryResult>>();
  const listeners = installerEcoutes({ get });
  const hook = renderHook(({ uid }) => usePagesEnDirect(requete(uid), taille), {
    initialProps: { uid: 'awa' },
  });
  // Filtered again at each call, because a change of query closes one listener and opens another
  // during the test.
  const ouvertes = () => listeners.filter((l) => l.open);
  return { get, listeners, ouvertes, ...hook };
}

describe('usePagesEnDirect', () => {
  it('follows the first page live and reads each next page once, after the last document shown', async () => {
    const { get, listeners, result } = ouvrir();
    expect(listeners.map((l) => l.query.limit)).toEqual([3]);
    // Three documents fill a page of three, which is what lets the hook read further.
    act(() => listeners[0]!.onResult(records(de(0, 3))));

    get.mockResolvedValueOnce(records(de(3, 6)));
    act(() => result.current.pageSuivante());
    // The flag is raised as soon as the page is asked for, before the read resolves.
    expect(result.current.pageEnCours).toBe(true);
    // Asking again during the read must be dropped; the single call to `get` counted below proves
    // it.
    act(() => result.current.pageSuivante());
    await waitFor(() => expect(ids(result.current)).toEqual(noms(de(0, 6))));
    expect(get).toHaveBeenCalledTimes(1);
    // The cursor holds both the order value and the identifier of the last document shown: n2,
    // dated "2024-01-01 0998".
    expect(get.mock.calls[0]![0]).toMatchObject({
      limit: 3,
      startAfter: { value: record(2).data.date, id: 'n2' },
    });

    // One document where three were asked for marks the end of the list.
    get.mockResolvedValueOnce(records([6]));
    act(() => result.current.pageSuivante());
    await waitFor(() => expect(ids(result.current)).toEqual(noms(de(0, 7))));
    // The cursor now comes from the merged list: n5 was brought by the second page, not by the
    // live one.
    expect(get.mock.calls[1]![0].startAfter).toEqual({ value: record(5).data.date, id: 'n5' });
    // A short page is the end: nothing more is read, and the live page was never read again.
    act(() => result.current.pageSuivante());
    expect(get).toHaveBeenCalledTimes(2);
    expect(listeners).toHaveLength(1);
    // 3 from the second page and 1 from the third; the three of the live page are not counted.
    expect(result.current.lusParPages).toBe(4);
  });

  it('shows a change on the live page at once, keeping what it pushes out at its end', async () => {
    const { get, listeners, result } = ouvrir();
    act(() => listeners[0]!.onResult(records(de(0, 3))));
    get.mockResolvedValueOnce(records(de(3, 6)));
    act(() => result.current.pageSuivante());
    await waitFor(() => expect(ids(result.current)).toHaveLength(6));

    // A new record at the top pushes n2 out of the live page: it stays shown, in its place.
    act(() => listeners[0]!.onResult(records(['nouveau', 0, 1])));
    // The live page now ends at n1. n2 is still known from before and sorts after n1, so it leads
    // the part that follows.
    expect(ids(result.current)).toEqual(['nouveau', ...noms(de(0, 6))]);
    // n0 deleted: the live page takes n2 back; n0 is gone from the list.
    act(() => listeners[0]!.onResult(records(['nouveau', 1, 2])));
    // n0 is still among the known documents, but it sorts before n2, the last live one. Only known
    // documents beyond that point are added, so its absence from the live page removes it.
    expect(ids(result.current)).toEqual(['nouveau', ...noms(de(1, 6))]);
    // The next page starts after the last document shown, whatever the live page holds.
    get.mockResolvedValueOnce(records([]));
    act(() => result.current.pageSuivante());
    // An empty page leaves the list as it was, so the end of the read is the only thing to wait
    // for.
    await waitFor(() => expect(result.current.pageEnCours).toBe(false));
    expect(get.mock.calls[1]![0].startAfter).toEqual({ value: record(5).data.date, id: 'n5' });
  });

  it('reads no next page behind a short live page, and starts a new query at its first page', async () => {
    const { get, listeners, ouvertes, result, rerender } = ouvrir();
    // Two documents for a page of three: the live page already holds the whole list, and there is
    // nothing to ask for.
    act(() => listeners[0]!.onResult(records(de(0, 2))));
    act(() => result.current.pageSuivante());
    expect(get).not.toHaveBeenCalled();

    // The live page has filled up since, so the same call is now allowed to read.
    act(() => listeners[0]!.onResult(records(de(0, 3))));
    get.mockResolvedValueOnce(records(de(3, 6)));
    act(() => result.current.pageSuivante());
    await waitFor(() => expect(ids(result.current)).toHaveLength(6));
    rerender({ uid: 'yao' });
    // The listener of the first query is closed, and the new one asks for a single page, however
    // far the earlier list had been read.
    expect(ouvertes().map((l) => [l.query.conditions[0]!.value, l.query.limit])).toEqual([['yao', 3]]);
    // Pages are kept under their query's key, so those read for "awa" count for nothing as soon as
    // the key changes.
    expect(result.current).toMatchObject({
      pageEnCours: false,
      lusParPages: 0,
      resultat: { status: 'loading' },
    });
  });

  it('pages a query without an order by identifier', async () => {
    const get = vi.fn<(q: Query) => Promise<QueryResult>>(async () => records([]));
    const listeners = installerEcoutes({ get });
    const { result } = renderHook(() =>
      usePagesEnDirect(query(refNotifications, where('idAuteur', '==', 'awa')), 2),
    );
    act(() => listeners[0]!.onResult(records([0, 1])));
    act(() => result.current.pageSuivante());
    await waitFor(() => expect(result.current.pageEnCours).toBe(false));
    // With no order there is no field to take a value from: the identifier alone says where to
    // resume.
    expect(get.mock.calls[0]![0].startAfter).toEqual({ id: 'n1' });
  });
});
