/*
 * Writes user documents as an administrator and checks what appears for them in profilsPublics.
 * The first group calls synchroniserProfil itself, with the triggers disabled, and checks the word
 * it returns as well as the stored profile. The second group leaves the triggers on and polls,
 * because the Functions emulator acts some time after the write. Each test keeps to its own user
 * id, so none sees another's profile.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { withTriggersDisabled } from '../../dev/emulators.mjs';
import { synchroniserProfil } from '../../functions/src/profils/synchroniserProfil';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

// The public profiles as the server keeps them: the projection against the emulator, then the
// trigger itself in the Functions emulator.
const admin = startAdmin();
const db = admin.db;

afterAll(async () => {
  await admin.close();
});

/**
 * Gives undefined when there is no profile, which is how the tests recognise a removed one.
 */
const profil = async (uid: string) => (await db.doc(`profilsPublics/${uid}`).get()).data();

/**
 * Mixes fields that belong in a worker's profile with email, deviceToken and sms, which must stay
 * out of it.
 */
const travailleur = {
  id: 'kofi',
  role: 'Travailleur',
  nom: 'Kouassi',
  prenoms: 'Kofi',
  email: 'kofi@example.ci',
  deviceToken: 'jeton',
  sms: 4,
  telephone: '0102030405',
  disponibilite: true,
};

// The trigger is off here, so that each outcome is this call's own.
const seul = (travail: () => Promise<void>) => () => withTriggersDisabled(testStack.hubPort, travail);

describe('synchroniserProfil', () => {
  it(
    'writes the profile of the document as it is now, and nothing when it has not changed',
    seul(async () => {
      await db.doc('utilisateurs/kofi').set(travailleur);
      expect(await synchroniserProfil(db, 'kofi')).toBe('écrit');
      // An exact comparison: a private field slipping into the profile would fail it.
      expect(await profil('kofi')).toEqual({
        id: 'kofi',
        role: 'Travailleur',
        nom: 'Kouassi',
        prenoms: 'Kofi',
        telephone: '0102030405',
        disponibilite: true,
      });
      // Both fields lie outside the profile, so the projection comes out the same and nothing is
      // written.
      await db.doc('utilisateurs/kofi').update({ deviceToken: 'autre', sms: 3 });
      expect(await synchroniserProfil(db, 'kofi')).toBe('inchangé');
      await db.doc('utilisateurs/kofi').update({ role: 'Client' });
      expect(await synchroniserProfil(db, 'kofi')).toBe('écrit');
      // The user document still has telephone and disponibilite, but a Client's profile has
      // neither. The write must therefore replace the old profile; merging would leave both
      // behind.
      expect(await profil('kofi')).toEqual({ id: 'kofi', role: 'Client', nom: 'Kouassi', prenoms: 'Kofi' });
    }),
  );

  it(
    'removes the profile once the document is gone, however late the event comes',
    seul(async () => {
      await db.doc('utilisateurs/ama').set({ ...travailleur, id: 'ama' });
      await synchroniserProfil(db, 'ama');
      await db.doc('utilisateurs/ama').delete();
      // The call gets only the id and goes by the state of the document now, so repeating it does
      // no harm: the first call removes the profile, the next finds nothing to do.
      expect(await synchroniserProfil(db, 'ama')).toBe('supprimé');
      expect(await profil('ama')).toBeUndefined();
      expect(await synchroniserProfil(db, 'ama')).toBe('inchangé');
    }),
  );
});

describe('the trigger on utilisateurs', () => {
  it('follows every write and the delete of a user document', async () => {
    await db.doc('utilisateurs/yao').set({ ...travailleur, id: 'yao' });
    await expect.poll(() => profil('yao'), { timeout: 30_000 }).toMatchObject({ id: 'yao', nom: 'Kouassi' });
    await db.doc('utilisateurs/yao').update({ disponibilite: false, description: 'Plombier' });
    // The profile from the first write already exists, so the poll waits for the changed fields
    // and not just for a profile.
    await expect
      .poll(() => profil('yao'), { timeout: 15_000 })
      .toMatchObject({ disponibilite: false, description: 'Plombier' });
    expect(await profil('yao')).not.toHaveProperty('email');
    await db.doc('utilisateurs/yao').delete();
    await expect.poll(() => profil('yao'), { timeout: 15_000 }).toBeUndefined();
  });
});
