/*
 * Checks which account and token the service gives around the end of Auth's start-up. A fake Auth
 * keeps its start-up promise pending until the test releases it, so the same service is looked at
 * before and after that moment. The remembered account is either confirmed or gone afterwards, and
 * a last case starts with none remembered.
 */
import type { Auth } from 'firebase/auth';
import { describe, expect, it } from 'vitest';
import { FirebaseAccountService } from './firebaseAccountService';

/** Auth before and after its start-up, which checks the stored account with the server. */
function startingAuth() {
  let start: () => void = () => undefined;
  // The promise runs its callback at once, so `start` is already the real resolver when it is
  // returned.
  const started = new Promise<void>((done) => (start = done));
  const auth = {
    currentUser: null as null | { uid: string; email: string; getIdToken: () => Promise<string> },
    authStateReady: () => started,
  };
  return { auth, start };
}

/**
 * A zero timer fires after the pending promise callbacks, so the awaits chained inside `idToken`
 * have finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('FirebaseAccountService while Auth starts', () => {
  it.each([
    ['still holds', { uid: 'u1', email: 'awa@example.ci', getIdToken: async () => 'token-u1' }, 'token-u1'],
    ['is gone', null, null],
  ])(
    'gives the remembered user until Auth has checked it, then Auth’s: the account %s',
    async (_c, after, token) => {
      const { auth, start } = startingAuth();
      const service = new FirebaseAccountService(auth as unknown as Auth, undefined, {
        uid: 'u1',
        email: 'awa@example.ci',
      });
      expect(service.currentUser()).toEqual({ uid: 'u1', email: 'awa@example.ci' });
      let given: string | null | undefined;
      void service.idToken().then((t) => (given = t));
      await settle();
      expect(given).toBeUndefined(); // no token before Auth's own

      // Set before `start()`: `idToken` reads the user as soon as the start-up promise resolves.
      auth.currentUser = after;
      start();
      await settle();
      expect(service.currentUser()).toEqual(after === null ? null : { uid: 'u1', email: 'awa@example.ci' });
      expect(given).toBe(token);
    },
  );

  it('without a remembered user is Auth’s from the start', () => {
    const { auth } = startingAuth();
    expect(new FirebaseAccountService(auth as unknown as Auth).currentUser()).toBeNull();
  });
});
