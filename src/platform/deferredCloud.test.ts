/*
 * Checks how calls made before the cloud services load are passed on: subscriptions wait, loads
 * start only where needed, a failed load is tried again, and an erased cache leads to a new
 * opening. Each case builds fake services, wraps their openers with whole() and gives the result
 * to deferredCloud, then drives it through the deferred documents, accounts, files or cache. Call
 * counts on the mocks tell whether the account services and Firestore were opened apart, once or
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AccountServices } from './cloudAccounts';
import type { CloudServices } from './cloudServices';
import {
  deferredAccounts,
  deferredCache,
  deferredCloud,
  deferredDocuments,
  deferredFiles,
} from './deferredCloud';
import { collectionRef } from './documentStore';

/**
 * The listen mock answers at once with an empty result, and its remover records 'listen' in stops,
 * so a test can see both ends of a subscription. The cast through unknown lets the object hold
 * just the members these tests call; any other one would be undefined.
 */
function fakeServices() {
  const stops: string[] = [];
  const listen = vi.fn((_q, onResult: (r: unknown) => void) => {
    onResult({ docs: [], size: 0 });
    return () => void stops.push('listen');
  });
  const services = {
    documents: { listen, get: vi.fn(async () => ({ docs: [], size: 7 })) },
    accounts: {
      currentUser: () => ({ uid: 'u1', email: null }),
      onUserChanged: vi.fn(() => () => {}),
      signIn: vi.fn(async () => ({ uid: 'u1', email: null })),
      sendPasswordReset: vi.fn(async () => undefined),
    },
    files: { downloadUrl: vi.fn(async () => 'adresse') },
    clearCache: vi.fn(async () => undefined),
  } as unknown as CloudServices;
  return { services, listen, stops };
}

/** The account services are those of `open`'s result; the whole waits for them. */
function whole(open: () => Promise<CloudServices>, accounts: () => Promise<AccountServices> = open) {
  // When accounts is left out it falls back to open, so one full load calls open twice: once for
  // the account services and once for the whole. Tests that count calls to open therefore pass a
  // separate accounts opener.
  return {
    accounts,
    services: async (opening: Promise<AccountServices>) => {
      await opening;
      return open();
    },
  };
}

const ref = collectionRef('categories');

describe('deferredCloud', () => {
  it('subscribes once the services are loaded, and never after an early unsubscribe', async () => {
    const { services, listen } = fakeServices();
    let open: (s: CloudServices) => void = () => {};
    const opened = new Promise<CloudServices>((resolve) => (open = resolve));
    const cloud = deferredCloud(whole(() => opened));
    const documents = deferredDocuments(cloud);
    const seen: unknown[] = [];
    documents.listen(
      ref,
      (r) => seen.push(r),
      () => {},
    );
    const early = documents.listen(
      ref,
      () => seen.push('early'),
      () => {},
    );
    // Ending it now only sets a flag. When the load settles, that flag keeps the real listen from
    // being called, hence one call below and not two.
    early();
    expect(listen).not.toHaveBeenCalled();
    expect(deferredAccounts(cloud).currentUser()).toBeNull();

    open(services);
    await vi.waitFor(() => expect(listen).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([{ docs: [], size: 0 }]);
    expect(deferredAccounts(cloud).currentUser()).toEqual({ uid: 'u1', email: null });
    // Loaded: straight through.
    documents.listen(
      ref,
      () => {},
      () => {},
    );
    expect(listen).toHaveBeenCalledTimes(2);
  });

  it('reports a failed load to the listener and to the caller, and loads again on the next call', async () => {
    const { services } = fakeServices();
    const open = vi
      .fn<() => Promise<CloudServices>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(services);
    // With its own accounts opener, the single rejection queued on open hits the services load.
    // The failed promise is then dropped, so get() below makes the second call to open and
    // succeeds.
    const cloud = deferredCloud(whole(open, async () => services));
    const documents = deferredDocuments(cloud);
    const errors: string[] = [];
    documents.listen(
      ref,
      () => {},
      (e) => errors.push(e.message),
    );
    await vi.waitFor(() => expect(errors).toEqual(['chunk']));
    await expect(documents.get(ref)).resolves.toMatchObject({ size: 7 });
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('ends a subscription made after the load when asked', async () => {
    const { services, stops } = fakeServices();
    const cloud = deferredCloud(whole(async () => services));
    const stop = deferredDocuments(cloud).listen(
      ref,
      () => {},
      () => {},
    );
    // The listener's callback was attached to this same promise first, so the real subscription
    // exists before stop() runs.
    await cloud.load();
    await Promise.resolve();
    stop();
    expect(stops).toEqual(['listen']);
  });

  it('opens the services again after the cache is erased, on the new cache, even when the erasure fails', async () => {
    const first = fakeServices().services;
    const second = fakeServices().services;
    vi.mocked(first.clearCache).mockRejectedValueOnce(new Error('blocked'));
    const open = vi
      .fn<() => Promise<CloudServices>>()
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(second);
    const accounts = vi.fn(async () => first);
    const cloud = deferredCloud(whole(open, accounts));
    await cloud.load();
    await expect(deferredCache(cloud).clear()).rejects.toThrow('blocked');
    // The services are forgotten before the erasure is awaited, so its rejection cannot bring the
    // old ones back.
    expect(cloud.loaded()).toBeNull();
    await expect(cloud.load()).resolves.toBe(second);
    expect(open).toHaveBeenCalledTimes(2);
    // The sign-in outlives its device's cache.
    expect(accounts).toHaveBeenCalledTimes(1);
    expect(cloud.accountsLoaded()).toBe(first);
  });

  it('serves the signed-out screens without Firestore, whose load a sign-in starts', async () => {
    const { services } = fakeServices();
    const open = vi.fn(async () => services);
    const cloud = deferredCloud(whole(open, async () => services));
    const accounts = deferredAccounts(cloud);
    expect(accounts.currentUser()).toBeNull();
    accounts.onUserChanged(() => {});
    await accounts.sendPasswordReset('a@b.ci');
    await expect(deferredFiles(cloud).downloadUrl('x')).resolves.toBe('adresse');
    expect(accounts.currentUser()).toEqual({ uid: 'u1', email: null });
    // The listener registered before the load is attached when the account services arrive, and
    // the later calls add no second one.
    expect(services.accounts.onUserChanged).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();

    await accounts.signIn('a@b.ci', 'secret');
    // The sign-in starts Firestore's load without waiting for it, so its result alone does not
    // prove that the load began.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(cloud.loaded()).toBe(services);
  });

  it('follows the user without loading Auth, from the load another call starts', async () => {
    const { services } = fakeServices();
    const accountsOpen = vi.fn(async () => services);
    const cloud = deferredCloud(whole(async () => services, accountsOpen));
    const accounts = deferredAccounts(cloud);
    accounts.onUserChanged(() => {});
    await Promise.resolve();
    expect(accountsOpen).not.toHaveBeenCalled();

    await accounts.sendPasswordReset('a@b.ci');
    await vi.waitFor(() => expect(services.accounts.onUserChanged).toHaveBeenCalledTimes(1));
    expect(accountsOpen).toHaveBeenCalledTimes(1);
  });
});
