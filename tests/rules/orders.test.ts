import { beforeEach, describe, expect, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
} from 'firebase/firestore';
import { documentCommande } from '../../src/pages/screens/accueil/travailleur/documentCommande';
import { notificationRecord } from '../notificationRecord';
import { firestoreOf, rulesSuite, seedPastRules } from './rulesEnvironment';

// Orders, reviews and notification records as the customer's app and the workers' tools write them.
const suite = rulesSuite('demo-kelvorantis-rules-orders');
const db = (uid?: string) => firestoreOf(suite.env, uid);
const MOMENT = new Date(2024, 4, 3, 10, 0, 0, 120);

const seed = (documents: Record<string, DocumentData>) => seedPastRules(suite.env, documents);

const travailleur = {
  categorie: 'Ménage',
  idSousCategorie: 'repassage',
  idTravailleur: 'bob',
  nomTravailleur: 'Yao Kouadio',
  description: 'Repassage soigné',
  telephone: '0102030405',
};

const commande = (numero: string, changes: DocumentData = {}) => ({
  ...documentCommande(numero, 'alice', travailleur, MOMENT),
  ...changes,
});

beforeEach(async () => {
  await seed({
    'utilisateurs/alice': { id: 'alice', role: 'Client' },
    'utilisateurs/bob': { id: 'bob', role: 'Travailleur' },
    'utilisateurs/carl': { id: 'carl', role: 'Client' },
  });
});

describe('creating an order', () => {
  it('lets a customer create their own waiting order for a worker, under its number', async () => {
    await assertSucceeds(setDoc(doc(db('alice'), 'commandes/4821'), commande('4821')));
    await assertSucceeds(setDoc(doc(db('alice'), 'commandes/7'), commande('7')));
  });

  it('lets a customer draw a number: an absent order is read by its number in a transaction', async () => {
    const alice = db('alice');
    const ref = doc(alice, 'commandes/12');
    await assertSucceeds(
      runTransaction(alice, async (t) => {
        expect((await t.get(ref)).exists()).toBe(false);
        t.set(ref, commande('12'));
      }),
    );
  });

  it.each<[string, string, DocumentData]>([
    ['for someone else', '1', { idClient: 'carl' }],
    ['with another status', '1', { statut: 'Acceptée' }],
    ['with another title', '1', { titre: 'Autre' }],
    ['for a customer who is no worker', '1', { idTravailleur: 'carl' }],
    ['for a user who does not exist', '1', { idTravailleur: 'personne' }],
    ['for oneself as the worker', '1', { idTravailleur: 'alice' }],
    ['whose id is not its document name', '1', { id: '2' }],
    ['with wrong search keys', '48', { search_id: ['4', '4'] }],
    ['with an extra field', '1', { prix: 10 }],
    ['with a telephone that is a number', '1', { telephoneTravailleur: 102030405 }],
    ['with an endless description', '1', { description: 'x'.repeat(1001) }],
    ['with a date that is not a date text', '1', { date: 'hier' }],
  ])('refuses an order %s', async (_label, numero, changes) => {
    await assertFails(setDoc(doc(db('alice'), `commandes/${numero}`), commande(numero, changes)));
  });

  it('refuses an order without one of its fields, a leading zero, and a signed-out writer', async () => {
    const { description: _omis, ...sansDescription } = commande('1');
    await assertFails(setDoc(doc(db('alice'), 'commandes/1'), sansDescription));
    await assertFails(setDoc(doc(db('alice'), 'commandes/07'), commande('07')));
    await assertFails(setDoc(doc(db(), 'commandes/1'), commande('1')));
  });

  it('never lets a customer replace an order', async () => {
    await seed({ 'commandes/5': commande('5') });
    await assertFails(setDoc(doc(db('alice'), 'commandes/5'), commande('5')));
    await assertFails(setDoc(doc(db('carl'), 'commandes/5'), commande('5', { idClient: 'carl' })));
  });
});

