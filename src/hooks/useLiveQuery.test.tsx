// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { docRef, query, storedDocument, where, type QueryResult } from '@/platform';
import { refCategories, refNotifications } from '@/env/app';
import { installerEcoutes as fakeStore } from '@/testing/ecoutesManuelles';
import { oublierEcoutes, premierResultat } from './liveQueries';
import { OFFLINE_GRACE_MS, useLiveQuery } from './useLiveQuery';

/**
 * The data is left empty on purpose of matching: a query on one identifier looks for data.id, so
 * these documents can never answer it from a wider query's listener.
 */
const result = (ids: string[]): QueryResult => ({
  docs: ids.map((id) => ({
    id,
    data: {},
    ref: { kind: 'document', id, path: id, parent: refCategories },
    get: () => id,
  })),
  size: ids.length,
});

describe('useLiveQuery', () => {
  it('is loading, then ready with every result, then in error', () => {
    const listeners = fakeStore();
    const { result: hook } = renderHook(() => useLiveQuery(refCategories));
    expect(hook.current.status).toBe('loading');
    act(() => listeners[0]!.onResult(result(['a', 'b'])));
    expect(hook.current).toMatchObject({ status: 'ready', size: 2 });
    // The error goes through the same listener as the results and replaces the documents shown
    // before it.
    act(() => listeners[0]!.onError(new Error('denied')));
    expect(hook.current).toMatchObject({ status: 'error' });
  });

  it('ends the old listener when the query changes and never shows its result for the new one', () => {
    const listeners = fakeStore();
    const { result: hook, rerender } = renderHook(
      ({ text }) => useLiveQuery(query(refCategories, where('search_nom', 'array-contains', text))),
      {
        initialProps: { text: 'm' },
      },
    );
    act(() => listeners[0]!.onResult(result(['menage'])));
    // The new text gives a new key, so the effect's cleanup leaves the first query before the
    // second is followed. The state still carries the old key, which makes the hook return what is
    // known for the new one: loading.
    rerender({ text: 'me' });
    expect(listeners[0]!.open).toBe(false);
    expect(hook.current.status).toBe('loading');
    // A result delivered after the listener was stopped is dropped, because stopping it also
    // cleared its live flag.
    act(() => listeners[0]!.onResult(result(['late'])));
    expect(hook.current.status).toBe('loading');
    act(() => listeners[1]!.onResult(result([])));
    expect(hook.current).toMatchObject({ status: 'ready', size: 0 });
  });

  it('keeps one listener across renders of the same query, ends it on unmount, and listens to nothing for null', () => {
    const listeners = fakeStore();
    const { rerender, unmount } = renderHook(() =>
      useLiveQuery(query(refCategories, where('id', '==', '1'))),
    );
    // The callback builds a new query object on each render, but its key is equal, so the memoised
    // target and the effect stay as they were.
    rerender();
    expect(listeners).toHaveLength(1);
    unmount();
    expect(listeners[0]!.open).toBe(false);
    const { result: none } = renderHook(() => useLiveQuery(null));
    expect(none.current.status).toBe('loading');
    expect(listeners).toHaveLength(1);
  });

  it('does not take an empty result of the cache alone for "nothing found", and says Erreur until the server answers', () => {
    // The fake clock has to be in place before the first result arrives, since that result starts
    // the grace timer.
    vi.useFakeTimers();
    try {
      const listeners = fakeStore();
      const { result: hook } = renderHook(() => useLiveQuery(refCategories));
      // Empty, from the cache and never answered by the server: nothing is published, only the
      // timer of OFFLINE_GRACE_MS starts.
      act(() => listeners[0]!.onResult({ ...result([]), fromCache: true }));
      expect(hook.current.status).toBe('loading');
      act(() => vi.advanceTimersByTime(OFFLINE_GRACE_MS));
      expect(hook.current.status).toBe('error');
      // The grace error did not close the listener, so a server answer can still replace it, here
      // with a genuine empty result.
      act(() => listeners[0]!.onResult({ ...result([]), fromCache: false }));
      expect(hook.current).toMatchObject({ status: 'ready', size: 0 });
      // Answered once, an empty result stays shown when the device goes offline.
      act(() => listeners[0]!.onResult({ ...result([]), fromCache: true }));
      // No timer was started this time, as the server has already answered; letting the full delay
      // pass proves that no error follows.
      act(() => vi.advanceTimersByTime(OFFLINE_GRACE_MS));
      expect(hook.current).toMatchObject({ status: 'ready', size: 0 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows what the cache holds at once, offline or not', () => {
    const listeners = fakeStore();
    const { result: hook } = renderHook(() => useLiveQuery(refCategories));
    // The grace delay concerns empty results only: one cached document is enough to be published
    // at once.
    act(() => listeners[0]!.onResult({ ...result(['menage']), fromCache: true }));
    expect(hook.current).toMatchObject({ status: 'ready', size: 1 });
  });
});

describe('useLiveQuery shared by key', () => {
  const parDate = (date: Date | string) => query(refCategories, where('date', '==', date));

  it('gives every section of one query the same listener, closed when the last one leaves', () => {
    const listeners = fakeStore();
    const premier = renderHook(() => useLiveQuery(parDate('2024')));
    const second = renderHook(() => useLiveQuery(parDate('2024')));
    expect(listeners).toHaveLength(1);
    act(() => listeners[0]!.onResult(result(['a'])));
    expect([premier.result.current, second.result.current]).toMatchObject([{ size: 1 }, { size: 1 }]);

    // A section that arrives later is drawn at once with what is known.
    const tardif = renderHook(() => useLiveQuery(parDate('2024')));
    // The state initialiser reads the shared result, so the first render is already ready, with no
    // new answer from the store.
    expect(tardif.result.current).toMatchObject({ status: 'ready', size: 1 });
    // Three followers share the listener. Two leave and it stays open; the third closes it and
    // removes the entry, which is why the next render opens a second listener.
    premier.unmount();
    second.unmount();
    expect(listeners[0]!.open).toBe(true);
    tardif.unmount();
    expect(listeners[0]!.open).toBe(false);
    renderHook(() => useLiveQuery(parDate('2024')));
    expect(listeners).toHaveLength(2);
  });

  it('hands the store the query as it was made: a date stays a date, and is not its text', () => {
    const listeners = fakeStore();
    // Months count from 0, so this is 3 May 2024 and its text is '2024-05-03T00:00:00.000Z'. The
    // two queries need different keys, or the second would share the first listener.
    const moment = new Date(Date.UTC(2024, 4, 3));
    renderHook(() => useLiveQuery(parDate(moment)));
    renderHook(() => useLiveQuery(parDate(moment.toJSON())));
    expect(listeners.map((l) => l.query.conditions[0]!.value)).toEqual([moment, moment.toJSON()]);
    expect(listeners[0]!.query.conditions[0]!.value).toBeInstanceOf(Date);
  });

  it('offers a retry after an error, which listens again for every section', () => {
    const listeners = fakeStore();
    const premier = renderHook(() => useLiveQuery(refCategories));
    const second = renderHook(() => useLiveQuery(refCategories));
    act(() => listeners[0]!.onError(new Error('unavailable')));
    const erreur = premier.result.current;
    // Narrows the type, since retry exists only on the error result.
    if (erreur.status !== 'error') throw new Error('expected an error');
    // Retry stops the failed listener, publishes loading to both followers and opens a new one for
    // the same entry, so neither section has to subscribe again.
    act(() => erreur.retry?.());
    expect(listeners.map((l) => l.open)).toEqual([false, true]);
    expect(second.result.current.status).toBe('loading');
    act(() => listeners[1]!.onResult(result(['a'])));
    expect([premier.result.current.status, second.result.current.status]).toEqual(['ready', 'ready']);
  });
});

describe('premierResultat', () => {
  it('answers once through the shared listener, which it holds for the screen about to show it', async () => {
    vi.useFakeTimers();
    try {
      const listeners = fakeStore();
      // The query is followed synchronously while the promise is being built, so listeners[0]
      // exists on the next line.
      const reponse = premierResultat(refCategories, 1000);
      act(() => listeners[0]!.onResult(result(['a'])));
      await expect(reponse).resolves.toMatchObject({ status: 'ready', size: 1 });

      // The screen joins during the 1000 ms hold and becomes a second follower. When the hold
      // ends, one follower remains and the listener stays open.
      const ecran = renderHook(() => useLiveQuery(refCategories));
      expect(ecran.result.current).toMatchObject({ status: 'ready', size: 1 });
      act(() => vi.advanceTimersByTime(1000));
      expect(listeners).toHaveLength(1);
      expect(listeners[0]!.open).toBe(true);
      ecran.unmount();
      expect(listeners[0]!.open).toBe(false);

      // Nobody else following: the listener ends once the hold is over.
      const seul = premierResultat(refCategories, 1000);
      act(() => listeners[1]!.onResult(result(['a'])));
      await expect(seul).resolves.toMatchObject({ status: 'ready', size: 1 });
      // At 999 ms the hold still keeps the listener; the next millisecond completes the 1000 and,
      // with no other follower, closes it.
      act(() => vi.advanceTimersByTime(999));
      expect(listeners[1]!.open).toBe(true);
      act(() => vi.advanceTimersByTime(1));
      expect(listeners[1]!.open).toBe(false);

      // Nothing found, or a failure: nothing to hand over, the listener ends at once.
      const vide = premierResultat(refCategories, 1000);
      act(() => listeners[2]!.onResult(result([])));
      await expect(vide).resolves.toMatchObject({ size: 0 });
      // An empty result has a delay of 0 instead of 1000, but leaving still goes through
      // setTimeout, so the fake clock must run once.
      act(() => vi.advanceTimersByTime(0));
      expect(listeners[2]!.open).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers with the error of a failed query, and with what a section already shows', async () => {
    const listeners = fakeStore();
    const echec = premierResultat(refCategories);
    // A failure resolves the promise with an error result and never rejects it, so callers must
    // check the status.
    act(() => listeners[0]!.onError(new Error('denied')));
    await expect(echec).resolves.toMatchObject({ status: 'error' });

    const ecran = renderHook(() => useLiveQuery(query(refCategories, where('id', '==', '1'))));
    act(() => listeners[1]!.onResult(result(['1'])));
    // The known result is handed over while follow is still running, so the promise resolves
    // without a third listener.
    await expect(premierResultat(query(refCategories, where('id', '==', '1')))).resolves.toMatchObject({
      size: 1,
    });
    expect(listeners).toHaveLength(2);
    ecran.unmount();
  });
});

describe('oublierEcoutes', () => {
  it('ends every shared listener, even one that a section still follows, and a later follower opens its own', async () => {
    const listeners = fakeStore();
    const ecran = renderHook(() => useLiveQuery(refCategories));
    act(() => listeners[0]!.onResult(result(['a'])));
    oublierEcoutes();
    expect(listeners[0]!.open).toBe(false);
    // The shared map was emptied, so this equal query finds no entry and opens a new listener
    // although the screen is still mounted.
    const apres = premierResultat(refCategories);
    expect(listeners).toHaveLength(2);
    act(() => listeners[1]!.onResult(result(['b'])));
    await expect(apres).resolves.toMatchObject({ docs: [{ id: 'b' }] });
    // The screen belongs to the forgotten entry; on leaving, it finds another entry under its key
    // and leaves that one alone.
    ecran.unmount();
  });
});

describe('useLiveQuery on one identifier', () => {
  const avecId = (ids: string[], extra: Record<string, string> = {}): QueryResult => ({
    docs: ids.map((id) => storedDocument(docRef(refCategories, `doc-${id}`), { id, ...extra })),
    size: ids.length,
  });
  const large = query(refCategories, where('idCategorie', '==', 'menage'));
  const seul = (id: string) => query(refCategories, where('id', '==', id));

  it('is answered from a wider query that holds the document, then on its own once the document leaves it', () => {
    const listeners = fakeStore();
    const liste = renderHook(() => useLiveQuery(large));
    // A wider result the server has not confirmed may be incomplete: not used.
    act(() => listeners[0]!.onResult({ ...avecId(['a', 'b']), fromCache: true }));
    const tot = renderHook(() => useLiveQuery(seul('b')));
    expect(listeners).toHaveLength(2);
    // Leaving removes the entry for 'b'. Otherwise the next follower would reuse it and never look
    // for a wider query.
    tot.unmount();

    // Now confirmed by the server, the wider result can serve 'b', so the count of listeners stays
    // at two below.
    act(() => listeners[0]!.onResult(avecId(['a', 'b'])));
    const fiche = renderHook(() => useLiveQuery(seul('b')));
    expect(listeners).toHaveLength(2);
    expect(fiche.result.current).toMatchObject({ status: 'ready', size: 1, docs: [{ id: 'doc-b' }] });
    act(() => listeners[0]!.onResult(avecId(['a', 'b'], { nom: 'Repassage' })));
    expect(fiche.result.current).toMatchObject({ docs: [{ data: { nom: 'Repassage' } }] });

    // Once 'b' is gone from the wider result, its absence does not prove that it was deleted: the
    // query opens its own listener, the third, and waits for that answer.
    act(() => listeners[0]!.onResult(avecId(['a'])));
    expect(listeners).toHaveLength(3);
    expect(listeners[2]!.query).toEqual(seul('b'));
    act(() => listeners[2]!.onResult(avecId([])));
    expect(fiche.result.current).toMatchObject({ status: 'ready', size: 0 });
    liste.unmount();
    fiche.unmount();
    expect(listeners.map((l) => l.open)).toEqual([false, false, false]);
  });

  it('keeps the wider listener while it serves a section, and never borrows from another collection', () => {
    const listeners = fakeStore();
    const liste = renderHook(() => useLiveQuery(large));
    act(() => listeners[0]!.onResult(avecId(['a'])));
    const fiche = renderHook(() => useLiveQuery(seul('a')));
    // The section on 'a' is itself a follower of the wider query, so the listener outlives the
    // list and closes only when that section leaves.
    liste.unmount();
    expect(listeners[0]!.open).toBe(true);
    fiche.unmount();
    expect(listeners[0]!.open).toBe(false);

    const autre = renderHook(() => useLiveQuery(large));
    act(() => listeners[1]!.onResult(avecId(['a'])));
    // The same identifier in another collection is no match, as the collection paths are compared
    // first. This opens the third listener, after the two successive ones of the wider query.
    renderHook(() => useLiveQuery(query(refNotifications, where('id', '==', 'a'))));
    expect(listeners).toHaveLength(3);
    autre.unmount();
  });
});
