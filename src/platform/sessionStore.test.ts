/*
 * Drives the session store against a fake backend whose writes stay pending until a test finishes
 * or fails them, which separates what memory shows from what is persisted. Reads come from memory,
 * so they are checked without waiting. The ordering tests settle first, so that the store's
 * promise chain can hand its next write to the backend, then take entries from the front of
 * pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSessionStore, type SessionBackend } from './sessionStore';

/** A backend whose writes finish only when the test says so, in any order it likes. */
function slowBackend(initial: Record<string, string> = {}) {
  const persisted: Record<string, string> = { ...initial };
  const pending: Array<{ op: string; finish: () => void; fail: (e: Error) => void }> = [];
  const started: string[] = [];
  // The operation is logged as started when the store calls the backend, but persisted changes
  // only in finish; fail rejects without applying anything.
  const later = (op: string, apply: () => void) =>
    new Promise<void>((resolve, reject) => {
      started.push(op);
      pending.push({
        op,
        finish: () => {
          apply();
          resolve();
        },
        fail: reject,
      });
    });
  const backend: SessionBackend = {
    load: vi.fn(async () => ({ ...persisted })),
    write: (key, value) => later(`set ${key}=${value}`, () => (persisted[key] = value)),
    clear: () => later('clear', () => Object.keys(persisted).forEach((k) => delete persisted[k])),
  };
  // Lets queued promise callbacks run.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { backend, persisted, pending, started, settle };
}

describe('openSessionStore', () => {
  it('loads the backend once and reads synchronously afterwards', async () => {
    const { backend } = slowBackend({ id: 'u1', email: 'a@b.c' });
    const store = await openSessionStore(backend);
    expect(store.get('id')).toBe('u1');
    expect(store.get('email')).toBe('a@b.c');
    expect(store.get('missing')).toBeUndefined();
    expect(backend.load).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty text as a value', async () => {
    const { backend } = slowBackend({ id: '' });
    expect((await openSessionStore(backend)).get('id')).toBe('');
  });

  it('shows writes and erasure at once, before anything is persisted', async () => {
    const { backend, persisted } = slowBackend({ id: 'old' });
    const store = await openSessionStore(backend);
    store.set('id', 'new');
    expect(store.get('id')).toBe('new');
    expect(persisted.id).toBe('old');
    store.clear();
    expect(store.get('id')).toBeUndefined();
  });

  it('persists one write at a time in call order, so the last write wins', async () => {
    const { backend, persisted, pending, started, settle } = slowBackend();
    const store = await openSessionStore(backend);
    store.set('id', 'first');
    store.clear();
    store.set('id', 'second');
    let flushed = false;
    // flush hands back the chain as it stands after the third call, so flushed turns true only
    // once 'set id=second' has finished.
    void store.flush().then(() => (flushed = true));

    await settle();
    expect(started).toEqual(['set id=first']);
    for (const expected of ['set id=first', 'clear', 'set id=second']) {
      expect(pending[0]?.op).toBe(expected);
      expect(flushed).toBe(false);
      // Removing the finished entry lets the following operation arrive at pending[0] during the
      // next settle.
      pending.shift()?.finish();
      await settle();
    }
    expect(started).toEqual(['set id=first', 'clear', 'set id=second']);
    expect(persisted).toEqual({ id: 'second' });
    expect(flushed).toBe(true);
  });

  it('goes on with later writes after a failed one', async () => {
    const { backend, persisted, pending, settle } = slowBackend();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = await openSessionStore(backend);
    store.set('id', 'lost');
    store.set('email', 'kept@x.y');
    // The store calls the backend from a promise callback, so pending is still empty right after
    // set; without this wait the shift below would find nothing to fail.
    await settle();
    pending.shift()?.fail(new Error('disk full'));
    await settle();
    pending.shift()?.finish();
    await store.flush();
    expect(persisted).toEqual({ email: 'kept@x.y' });
    // A failed write is not rolled back in memory: 'lost' stays readable although the backend
    // never got it.
    expect(store.get('id')).toBe('lost');
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });
});
