/*
 * Checks how a customer's unread notification records are set back to zero, against a hand-made
 * store that records its calls. The tests fix the exact query, the fact that updates run side by
 * side, and the promise that neither a failed read nor a failed update reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { collectionRef, docRef, type DocumentStore, type StoredDocument } from '@/platform';
import { reinitialiserNonLues } from './requetesAccueil';

const notifications = collectionRef('notifications');

/**
 * The getter reads from the same data object, so both ways of reading a field agree.
 */
function record(id: string): StoredDocument {
  const data = { id, idAuteur: 'awa', compteur: 1 };
  return { id, ref: docRef(notifications, id), data, get: (f) => data[f as keyof typeof data] };
}

function storeOf(records: StoredDocument[], update: DocumentStore['update']): DocumentStore {
  return {
    get: vi.fn(async () => ({ docs: records, size: records.length })),
    update: vi.fn(update),
  } as unknown as DocumentStore;
}

describe('reinitialiserNonLues', () => {
  it('reads only the user’s unread records', async () => {
    const store = storeOf([], async () => {});
    await reinitialiserNonLues('awa', store);
    expect(store.get).toHaveBeenCalledWith({
      collection: notifications,
      conditions: [
        { field: 'idAuteur', op: '==', value: 'awa' },
        { field: 'compteur', op: '==', value: 1 },
      ],
    });
  });

  it('starts every update before any completes', async () => {
    // Each update leaves its resolver here and stays pending until the test calls it.
    const pending: (() => void)[] = [];
    const store = storeOf(
      [record('1'), record('2'), record('3')],
      () => new Promise<void>((done) => pending.push(done)),
    );
    const reset = reinitialiserNonLues('awa', store);
    // The updates start only after the awaited read, so they are not there yet when the call
    // returns. Run one after another, they would stop at one, since none has completed.
    await vi.waitFor(() => expect(store.update).toHaveBeenCalledTimes(3));
    expect(vi.mocked(store.update).mock.calls.map(([ref, fields]) => [ref.path, fields])).toEqual([
      ['notifications/1', { compteur: 0 }],
      ['notifications/2', { compteur: 0 }],
      ['notifications/3', { compteur: 0 }],
    ]);
    pending.forEach((done) => done());
    await reset;
  });

  it('keeps going past a failed update and never rejects', async () => {
    // Only record '1' fails; the count of two shows that '2' was still updated.
    const store = storeOf([record('1'), record('2')], async (ref) => {
      if (ref.id === '1') throw new Error('permission-denied');
    });
    await expect(reinitialiserNonLues('awa', store)).resolves.toBeUndefined();
    expect(store.update).toHaveBeenCalledTimes(2);
  });

  it('stays silent when the read fails', async () => {
    const store = { get: () => Promise.reject(new Error('unavailable')) } as unknown as DocumentStore;
    await expect(reinitialiserNonLues('awa', store)).resolves.toBeUndefined();
  });
});
