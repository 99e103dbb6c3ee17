/*
 * Runs the queries behind the worker details, reviews and notifications screens as a signed-in
 * customer, so the rules and the ordering are exercised together. Test data goes in through
 * `ecrire` with admin access, and the results come back through the customer's `store`, either as
 * single reads or as a live list followed with `suivre`. The data of the first `beforeAll` is
 * shared by all the groups, so a test that changes or adds something undoes it in a `finally`
 * block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Firestore as AdminFirestore } from 'firebase-admin/firestore';
import { refNotifications } from '../../src/env/app';
import { docRef, storedDocument, type DocumentStore, type QueryResult } from '../../src/platform';
import {
  lireDisponibilite,
  refAvis,
  refBiographie,
  refPortfolio,
  requeteAvis,
  requeteParcours,
} from '../../src/pages/screens/accueil/travailleur/requetesTravailleur';
import { requeteUtilisateurParId } from '../../src/env/requetes';
import {
  requeteNotifications,
  supprimerNotification,
} from '../../src/pages/screens/notifications/requetesNotifications';
import { notificationRecord } from '../notificationRecord';
import { documentNomme, signInNewCustomer, suivre, type SignedInCustomer } from './signedInCustomer';
import { avecProfils, modifierUtilisateur } from '../profilsPublics';

// The details, reviews and notifications screens' own queries, run as a signed-in customer under the real rules.
let customer: SignedInCustomer;
let adminDb: AdminFirestore;
let store: DocumentStore;
let uid: string;

const ids = (result: QueryResult) => result.docs.map((d) => d.id);

/**
 * Everything is committed in one batch, so the documents appear together or not at all. The map
 * first passes through `avecProfils`, which is why callers give only the main documents.
 */
async function ecrire(documents: Record<string, Record<string, unknown>>) {
  const batch = adminDb.batch();
  for (const [path, data] of Object.entries(avecProfils(documents))) batch.set(adminDb.doc(path), data);
  await batch.commit();
}

const record = (id: string, idAuteur: string, date: string) =>
  notificationRecord(id, idAuteur, { date, titre: 'Titre', message: `message ${id}` });

beforeAll(async () => {
  customer = await signInNewCustomer('details');
  ({ adminDb, store, uid } = customer);

  // The document names deliberately disagree with the dates, so a list sorted by name would fail.
  // Review 12 is one millisecond older than review 30, and review 7 falls in December of the
  // previous year, which would come first if only the months were compared.
  const w = 'utilisateurs/yao';
  await ecrire({
    [w]: { id: 'yao', role: 'Travailleur', nom: 'Kouadio', prenoms: 'Yao', disponibilite: true },
    'utilisateurs/ama': {
      id: 'ama',
      role: 'Travailleur',
      nom: 'Ama',
      prenoms: 'Koffi',
      disponibilite: false,
    },
    'utilisateurs/sansDispo': { id: 'sansDispo', role: 'Travailleur', nom: 'Bamba', prenoms: 'Ali' },
    'utilisateurs/texteVrai': {
      id: 'texteVrai',
      role: 'Travailleur',
      nom: 'Coulibaly',
      disponibilite: 'true',
    },
    [`${w}/notes/12`]: { idAuteur: uid, note: 4.5, date: '2024-01-31 23:59:59.999', commentaire: 'Bien' },
    [`${w}/notes/7`]: { idAuteur: 'parti', note: 3, date: '2023-12-31 10:00:00.000', commentaire: 'Correct' },
    [`${w}/notes/30`]: { idAuteur: uid, note: 5, date: '2024-02-01 00:00:00.000', commentaire: 'Parfait' },
    [`${w}/biographie/b1`]: { texte: 'Repasseuse depuis dix ans.' },
    [`${w}/parcours/ancien`]: {
      dateDebut: '2015',
      dateFin: '2019',
      texte: 'Pressing',
      date: '2019-06-01 08:00:00.000',
    },
    [`${w}/parcours/recent`]: {
      dateDebut: '2019',
      dateFin: '2021',
      texte: 'Hôtel',
      date: '2021-06-01 08:00:00.000',
    },
    [`${w}/parcours/milieu`]: {
      dateDebut: '2012',
      dateFin: '2015',
      texte: 'Maison',
      date: '2020-01-01 08:00:00.000',
    },
    [`${w}/portfolio/p1`]: { image: 'http://127.0.0.1/p1.png' },
    [`${w}/portfolio/p2`]: { image: 'http://127.0.0.1/p2.png' },
  });
});

