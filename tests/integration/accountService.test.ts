/*
 * Checks the Firebase account adapter against the Auth emulator: the life of a session, and the
 * translation of service failures into the codes the application compares. The tests share one
 * adapter and run in order, since the first creates the account that later ones sign in to, and
 * each leaves nobody signed in. `failureCode` turns a rejected call into a plain text that can be
 * compared.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountError } from '../../src/platform/accountService';
import { FirebaseAccountService } from '../../src/platform/firebaseAccountService';
import { testStack } from '../stack';

let app: FirebaseApp;
let accounts: FirebaseAccountService;

beforeAll(async () => {
  app = initializeApp({ projectId: testStack.projectId, apiKey: 'demo-key' }, 'accounts');
  const auth = getAuth(app);
  connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
  accounts = new FirebaseAccountService(auth);
  // Waits until the adapter has settled its initial state, so the first test does not start in the
  // middle of it.
  await accounts.ready();
});

afterAll(async () => {
  await deleteApp(app);
});

/** The failure code of a rejected call, or a marker when it did not fail as an account failure. */
async function failureCode(work: Promise<unknown>): Promise<string> {
  // A call that succeeds and an error of another kind each give their own text, so a wrong outcome
  // fails the comparison with a readable reason.
  try {
    await work;
    return 'no failure';
  } catch (error) {
    return error instanceof AccountError ? error.code : `not an AccountError: ${String(error)}`;
  }
}

describe('FirebaseAccountService against the Auth emulator', () => {
  it('creates an account signed in at once, signs out, and signs in again', async () => {
    // Collects each reported user as a uid, or null when signed out.
    const seen: Array<string | null> = [];
    const stop = accounts.onUserChanged((user) => seen.push(user?.uid ?? null));

    const created = await accounts.createAccount('awa@example.com', 'secret123');
    expect(accounts.currentUser()).toEqual({ uid: created.uid, email: 'awa@example.com' });
    // Asks for two non-empty parts, each ended by a dot, and nothing about the third, because the
    // emulator's tokens carry no signature.
    expect(await accounts.idToken()).toMatch(/^[\w-]+\.[\w-]+\./);

    await accounts.signOut();
    expect(accounts.currentUser()).toBeNull();
    expect(await accounts.idToken()).toBeNull();

    const signedIn = await accounts.signIn('awa@example.com', 'secret123');
    expect(signedIn.uid).toBe(created.uid);
    expect(accounts.currentUser()?.uid).toBe(created.uid);
    // Unsubscribed before the last sign-out, so that one is not recorded. The four entries are the
    // signed-out state at subscription, the creation, the sign-out and the second sign-in.
    stop();
    expect(seen).toEqual([null, created.uid, null, created.uid]);
    await accounts.signOut();
  });

  // What the emulator answers, mapped to the codes the screens compare against.
  it.each([
    ['an unknown user', () => accounts.signIn('nobody@example.com', 'secret123'), 'user-not-found'],
    ['a wrong password', () => accounts.signIn('awa@example.com', 'wrong-one'), 'wrong-password'],
    [
      'an address already in use',
      () => accounts.createAccount('awa@example.com', 'other123'),
      'email-already-in-use',
    ],
    ['a weak password', () => accounts.createAccount('weak@example.com', '123'), 'weak-password'],
    [
      'an invalid address at sign-up',
      () => accounts.createAccount('not-an-address', 'secret123'),
      'invalid-email',
    ],
    ['an invalid address at sign-in', () => accounts.signIn('not-an-address', 'secret123'), 'invalid-email'],
  ])('maps %s', async (_case, attempt, expected) => {
    // The attempt is a function so that the call starts here, once the adapter exists, and not
    // while the table is being built.
    expect(await failureCode(attempt())).toBe(expected);
    // A refused attempt must not leave an account signed in, which matters most for sign-up, where
    // success signs in at once.
    expect(accounts.currentUser()).toBeNull();
  });

  it('maps an unreachable service to network-request-failed', async () => {
    // A second app under its own name, so the shared one keeps its working emulator address.
    const offline = initializeApp({ projectId: testStack.projectId, apiKey: 'demo-key' }, 'accounts-offline');
    const auth = getAuth(offline);
    connectAuthEmulator(auth, 'http://127.0.0.1:9', { disableWarnings: true });
    const service = new FirebaseAccountService(auth);
    expect(await failureCode(service.signIn('awa@example.com', 'secret123'))).toBe('network-request-failed');
    await deleteApp(offline);
  });

  describe('with e-mail enumeration protection, as a production project may have it', () => {
    // Changes the emulator project itself, so the shared adapter sees the new behaviour without
    // being rebuilt.
    const privacy = (on: boolean) =>
      fetch(`${testStack.authUrl}/emulator/v1/projects/${testStack.projectId}/config`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
      });
    // Runs for this group only. Checking the answer stops the group if the setting was refused,
    // instead of letting the tests run in the wrong mode.
    beforeAll(async () => {
      expect((await privacy(true)).ok).toBe(true);
    });
    // Restores the distinct failure codes for whatever uses the project next.
    afterAll(async () => {
      await privacy(false);
    });

    it.each([
      ['an unknown user', 'nobody@example.com', 'secret123'],
      ['a wrong password', 'awa@example.com', 'wrong-one'],
    ])('maps %s to invalid-credential', async (_case, email, password) => {
      // The same two attempts gave 'user-not-found' and 'wrong-password' above; with the
      // protection on, the service no longer tells them apart.
      expect(await failureCode(accounts.signIn(email, password))).toBe('invalid-credential');
    });
  });

  it('records a password reset e-mail for the address', async () => {
    await accounts.sendPasswordReset('awa@example.com');
    const response = await fetch(`${testStack.authUrl}/emulator/v1/projects/${testStack.projectId}/oobCodes`);
    const { oobCodes } = (await response.json()) as {
      oobCodes: Array<{ email: string; requestType: string }>;
    };
    // Looks for a matching entry and not an exact list, since the emulator may hold other codes
    // for the project.
    expect(oobCodes).toContainEqual(
      expect.objectContaining({ email: 'awa@example.com', requestType: 'PASSWORD_RESET' }),
    );
  });
});
