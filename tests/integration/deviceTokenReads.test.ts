/*
 * Checks that a login stores the device token in the user's document, and that a second login and
 * a later call of `obtenirDeviceTokenId` with the same token write nothing. The account platform
 * supplies the token, while firebase-admin creates the account and reads the real document.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { seConnecter } from '../../src/pages/connexion/seConnecter';
import { obtenirDeviceTokenId } from '../../src/services/obtenirDeviceTokenId';
import { ecranEnregistreur, startAccountPlatform, type AccountPlatform } from './accountPlatform';
import { startAdmin } from './adminAccounts';

const admin = startAdmin();
let stack: AccountPlatform;
let uid: string;

beforeAll(async () => {
  stack = await startAccountPlatform();
  uid = await admin.client('jeton.inchange@example.ci', 'secret12');
});

afterAll(async () => {
  await stack.close();
  await admin.close();
});

describe('the device token', () => {
  it('is written once at login, then left alone by a later login and a worker opening with the same token', async () => {
    stack.jeton('jeton-de-cet-appareil');
    const { ecran } = ecranEnregistreur();
    await seConnecter('jeton.inchange@example.ci', 'secret12', ecran);
    // Polled because the token may reach the document after the login has resolved.
    await expect
      .poll(async () => (await admin.db.doc(`utilisateurs/${uid}`).get()).get('deviceToken'))
      .toBe('jeton-de-cet-appareil');

    // The spy is set once the first write has arrived, so it counts later updates only; the real
    // method still runs beneath it.
    const ecritures = vi.spyOn(stack.platform.documents, 'update');
    await stack.platform.accounts.signOut();
    await seConnecter('jeton.inchange@example.ci', 'secret12', ecranEnregistreur().ecran);
    await obtenirDeviceTokenId(uid);
    // A write that does not happen cannot be awaited. The half second lets a late one, started in
    // the background, show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(ecritures).not.toHaveBeenCalled();
    ecritures.mockRestore();
  });
});