afterAll(async () => {
  await customer?.close();
});

describe('worker details', () => {
  it('counts the reviews live: three, then four when one is written, none for a worker without', async () => {
    // A worker of its own: the review written here must reach no other test, even when this one fails.
    const notes = 'utilisateurs/adjoua/notes';
    const avis = (date: string) => ({ idAuteur: uid, note: 4, date });
    await ecrire({
      'utilisateurs/adjoua': { id: 'adjoua', role: 'Travailleur', nom: 'Adjoua', disponibilite: true },
      [`${notes}/1`]: avis('2024-01-01 09:00:00.000'),
      [`${notes}/2`]: avis('2024-01-02 09:00:00.000'),
      [`${notes}/3`]: avis('2024-01-03 09:00:00.000'),
    });
    // The listener is open before the fourth review is written, so the step from three to four has
    // to arrive as a live update.
    const compte = suivre(store, refAvis('adjoua'));
    try {
      expect((await compte.attendre()).size).toBe(3);
      expect((await store.get(refAvis('ama'))).size).toBe(0);
      await adminDb.doc(`${notes}/4`).set(avis('2024-03-01 09:00:00.000'));
      expect((await compte.attendre((r) => r.size === 4)).size).toBe(4);
    } finally {
      compte.stop();
      // Deleting a Firestore document leaves its subcollections behind, so the reviews need the
      // recursive delete. The public profile lies outside that tree and is removed separately.
      await adminDb.recursiveDelete(adminDb.doc('utilisateurs/adjoua'));
      await adminDb.doc('profilsPublics/adjoua').delete();
    }
  });

  it('lists the career newest date first, and reads the biography and the portfolio', async () => {
    const parcours = await store.get(requeteParcours('yao'));
    // The order follows the `date` field and not the years shown: "milieu" has the earliest start,
    // 2012, but its date in 2020 places it between the other two.
    expect(ids(parcours)).toEqual(['recent', 'milieu', 'ancien']);
    expect(parcours.docs[0]!.data).toMatchObject({ dateDebut: '2019', dateFin: '2021', texte: 'Hôtel' });
    expect((await store.get(refBiographie('yao'))).docs.map((d) => d.data.texte)).toEqual([
      'Repasseuse depuis dix ans.',
    ]);
    // The portfolio is read without relying on an order, so the names are sorted before the
    // comparison.
    expect(ids(await store.get(refPortfolio('yao'))).sort()).toEqual(['p1', 'p2']);
    expect((await store.get(requeteParcours('ama'))).size).toBe(0);
  });

  it('finds the worker block by its id field', async () => {
    // A query on the `id` field gives an empty result for an unknown worker, so callers check the
    // size and need not handle an error.
    expect(ids(await store.get(requeteUtilisateurParId('yao')))).toEqual(['yao']);
    expect((await store.get(requeteUtilisateurParId('parti'))).size).toBe(0);
  });

  it.each([
    ['available', 'yao', 'disponible'],
    ['unavailable', 'ama', 'indisponible'],
    ['without availability', 'sansDispo', 'indisponible'],
    ['with the text "true"', 'texteVrai', 'indisponible'],
    ['gone', 'inconnu', 'introuvable'],
  ])('reads a worker %s afresh', async (_cas, id, attendu) => {
    // Only the boolean `true` counts as available. A missing field and the text "true" both give
    // "indisponible", while a missing document is told apart as "introuvable".
    expect(await lireDisponibilite(id, store)).toBe(attendu);
  });

  it('sees a worker made unavailable after the screen opened', async () => {
    // Yao is shared with the other tests, so his availability is restored even when the
    // expectation fails.
    await modifierUtilisateur(adminDb, 'yao', { disponibilite: false });
    try {
      expect(await lireDisponibilite('yao', store)).toBe('indisponible');
    } finally {
      await modifierUtilisateur(adminDb, 'yao', { disponibilite: true });
    }
  });
});