describe('reading orders', () => {
  beforeEach(async () => {
    await seed({
      'commandes/1': commande('1'),
      'commandes/2': commande('2', { statut: 'Acceptée' }),
      'commandes/3': commande('3', { idClient: 'carl' }),
    });
  });

  it("lets the customer list their orders with the list's and the details' queries", async () => {
    const commandes = collection(db('alice'), 'commandes');
    const liste = await assertSucceeds(
      getDocs(
        query(
          commandes,
          where('idClient', '==', 'alice'),
          where('statut', '==', 'En attente'),
          where('search_id', 'array-contains', '1'),
          orderBy('date', 'desc'),
        ),
      ),
    );
    expect(liste.docs.map((d) => d.id)).toEqual(['1']);
    await assertSucceeds(getDocs(query(commandes, where('id', '==', '2'), where('idClient', '==', 'alice'))));
    await assertSucceeds(getDoc(doc(db('alice'), 'commandes/1')));
  });

  it('lets the worker read the orders made to them', async () => {
    const commandes = collection(db('bob'), 'commandes');
    const liste = await assertSucceeds(getDocs(query(commandes, where('idTravailleur', '==', 'bob'))));
    expect(liste.size).toBe(3);
  });

  it('refuses the orders of others, whole-collection reads and reads signed out', async () => {
    const commandes = collection(db('alice'), 'commandes');
    await assertFails(getDoc(doc(db('alice'), 'commandes/3')));
    await assertFails(getDocs(query(commandes, where('id', '==', '3'))));
    await assertFails(getDocs(query(commandes, where('idClient', '==', 'carl'))));
    await assertFails(getDocs(commandes));
    await assertFails(getDoc(doc(db(), 'commandes/99')));
  });
});

describe('moving an order on', () => {
  beforeEach(async () => {
    await seed({
      'commandes/1': commande('1'),
      'commandes/2': commande('2', { statut: 'Acceptée' }),
      'commandes/3': commande('3', { statut: 'Refusée' }),
    });
  });

  it.each<[string, string, string, string]>([
    ['the worker accepts a waiting order', 'bob', '1', 'Acceptée'],
    ['the worker refuses a waiting order', 'bob', '1', 'Refusée'],
    ['the customer confirms an accepted order done', 'alice', '2', 'Terminée'],
  ])('allows: %s', async (_label, uid, numero, statut) => {
    await assertSucceeds(updateDoc(doc(db(uid), `commandes/${numero}`), { statut }));
  });

  it.each<[string, string, string, DocumentData]>([
    ['the customer accepts their own order', 'alice', '1', { statut: 'Acceptée' }],
    ['the customer finishes a waiting order', 'alice', '1', { statut: 'Terminée' }],
    ['the customer finishes a refused order', 'alice', '3', { statut: 'Terminée' }],
    ['the worker finishes an accepted order', 'bob', '2', { statut: 'Terminée' }],
    ['the worker accepts a refused order', 'bob', '3', { statut: 'Acceptée' }],
    ['a stranger accepts', 'carl', '1', { statut: 'Acceptée' }],
    [
      'the worker changes the telephone beside the status',
      'bob',
      '1',
      { statut: 'Acceptée', telephoneTravailleur: '1' },
    ],
    ['the customer changes the description', 'alice', '2', { description: 'Autre' }],
  ])('refuses: %s', async (_label, uid, numero, fields) => {
    await assertFails(updateDoc(doc(db(uid), `commandes/${numero}`), fields));
  });

  it('lets nobody delete an order', async () => {
    await assertFails(deleteDoc(doc(db('alice'), 'commandes/1')));
    await assertFails(deleteDoc(doc(db('bob'), 'commandes/1')));
  });
});

