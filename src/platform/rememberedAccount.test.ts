/*
 * Checks that a remembered account stands in for Auth until Auth first speaks, and that the
 * session's stored values are read into such an account. The first group wraps a hand-driven fake
 * Auth in authBeforeCheck with a fixed clock, asks the wrapper for a uid, a token or a listener
 * call, then lets says() start Auth and looks at what changed. What the wrapper tells before
 * says() comes from the remembered account, what it tells afterwards from the fake. The second
 * group needs no Auth: it runs rememberedAccount and keepToken over plain key-value objects.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  authBeforeCheck,
  keepToken,
  rememberedAccount,
  TOKEN_MARGIN_MS,
  type AuthInternal,
  type RememberedAccount,
} from './rememberedAccount';

const NOW = 1_000_000_000;
/**
 * A zero timer fires only after the pending microtasks have run, so the wrapper's queued first
 * call to a listener has happened by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** Auth as its other parts see it, whose start-up the test ends by hand. */
function fakeAuth() {
  let uid: string | null = null;
  const listeners = new Set<(token: string | null) => void>();
  let start: () => void = () => undefined;
  // The executor runs synchronously, so start is already the resolver after this line. Resolving
  // twice does nothing, which lets says() be called again to change account.
  const started = new Promise<void>((done) => (start = done));
  const auth: AuthInternal = {
    getUid: () => uid,
    // As the SDK's: nothing before its start-up is done.
    getToken: vi.fn(async () => {
      // The uid is read after this wait, so a call made before start-up answers with the account
      // Auth ends up finding.
      await started;
      return uid === null ? null : { accessToken: `auth-token-${uid}` };
    }),
    addAuthTokenListener: (listener) => listeners.add(listener),
    removeAuthTokenListener: (listener) => listeners.delete(listener),
  };
  /** Auth has started (or changed account): it tells every listener, as the SDK does. */
  const says = async (who: string | null) => {
    // Set before any listener is called: the wrapper's relay compares auth.getUid() with the
    // remembered uid to decide whether to pass the news on.
    uid = who;
    start();
    for (const listener of [...listeners]) listener(who === null ? null : `auth-token-${who}`);
    await settle();
  };
  return { auth, started, says, listeners };
}

const remembered = (expiresIn: number | null): RememberedAccount => ({
  uid: 'u1',
  email: 'awa@example.ci',
  token: expiresIn === null ? null : { value: 'kept-token', expires: NOW + expiresIn },
});

describe('the account lent while Auth starts', () => {
  // The second row has 299,999 ms left, which is not more than the 300,000 ms margin, so the
  // wrapper turns to Auth. The third has time enough, but a forced refresh rules the kept token
  // out.
  it.each([
    ['a token with an hour left', 3_600_000, false, 'kept-token'],
    ['a token about to end', TOKEN_MARGIN_MS - 1, false, 'auth-token-u1'],
    ['a token the caller was refused with', 3_600_000, true, 'auth-token-u1'],
    ['no token', null, false, 'auth-token-u1'],
  ])('gives the remembered uid at once, and %s', async (_case, expiresIn, force, expected) => {
    const { auth, started, says } = fakeAuth();
    const lent = authBeforeCheck(auth, remembered(expiresIn), started, () => NOW);
    expect(lent.getUid()).toBe('u1');
    // Not awaited yet: in the rows answered by Auth this promise settles only after says() below,
    // so awaiting here would hang.
    const token = lent.getToken(force);
    await says('u1');
    expect((await token)?.accessToken).toBe(expected);
  });

  it('tells a listener at once, then keeps quiet when Auth finds the same account', async () => {
    const { auth, started, says } = fakeAuth();
    const lent = authBeforeCheck(auth, remembered(3_600_000), started, () => NOW);
    const heard = vi.fn();
    lent.addAuthTokenListener(heard);
    await settle();
    expect(heard.mock.calls).toEqual([['kept-token']]);

    await says('u1');
    // Auth's first word carries a different token, yet the relay drops it because the uid is the
    // same.
    expect(heard).toHaveBeenCalledTimes(1);
    // Started: Auth's word alone, token included.
    expect(lent.getUid()).toBe('u1');
    expect((await lent.getToken())?.accessToken).toBe('auth-token-u1');
    await says(null);
    // Only the first word is compared with the remembered account, so this later one goes straight
    // through.
    expect(heard.mock.calls.at(-1)).toEqual([null]);
    expect(lent.getUid()).toBeNull();
  });

  it.each([
    ['nobody (the account was deleted or signed out elsewhere)', null],
    ['another account', 'u2'],
  ])('passes on at once what Auth finds when it is %s', async (_case, who) => {
    const { auth, started, says } = fakeAuth();
    const lent = authBeforeCheck(auth, remembered(3_600_000), started, () => NOW);
    const heard = vi.fn();
    lent.addAuthTokenListener(heard);
    await settle();
    await says(who);
    expect(heard.mock.calls).toEqual([['kept-token'], [who === null ? null : `auth-token-${who}`]]);
    expect(lent.getUid()).toBe(who);
    expect(auth.getToken).not.toHaveBeenCalled();
    // For nobody the token is null, and the optional chaining turns that into undefined.
    expect((await lent.getToken())?.accessToken).toBe(who === null ? undefined : `auth-token-${who}`);
  });

  it('without a remembered account is Auth itself: nothing said before Auth speaks', async () => {
    const { auth, started, says, listeners } = fakeAuth();
    const lent = authBeforeCheck(auth, null, started, () => NOW);
    const heard = vi.fn();
    lent.addAuthTokenListener(heard);
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(lent.getUid()).toBeNull();
    await says('u1');
    expect(heard.mock.calls).toEqual([['auth-token-u1']]);
    lent.removeAuthTokenListener(heard);
    // The wrapper registers a relay of its own, not the listener itself, so removal has to find
    // that relay again for the set to end up empty.
    expect(listeners.size).toBe(0);
  });
});

describe('the account the session remembers', () => {
  const session = (values: Record<string, string>) => ({ get: (key: string) => values[key] });
  // The expiry of 5 is long past, which does not matter here: reading the session checks the
  // token's shape and uid, and only authBeforeCheck looks at the clock.
  const token = (uid: string) => JSON.stringify({ uid, value: 't', expires: 5 });

  it.each([
    ['nobody', {}, null],
    ['an empty identifier', { id: '' }, null],
    ['an account without a token', { id: 'u1' }, { uid: 'u1', email: null, token: null }],
    [
      'its own token',
      { id: 'u1', jeton: token('u1') },
      { uid: 'u1', email: null, token: { value: 't', expires: 5 } },
    ],
    ["another account's token", { id: 'u1', jeton: token('u2') }, { uid: 'u1', email: null, token: null }],
    [
      'an unreadable token',
      { id: 'u1', email: 'a@b.ci', jeton: '{' },
      { uid: 'u1', email: 'a@b.ci', token: null },
    ],
  ])('for %s', (_case, values, expected) => {
    expect(rememberedAccount(session(values))).toEqual(expected);
  });

  it('keeps the token of the account signed in, and none once nobody is', () => {
    const values: Record<string, string> = { id: 'u1' };
    const store = {
      get: (key: string) => values[key],
      set: (key: string, value: string) => (values[key] = value),
    };
    keepToken(store, 'u1', { value: 't1', expires: 9 });
    expect(rememberedAccount(store)?.token).toEqual({ value: 't1', expires: 9 });
    keepToken(store, null, null);
    expect(rememberedAccount(store)?.token).toBeNull();
    expect(values.jeton).toBe('');
  });
});
