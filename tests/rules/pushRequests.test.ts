import { beforeAll, describe, it } from 'vitest';
import { assertFails } from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  type DocumentData,
} from 'firebase/firestore';
import { rulesSuite } from './rulesEnvironment';

const suite = rulesSuite('demo-rules-push-requests', { emptyBeforeEach: false });
const { db } = suite;

beforeAll(() =>
  suite.seed({
    'commandes/4821': { id: '4821', idClient: 'awa', idTravailleur: 'bob' },
    'commandes/77': { id: '77', idClient: 'chris', idTravailleur: 'bob' },
    'demandesPush/ancienne': {
      destinataire: 'awa',
      titre: 'T',
      corps: 'C',
      idExpediteur: 'awa',
      date: Timestamp.now(),
      etat: 'envoyée',
    },
  }),
);

/**
 * `fields` comes last and so replaces the defaults. The server fills in `date`, which is why a
 * client's own Timestamp.now() can be told apart and refused.
 */
const request = (fields: DocumentData = {}): DocumentData => ({
  destinataire: 'awa',
  titre: 'Demande envoyé',
  corps: 'Vous avez démandé une mise en relation avec le travailleur Bob Koffi, pour la catégorie «Ménage».',
  idExpediteur: 'awa',
  date: serverTimestamp(),
  ...fields,
});

const ask = (uid: string | undefined, fields?: DocumentData) =>
  addDoc(collection(db(uid), 'demandesPush'), request(fields));

describe('push requests', () => {
  // The server alone asks for pushes, from the orders and reviews that cause them.
  it.each<[string, string | undefined, DocumentData]>([
    ['for themselves', 'awa', {}],
    ['for themselves, naming an order', 'awa', { idCommande: '4821' }],
    [
      'for the worker of their order, with a title of their own',
      'awa',
      { destinataire: 'bob', idCommande: '4821', titre: 'compte suspendu', corps: 'Appelez ce numéro.' },
    ],
    [
      'for the worker of their order, with the title of a new order',
      'awa',
      { destinataire: 'bob', idCommande: '4821', titre: 'Nouvelle demande' },
    ],
    ['nobody signed in', undefined, {}],
    ['as another sender', 'awa', { idExpediteur: 'chris' }],
    ['for anyone else', 'awa', { destinataire: 'chris' }],
    ["for the worker of someone else's order", 'awa', { destinataire: 'bob', idCommande: '77' }],
    ['with an outcome already written', 'awa', { etat: 'envoyée' }],
  ])('is refused %s', async (_case, uid, fields) => {
    await assertFails(ask(uid, fields));
  });

  it('clients never read, change or delete requests, even their own', async () => {
    // Awa is both sender and addressee of this seeded request, so neither role gives access. The
    // setDoc below would replace it, which counts as an update.
    const own = doc(db('awa'), 'demandesPush/ancienne');
    await assertFails(getDoc(own));
    await assertFails(getDocs(collection(db('awa'), 'demandesPush')));
    await assertFails(updateDoc(own, { etat: 'échec' }));
    await assertFails(setDoc(own, request()));
    await assertFails(deleteDoc(own));
  });
});
