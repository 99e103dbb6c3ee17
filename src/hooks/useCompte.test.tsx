// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refNotifications } from '@/env/app';
import { docRef, query, storedDocument, where, type Query } from '@/platform';
import { installerEcoutes } from '@/testing/ecoutesManuelles';
import { useCompte } from './useCompte';

const nonLues = query(refNotifications, where('compteur', '==', 1));
const toutes = query(refNotifications);
/**
 * The id is repeated in the data, and useCompte compares both, so record('a') twice gives the same
 * fingerprint while record('b') gives a new one.
 */
const record = (id: string) => ({ docs: [storedDocument(docRef(refNotifications, id), { id })], size: 1 });

afterEach(() => vi.useRealTimers());

describe('useCompte', () => {
  it('counts once at the start, again after a change of the newest document and when asked', async () => {
    const count = vi.fn<(q: Query) => Promise<number>>(async () => 3);
    const listeners = installerEcoutes({ count });
    const { result } = renderHook(() => useCompte(nonLues, toutes));
    // Only the signal query is listened to, cut down to one document; the counted query goes to
    // count and opens no listener.
    expect(listeners.map((l) => l.query.limit)).toEqual([1]);
    // This first answer follows the count already started on mount, so it triggers no second one.
    // The async act also lets the count's promise settle.
    await act(async () => listeners[0]!.onResult(record('a')));
    expect(result.current.compte).toEqual({ status: 'ready', nombre: 3 });
    // The same document confirmed again changes nothing.
    await act(async () => listeners[0]!.onResult(record('a')));
    expect(count).toHaveBeenCalledTimes(1);
    count.mockResolvedValueOnce(4);
    await act(async () => listeners[0]!.onResult(record('b')));
    expect(result.current.compte).toEqual({ status: 'ready', nombre: 4 });
    await act(async () => result.current.recompter());
    // Three counts: one on mount, one for document 'b', one for recompter.
    expect(count).toHaveBeenCalledTimes(3);
  });

  it('says Erreur when a count fails, and tries again a few times', async () => {
    vi.useFakeTimers();
    const count = vi.fn<(q: Query) => Promise<number>>(() => Promise.reject(new Error('unavailable')));
    installerEcoutes({ count });
    const { result } = renderHook(() => useCompte(nonLues, toutes));
    await act(async () => undefined);
    expect(result.current.compte).toEqual({ status: 'error' });
    count.mockResolvedValueOnce(2);
    // The first failure schedules a retry after 1000 * 2 ** 1 = 2000 ms, well inside this minute,
    // and that retry takes the single resolved value 2.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(result.current.compte).toEqual({ status: 'ready', nombre: 2 });
    count.mockClear();
    // A success schedules nothing. The mock is back to rejecting here, so a leftover timer would
    // show up as a call.
    await act(async () => vi.advanceTimersByTimeAsync(600_000));
    expect(count).not.toHaveBeenCalled();
  });
});
