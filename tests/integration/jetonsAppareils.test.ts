/*
 * Gives registration events by hand to attribuerJeton and push requests to traiterDemande, to
 * check that a device token belongs to one account, the last to register it. The time passed with
 * the event decides, not the order of the calls, and the accounts that lose the token get an empty
 * `deviceToken`. The tests share one project and keep apart by token: T1, T2 and T3.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { attribuerJeton } from '../../functions/src/jetons/attribuerJeton';
import { traiterDemande } from '../../functions/src/push/traiterDemande';
import type { ExpediteurPush } from '../../functions/src/push/expediteur';
import { projetIsole } from './projetIsole';

// The handlers themselves, in a project that no trigger follows, so that each event is given by hand
// (late, repeated) as separate instances could deliver them.
const PROJET = 'demo-jetons-appareils';
let db: Firestore;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ db, close } = await projetIsole(PROJET));
});

afterAll(async () => {
  await close();
});

/**
 * Times as seconds after one fixed moment, so a(10) is before a(20) whenever the test runs.
 */
const a = (secondes: number) => Timestamp.fromMillis(1_700_000_000_000 + secondes * 1000);
const jeton = async (uid: string) => (await db.doc(`utilisateurs/${uid}`).get()).get('deviceToken');

describe('the owner of a device token', () => {
  it('is the account that registered it last, whatever order the events come in', async () => {
    await db.doc('utilisateurs/awa').set({ id: 'awa', deviceToken: 'T1' });
    await db.doc('utilisateurs/bob').set({ id: 'bob', deviceToken: 'T1' });
    // Bob registered it at 20 s, Awa at 10 s; Bob's event is handled first.
    expect(await attribuerJeton(db, 'bob', '', 'T1', a(20))).toEqual({
      proprietaire: 'bob',
      retireDe: ['awa'],
    });
    // Puts back the token that Bob's event has just emptied, as Awa's own write would. Her event
    // is handled second but dates from 10 s, before Bob's 20 s, so she loses it again.
    await db.doc('utilisateurs/awa').update({ deviceToken: 'T1' });
    expect(await attribuerJeton(db, 'awa', '', 'T1', a(10))).toEqual({
      proprietaire: 'bob',
      retireDe: ['awa'],
    });
    expect([await jeton('awa'), await jeton('bob')]).toEqual(['', 'T1']);
    // A redelivery changes nothing; a later registration by Awa takes it back.
    expect(await attribuerJeton(db, 'bob', '', 'T1', a(20))).toEqual({ proprietaire: 'bob', retireDe: [] });
    await db.doc('utilisateurs/awa').update({ deviceToken: 'T1' });
    expect(await attribuerJeton(db, 'awa', '', 'T1', a(30))).toEqual({
      proprietaire: 'awa',
      retireDe: ['bob'],
    });
    expect([await jeton('awa'), await jeton('bob')]).toEqual(['T1', '']);
  });

  it.each([
    ['the same token as before', 'T2', 'T2'],
    ['an empty token', 'T2', ''],
    ['no token', 'T2', undefined],
  ])('is left alone by a write that leaves %s', async (_cas, avant, apres) => {
    // The time has no say here: without a new, non-empty token there is no registration to date.
    expect(await attribuerJeton(db, 'awa', avant, apres, a(40))).toBe('inchangé');
  });

  it('alone gets pushes to it: a copy that the owner registered after is skipped', async () => {
    await db.doc('utilisateurs/chris').set({ id: 'chris', deviceToken: 'T3' });
    await db.doc('utilisateurs/dan').set({ id: 'dan', deviceToken: 'T3' });
    // Dan's copy is older than Chris's registration; the trigger has not removed it yet.
    await attribuerJeton(db, 'chris', '', 'T3', a(50));
    // Restores the copy that the call above emptied, with no event handled for it, so both
    // accounts hold T3 when the pushes are requested.
    await db.doc('utilisateurs/dan').update({ deviceToken: 'T3' });
    const envoyes: string[] = [];
    const expediteur: ExpediteurPush = {
      // Notes the token instead of sending, then reports success.
      envoyer: async (message) => (envoyes.push(message.token), { etat: 'envoyée', idMessage: 'm' }),
    };
    // Each account is its own sender, so its single request stays far below both limits of 10.
    const demande = (destinataire: string) =>
      db.collection('demandesPush').add({ destinataire, titre: 'T', corps: 'C', idExpediteur: destinataire });
    const options = { limites: { parExpediteur: 10, parDestinataire: 10 }, expediteur };
    for (const qui of ['dan', 'chris']) {
      const ref = await demande(qui);
      await traiterDemande(db, ref, (await ref.get()).data(), `evenement-${qui}`, options);
    }
    // One push to T3 could have come from either request; the state of Dan's request, read next,
    // shows that it was not his.
    expect(envoyes).toEqual(['T3']);
    expect(
      (await db.collection('demandesPush').where('destinataire', '==', 'dan').get()).docs[0]?.get('etat'),
    ).toBe('aucun jeton');
  });
});