describe('worker reviews', () => {
  it('lists the reviews newest first, across months and years, and counts them without reading them', async () => {
    expect(ids(await store.get(requeteAvis('yao')))).toEqual(['30', '12', '7']);
    // The count comes from the store's own `count`, without loading the reviews, and must agree
    // with the list above.
    expect(await store.count(requeteAvis('yao'))).toBe(3);
  });

  it('finds no author document for a deleted account', async () => {
    // The third and oldest review is number 7, whose author "parti" has no user document. The
    // screen has to cope with an empty result here.
    const [, , ancien] = (await store.get(requeteAvis('yao'))).docs;
    expect((await store.get(requeteUtilisateurParId(String(ancien!.data.idAuteur)))).size).toBe(0);
  });
});

describe('notifications page', () => {
  // Records 7 and 8 belong to someone else: one is newer than all the others and one falls in the
  // middle, so a missing filter on the author would show at once.
  beforeAll(async () => {
    await ecrire({
      'notifications/1': record('1', uid, '2024-05-01 10:00:00.000'),
      'notifications/2': record('2', uid, '2024-05-03 10:00:00.000'),
      // Same second: the full texts decide, microseconds included.
      'notifications/3': record('3', uid, '2024-05-02 10:00:00.120'),
      'notifications/4': record('4', uid, '2024-05-02 10:00:00.120500'),
      'notifications/5': record('5', uid, '2024-05-02 10:00:00.119999'),
      'notifications/6': record('6', uid, '2024-05-02 10:00:00.900'),
      'notifications/7': record('7', 'quelquun', '2024-05-04 10:00:00.000'),
      'notifications/8': record('8', 'quelquun', '2024-05-02 10:00:00.500'),
    });
  });

  it("lists only the user's records, newest first, same-second records by their full date text", async () => {
    // Records 6, 4, 3 and 5 share one second and are ordered as text, newest first: .900, .120500,
    // .120, .119999. The text ending in .120 is a prefix of the one ending in .120500 and so
    // counts as smaller, which puts 4 before 3.
    expect(ids(await store.get(requeteNotifications(uid)))).toEqual(['2', '6', '4', '3', '5', '1']);
  });

  it('deletes one of its own records, and the live list follows', async () => {
    // At .300 this record falls between 6 and 4, inside the list and not at one of its ends.
    await ecrire({ 'notifications/9': record('9', uid, '2024-05-02 10:00:00.300') });
    const liste = suivre(store, requeteNotifications(uid));
    try {
      // Waiting until record 9 is listed matters: otherwise the later wait for its absence could
      // succeed before it had ever appeared.
      const avant = await liste.attendre((r) => ids(r).includes('9'));
      await supprimerNotification(documentNomme(avant, '9'), store);
      expect(ids(await liste.attendre((r) => !ids(r).includes('9')))).toEqual(['2', '6', '4', '3', '5', '1']);
    } finally {
      liste.stop();
      // Needed when the deletion under test failed; deleting a document that is already gone
      // raises no error in Firestore.
      await adminDb.doc('notifications/9').delete();
    }
  });

  it('deletes the record that its `id` field names, even when its document has another name', async () => {
    // Two documents carry the same `id` field, "10", but only one of them is named so. Deleting
    // through "nom-a" must remove `notifications/10` and leave "nom-a" itself.
    await ecrire({
      'notifications/nom-a': { ...record('10', uid, '2024-05-05 10:00:00.000'), id: '10' },
      'notifications/10': record('10', uid, '2024-05-05 11:00:00.000'),
    });
    try {
      const liste = await store.get(requeteNotifications(uid));
      await supprimerNotification(documentNomme(liste, 'nom-a'), store);
      expect((await adminDb.doc('notifications/10').get()).exists).toBe(false);
      expect((await adminDb.doc('notifications/nom-a').get()).exists).toBe(true);
    } finally {
      await Promise.all(['nom-a', '10'].map((id) => adminDb.doc(`notifications/${id}`).delete()));
    }
  });

  it("leaves another user's record in place, silently", async () => {
    // Built by hand because the user's own list never returns this record. The call resolves
    // although nothing is deleted, so a caller cannot tell from the promise whether the record is
    // gone.
    const autre = storedDocument(docRef(refNotifications, '7'), { id: '7' });
    await expect(supprimerNotification(autre, store)).resolves.toBeUndefined();
    expect((await adminDb.doc('notifications/7').get()).exists).toBe(true);
  });
});
