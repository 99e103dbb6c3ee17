/*
 * Checks that the keys stored in search_nom match nom and prenoms, taking the app's clesRecherche
 * as the reference for the server's and the migration's builders. The cases that run the migration
 * or call the handler directly do so with the triggers off. The last one leaves them on and
 * follows an edit from the app to the keys the server writes.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { withTriggersDisabled } from '../../dev/emulators.mjs';
import { suivreNom } from '../../functions/src/profils/suivreNom';
import { clesNom as clesServeur } from '../../functions/src/profils/cleNom';
import { clesNom as clesMigration, migrer } from '../../scripts/migrations/searchNom.mjs';
import { modifierProfil } from '../../src/pages/screens/profil/modifierProfil';
import { clesRecherche, nomRecherche } from '../../src/data/clesRecherche';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';
import { signInNewCustomer } from './signedInCustomer';

// A user's name search keys follow the name: the trigger for each change, the one-time migration for
// the names changed before it existed.
const admin = startAdmin();
const db = admin.db;

afterAll(async () => {
  await admin.close();
});

const cles = async (uid: string) => (await db.doc(`utilisateurs/${uid}`).get()).get('search_nom') as unknown;
/**
 * With the triggers on, a seeded user could be corrected before the migration or the handler is
 * called, and the results would vary from run to run.
 */
const seul = (travail: () => Promise<void>) => () => withTriggersDisabled(testStack.hubPort, travail);

// [uid, nom, prenoms, search_nom as stored]
const UTILISATEURS: [string, unknown, unknown, unknown][] = [
  ['a-jour', 'Kone', 'Awa', clesRecherche(nomRecherche('Kone', 'Awa'))],
  ['renomme', 'Traoré', 'Awa', clesRecherche(nomRecherche('Kone', 'Awa'))],
  ['sans-cles', 'Yao', 'Kofi', undefined],
  ['sans-prenoms', 'Diallo', undefined, ['d']],
  ['emoji', 'N’Guessan 🌍', 'Éloi', []],
];

describe('the name search keys', () => {
  it.each([
    ['Kone', 'Awa'],
    ['', ''],
    ['N’Guessan 🌍', 'ÉLOI'],
  ])('are built alike by the app, the server and the migration (%s %s)', (nom, prenoms) => {
    const app = clesRecherche(nomRecherche(nom, prenoms));
    expect(clesServeur(nom, prenoms)).toEqual(app);
    expect(clesMigration(nom, prenoms)).toEqual(app);
  });

  it(
    'are set right once by the migration, which a second run leaves as they are',
    seul(async () => {
      const lot = db.batch();
      // Missing values are left out of the document: Firestore refuses undefined by default, and
      // the migration has to meet fields that do not exist.
      for (const [uid, nom, prenoms, search_nom] of UTILISATEURS)
        lot.set(db.doc(`utilisateurs/${uid}`), {
          id: uid,
          role: 'Client',
          ...(nom === undefined ? {} : { nom }),
          ...(prenoms === undefined ? {} : { prenoms }),
          ...(search_nom === undefined ? {} : { search_nom }),
        });
      await lot.commit();

      // Of the five users, a-jour alone has matching keys. The count takes in the whole
      // collection, so this case has to run before those below add users of their own.
      expect(await migrer(db)).toEqual({ lus: 5, corriges: 4 });
      for (const [uid, nom, prenoms] of UTILISATEURS) {
        expect(await cles(uid)).toEqual(
          clesRecherche(
            nomRecherche(typeof nom === 'string' ? nom : '', typeof prenoms === 'string' ? prenoms : ''),
          ),
        );
        expect(await suivreNom(db, uid)).toBe('inchangé');
      }
      expect(await migrer(db)).toEqual({ lus: 5, corriges: 0 });
    }),
  );

  it(
    'are written by the handler only when they differ from the name',
    seul(async () => {
      // The key 'k' does not fit Yao Kofi, so the first call writes; the second finds the keys
      // right and leaves them. An account with no document is reported as absent.
      await db.doc('utilisateurs/kofi').set({ id: 'kofi', nom: 'Yao', prenoms: 'Kofi', search_nom: ['k'] });
      expect(await suivreNom(db, 'kofi')).toBe('écrit');
      expect(await cles('kofi')).toEqual(clesRecherche('yao kofi'));
      expect(await suivreNom(db, 'kofi')).toBe('inchangé');
      expect(await suivreNom(db, 'personne')).toBe('absent');
    }),
  );

  it('follow a name the customer edits from the app, through the rules', async () => {
    const client = await signInNewCustomer('renomme');
    try {
      await admin.db.doc(`utilisateurs/${client.uid}`).set({
        id: client.uid,
        role: 'Client',
        nom: 'Kone',
        prenoms: 'Awa',
        search_nom: clesRecherche(nomRecherche('Kone', 'Awa')),
      });
      const saisie = { valeur: 'Traoré' };
      modifierProfil(client.uid, [['nom', saisie]], client.store);
      // modifierProfil is not awaited; the emptied input is the sign to wait for before looking at
      // the keys.
      await expect.poll(() => saisie.valeur).toBe('');
      // The edit changes nom alone, so the server has to join it with the stored prenoms; the long
      // timeout is for its trigger.
      await expect.poll(() => cles(client.uid), { timeout: 30_000 }).toEqual(clesRecherche('traoré awa'));
      const profil = await db.doc(`profilsPublics/${client.uid}`).get();
      expect(profil.get('search_nom')).toBeUndefined();
    } finally {
      await client.close();
    }
  });
});