describe('reviews', () => {
  const avis = (changes: DocumentData = {}) => ({
    idAuteur: 'alice',
    note: 4.5,
    date: '2024-05-03 10:00:00.120',
    commentaire: 'Très bien',
    ...changes,
  });

  beforeEach(async () => {
    await seed({
      'commandes/1': commande('1', { statut: 'Terminée' }),
      'commandes/2': commande('2', { statut: 'Acceptée' }),
      'commandes/3': commande('3', { statut: 'Terminée', idClient: 'carl' }),
    });
  });

  it('lets the customer rate the worker of a finished order, in halves from 1 to 5, and rate again', async () => {
    const ref = doc(db('alice'), 'utilisateurs/bob/notes/1');
    for (const note of [1, 4, 4.5, 5]) await assertSucceeds(setDoc(ref, avis({ note })));
    await assertSucceeds(setDoc(ref, avis({ commentaire: '' })));
  });

  it.each<[string, string, string, DocumentData]>([
    ['an order not finished', 'alice', 'utilisateurs/bob/notes/2', avis()],
    ['the order of another customer', 'alice', 'utilisateurs/bob/notes/3', avis()],
    ['an order that does not exist', 'alice', 'utilisateurs/bob/notes/9', avis()],
    ['under someone who is not its worker', 'alice', 'utilisateurs/carl/notes/1', avis()],
    ['written in someone else’s name', 'alice', 'utilisateurs/bob/notes/1', avis({ idAuteur: 'carl' })],
    ['with the note 0.5', 'alice', 'utilisateurs/bob/notes/1', avis({ note: 0.5 })],
    ['with the note 5.5', 'alice', 'utilisateurs/bob/notes/1', avis({ note: 5.5 })],
    ['with the note 4.2', 'alice', 'utilisateurs/bob/notes/1', avis({ note: 4.2 })],
    ['with a note as text', 'alice', 'utilisateurs/bob/notes/1', avis({ note: '4' })],
    ['with an endless comment', 'alice', 'utilisateurs/bob/notes/1', avis({ commentaire: 'x'.repeat(2001) })],
    ['with an extra field', 'alice', 'utilisateurs/bob/notes/1', avis({ moyenne: 4 })],
    ['by the worker', 'bob', 'utilisateurs/bob/notes/1', avis({ idAuteur: 'bob' })],
  ])('refuses a review of %s', async (_label, uid, path, data) => {
    await assertFails(setDoc(doc(db(uid), path), data));
  });

  it('lets nobody delete a review', async () => {
    await seed({ 'utilisateurs/bob/notes/1': avis() });
    await assertFails(deleteDoc(doc(db('alice'), 'utilisateurs/bob/notes/1')));
  });
});

describe('notification records', () => {
  // The server writes every record from the order or review that causes it: no client writes one.
  const record = (id: string, changes: DocumentData) =>
    notificationRecord(id, 'alice', {
      titre: 'Demande envoyé',
      message: 'Vous avez démandé une mise en relation',
      ...changes,
    });

  beforeEach(async () => {
    await seed({ 'commandes/1': commande('1') });
  });

  it.each<[string, DocumentData]>([
    [
      "a free-text record for the worker of one's own order",
      {
        idAuteur: 'bob',
        role: 'Travailleur',
        titre: 'Nouvelle demande',
        message: 'compte suspendu',
        idCommande: '1',
      },
    ],
    [
      "a request record for the worker of one's order, as the app wrote it",
      {
        idAuteur: 'bob',
        role: 'Travailleur',
        titre: 'Nouvelle demande',
        message: 'Vous avez reçu une nouvelle demande, veuillez consulter votre liste de commande.',
        idCommande: '1',
      },
    ],
    [
      "a rating record for the worker of one's order",
      { idAuteur: 'bob', role: 'Travailleur', titre: 'Nouveau commentaire', actions: true, idCommande: '1' },
    ],
    ['a request record for oneself', {}],
    ['a rating record for oneself', { titre: 'commentaire envoyé', actions: true }],
    ['a record for another customer', { idAuteur: 'carl' }],
  ])('refuses %s', async (_label, changes) => {
    await assertFails(setDoc(doc(db('alice'), 'notifications/77'), record('77', changes)));
  });

  it('refuses twenty free-text records in a row for the worker of an order', async () => {
    for (let i = 0; i < 20; i++) {
      const data = record(`${100 + i}`, {
        idAuteur: 'bob',
        role: 'Travailleur',
        titre: 'Nouvelle demande',
        message: `Votre compte est suspendu (${i})`,
        idCommande: '1',
      });
      await assertFails(setDoc(doc(db('alice'), `notifications/${100 + i}`), data));
    }
  });

  it('reads no record by its number but one’s own, absent ones included', async () => {
    await seed({
      'notifications/123': record('123', { idAuteur: 'carl' }),
      'notifications/5': record('5', {}),
    });
    await assertSucceeds(getDoc(doc(db('alice'), 'notifications/5')));
    await assertFails(getDoc(doc(db('alice'), 'notifications/123')));
    await assertFails(getDoc(doc(db('alice'), 'notifications/124')));
  });
});
