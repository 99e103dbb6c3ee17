/*
 * Checks who may file a document in `demandesPush`, for whom and with which fields, and that
 * clients can do nothing else with it. Orders seeded once tie awa to bob and chris to bob, and
 * each creation case varies one valid request from awa to herself. No test counts the stored
 * requests, so those accepted earlier can stay.
 */
import { beforeAll, describe, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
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
import { firestoreOf, rulesSuite, seedPastRules } from './rulesEnvironment';

/**
 * Without the emptying, the seed below lasts for the whole file. This call must stay above that
 * beforeAll, because its own hook starts the environment the seed writes to.
 */
const suite = rulesSuite('demo-rules-push-requests', { emptyBeforeEach: false });
const db = (uid?: string) => firestoreOf(suite.env, uid);

beforeAll(() =>
  seedPastRules(suite.env, {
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
  it.each<[string, DocumentData]>([
    ['for themselves', {}],
    ['for the worker of their order', { destinataire: 'bob', idCommande: '4821' }],
    ['for themselves, naming an order', { idCommande: '4821' }],
    [
      'with a title of 100 and a body of 1,000 characters',
      { titre: 'T'.repeat(100), corps: 'c'.repeat(1000) },
    ],
  ])('a signed-in user may ask %s', async (_case, fields) => {
    await assertSucceeds(ask('awa', fields));
  });

  // Order 77 does have bob as its worker, but chris as its client, so awa may not use it. The path
  // case leads to awa's own order 4821, so only the form of the identifier is at fault.
  it.each<[string, string | undefined, DocumentData]>([
    ['nobody signed in', undefined, {}],
    ['as another sender', 'awa', { idExpediteur: 'chris' }],
    ['for anyone else', 'awa', { destinataire: 'chris' }],
    ['for a worker without naming an order', 'awa', { destinataire: 'bob' }],
    ["for the worker of someone else's order", 'awa', { destinataire: 'bob', idCommande: '77' }],
    ['for another addressee than the order names', 'awa', { destinataire: 'dan', idCommande: '4821' }],
    ['naming an order that does not exist', 'awa', { destinataire: 'bob', idCommande: '999' }],
    ['naming an order by a path', 'awa', { destinataire: 'bob', idCommande: '../commandes/4821' }],
    ['with a title over 100 characters', 'awa', { titre: 'T'.repeat(101) }],
    ['with a body over 1,000 characters', 'awa', { corps: 'c'.repeat(1001) }],
    ['with a date of its own', 'awa', { date: Timestamp.now() }],
    ['with a title that is not text', 'awa', { titre: 7 }],
    ['with an outcome already written', 'awa', { etat: 'envoyée' }],
    ['with another field', 'awa', { role: 'Administrateur' }],
  ])('is refused %s', async (_case, uid, fields) => {
    await assertFails(ask(uid, fields));
  });

  it('a request without its addressee is refused', async () => {
    // The key is removed rather than set to undefined, since the SDK throws on undefined values
    // before the rules are asked.
    const { destinataire: _, ...incomplete } = request();
    await assertFails(addDoc(collection(db('awa'), 'demandesPush'), incomplete));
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
