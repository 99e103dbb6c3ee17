/*
 * Tries single client reads and writes against the Firestore rules, collection by collection, as
 * the owner, as another user and signed out. Documents are put in place with `seed`, then each
 * attempt goes through `db(uid)`, the client of that user, or of nobody when uid is left out. The
 * refusal tables mostly start from a document or an update of an accepted form and alter one
 * thing, so that a refusal points to that change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  Timestamp,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
} from 'firebase/firestore';
import { dateText } from '../../src/data/dates';
import { clesRecherche } from '../../src/data/clesRecherche';
import { photoOf, signUpDocument, rulesSuite } from './rulesEnvironment';

const suite = rulesSuite('demo-kelvorantis-rules');

const { db } = suite;

const { seed } = suite;

/**
 * The spread comes first so that the fields after it win: bob keeps the common sign-up fields, but
 * his role becomes 'Travailleur'.
 */
const worker = {
  ...signUpDocument('bob'),
  role: 'Travailleur',
  idSousCategorie: 'menage',
  search_lieu: clesRecherche('Plateau'),
  disponibilite: true,
  sms: 3,
};

describe('utilisateurs', () => {
  beforeEach(async () => {
    await seed({ 'utilisateurs/alice': signUpDocument('alice'), 'utilisateurs/bob': worker });
  });

  it('lets a user read only their own document, by identifier and by the user block’s query', async () => {
    const alice = db('alice');
    await assertSucceeds(getDoc(doc(alice, 'utilisateurs/alice')));
    // The rules judge a query by its constraints, not by its results: filtering on one's own id is
    // accepted, while the same query for 'bob' and the unfiltered one below are refused.
    await assertSucceeds(getDocs(query(collection(alice, 'utilisateurs'), where('id', '==', 'alice'))));
    await assertFails(getDoc(doc(alice, 'utilisateurs/bob')));
    await assertFails(getDocs(query(collection(alice, 'utilisateurs'), where('id', '==', 'bob'))));
    await assertFails(getDocs(collection(alice, 'utilisateurs')));
    // Searching for workers directly in utilisateurs is refused too, even though bob's document
    // would match both filters.
    await assertFails(
      getDocs(
        query(
          collection(alice, 'utilisateurs'),
          where('role', '==', 'Travailleur'),
          where('idSousCategorie', '==', 'menage'),
        ),
      ),
    );
  });

  it('keeps users from anyone signed out', async () => {
    await assertFails(getDoc(doc(db(), 'utilisateurs/bob')));
    await assertFails(getDocs(query(collection(db(), 'utilisateurs'), where('id', '==', 'bob'))));
  });

  it('lets a new customer write the sign-up document of their own account', async () => {
    // No document exists for carol, so the rules see a creation here, not an update.
    await assertSucceeds(setDoc(doc(db('carol'), 'utilisateurs/carol'), signUpDocument('carol')));
  });

  // Each row is laid over a valid sign-up document. The value undefined means that the field is to
  // be left out, as the test below arranges.
  it.each<[string, DocumentData]>([
    ['the role "Travailleur"', { role: 'Travailleur' }],
    ['the role "Administrateur"', { role: 'Administrateur' }],
    ['no role', { role: undefined }],
    ['another id field', { id: 'alice' }],
    ['verifier', { verifier: true }],
    ['sms', { sms: 100 }],
    ['disponibilite', { disponibilite: true }],
    ['idSousCategorie', { idSousCategorie: 'menage' }],
    ['categorie', { categorie: 'Ménage' }],
    ['search_lieu', { search_lieu: ['c'] }],
    ['mission', { mission: 'x' }],
    ['experience', { experience: '5 ans' }],
    ['description', { description: 'x' }],
    ['devenirTravailleur', { devenirTravailleur: true }],
    ['no telephone', { telephone: undefined }],
    ['isConnected false', { isConnected: false }],
    ['a filled identity picture', { photoIdentitéAvant: 'http://127.0.0.1/id.png' }],
    ['the moment as a text', { dateConnexion: '2024-06-15 10:30:00.000' }],
  ])('refuses a sign-up document with %s', async (_label, change) => {
    const data = { ...signUpDocument('carol'), ...change };
    // By default the client SDK throws on an undefined value before sending anything, so the rules
    // would not be tried. For { role: undefined } the key is removed, and the document really
    // arrives without a role.
    for (const key of Object.keys(data)) if (data[key] === undefined) delete data[key];
    await assertFails(setDoc(doc(db('carol'), 'utilisateurs/carol'), data));
  });

  it('refuses to create the document of another account, or without an account', async () => {
    // The document is in order for dave himself; only the account that sends it is wrong, or
    // absent in the next line.
    await assertFails(setDoc(doc(db('carol'), 'utilisateurs/dave'), signUpDocument('dave')));
    await assertFails(setDoc(doc(db(), 'utilisateurs/dave'), signUpDocument('dave')));
  });

  it('lets a retried sign-up write the customer document whole again, but never over a worker', async () => {
    await seed({ 'utilisateurs/erin': { ...signUpDocument('erin'), devenirTravailleur: true } });
    const retry = {
      ...signUpDocument('erin'),
      dateConnexion: Timestamp.now(),
      photoProfil: photoOf('erin', 'autre.jpg'),
    };
    // Without merge, setDoc replaces the whole stored document. Since erin's already exists, the
    // rules see an update, which has to pass although several fields may change at once.
    await assertSucceeds(setDoc(doc(db('erin'), 'utilisateurs/erin'), retry));
    // The document sent is a valid customer one, but accepting it would overwrite bob's worker
    // document.
    await assertFails(setDoc(doc(db('bob'), 'utilisateurs/bob'), signUpDocument('bob')));
    await seed({ 'utilisateurs/fred': { ...signUpDocument('fred'), role: 'Travailleur' } });
    // The stored document of fred differs from a customer's by its role alone, so it is the stored
    // role that must stop the write. In the next attempt it is the role being sent, over a stored
    // customer.
    await assertFails(setDoc(doc(db('fred'), 'utilisateurs/fred'), signUpDocument('fred')));
    await assertFails(
      setDoc(doc(db('alice'), 'utilisateurs/alice'), { ...signUpDocument('alice'), role: 'Travailleur' }),
    );
  });

  // The blank name and the telephone 'abc' are accepted, so the rules do not check the content of
  // these two texts.
  it.each<[string, DocumentData]>([
    ['deviceToken', { deviceToken: 'token-1' }],
    ['photoProfil', { photoProfil: photoOf('alice', 'nouvelle.jpg') }],
    ['nom', { nom: '   ' }],
    ['prenoms', { prenoms: 'Awa Marie' }],
    ['telephone', { telephone: 'abc' }],
    ['localisation', { localisation: 'Yopougon' }],
    ['devenirTravailleur true', { devenirTravailleur: true }],
    ['devenirTravailleur false', { devenirTravailleur: false }],
    ['several profile fields at once', { nom: 'Yao', prenoms: 'Jean', deviceToken: 't' }],
  ])('lets the owner change %s', async (_label, fields) => {
    await assertSucceeds(updateDoc(doc(db('alice'), 'utilisateurs/alice'), fields));
  });

  // These rows cover fields the owner may not touch, and also fields that may change but only
  // within limits: deviceToken is refused as a number, devenirTravailleur as a text, and nom may
  // not be removed.
  it.each<[string, DocumentData]>([
    ['role', { role: 'Travailleur' }],
    ['verifier', { verifier: true }],
    ['sms', { sms: 100 }],
    ['disponibilite', { disponibilite: true }],
    ['email', { email: 'other@mail.ci' }],
    ['search_email', { search_email: ['x'] }],
    ['id', { id: 'bob' }],
    ['isConnected', { isConnected: false }],
    ['photoIdentitéAvant', { photoIdentitéAvant: 'http://127.0.0.1/id.png' }],
    ['deviceToken to a number', { deviceToken: 42 }],
    ['devenirTravailleur to a text', { devenirTravailleur: 'oui' }],
    ['nom removed', { nom: deleteField() }],
  ])('refuses the owner a change of %s', async (_label, fields) => {
    await assertFails(updateDoc(doc(db('alice'), 'utilisateurs/alice'), fields));
  });

  it("refuses any change to another user's document, a worker's SMS credit included", async () => {
    await assertFails(updateDoc(doc(db('alice'), 'utilisateurs/bob'), { deviceToken: 'stolen' }));
    // The seeded credit is 3, so this tries to lower it by one; even such a small decrease by
    // another user is refused.
    await assertFails(updateDoc(doc(db('alice'), 'utilisateurs/bob'), { sms: 2 }));
    await assertFails(updateDoc(doc(db(), 'utilisateurs/alice'), { deviceToken: 'x' }));
  });

  it('lets no client delete a user document, its own included', async () => {
    await assertFails(deleteDoc(doc(db('alice'), 'utilisateurs/bob')));
    await assertFails(deleteDoc(doc(db('alice'), 'utilisateurs/alice')));
    await assertFails(deleteDoc(doc(db('bob'), 'utilisateurs/bob')));
  });
});

describe("a worker's subcollections", () => {
  const subcollections = ['notes', 'biographie', 'parcours', 'portfolio'];

  beforeEach(async () => {
    // Builds one document per subcollection, for example 'utilisateurs/bob/notes/1' with { texte:
    // 'x' }, so the reads have something to return.
    await seed(
      Object.fromEntries(subcollections.map((sub) => [`utilisateurs/bob/${sub}/1`, { texte: 'x' }])),
    );
  });

  it.each(subcollections)('%s is read by signed-in users only and written by nobody here', async (sub) => {
    await assertSucceeds(getDocs(collection(db('alice'), `utilisateurs/bob/${sub}`)));
    await assertFails(getDocs(collection(db(), `utilisateurs/bob/${sub}`)));
    await assertFails(setDoc(doc(db('alice'), `utilisateurs/bob/${sub}/2`), { texte: 'x' }));
    // Even bob, under whose document these subcollections lie, may not write to them.
    await assertFails(setDoc(doc(db('bob'), `utilisateurs/bob/${sub}/2`), { texte: 'x' }));
  });

  it('keeps any other subcollection closed', async () => {
    // The subcollection is empty, but a permitted read of an empty collection succeeds, so the
    // failure comes from the rules.
    await assertFails(getDocs(collection(db('bob'), 'utilisateurs/bob/prives')));
  });
});

describe('collections of the administrators', () => {
  it.each(['categories', 'sousCategories', 'annonces', 'politiqueConfidentialite'])(
    '%s is read by signed-in users only and written by nobody here',
    async (name) => {
      // Document 1 has to exist for the update and the deletion below to be tried on a real
      // target, while document 2 stays free for the attempt to create one.
      await seed({ [`${name}/1`]: { nom: 'x' } });
      await assertSucceeds(getDocs(collection(db('alice'), name)));
      await assertFails(getDocs(collection(db(), name)));
      await assertFails(setDoc(doc(db('alice'), `${name}/2`), { nom: 'x' }));
      await assertFails(updateDoc(doc(db('alice'), `${name}/1`), { nom: 'y' }));
      await assertFails(deleteDoc(doc(db('alice'), `${name}/1`)));
    },
  );

  it('contact is read also before signing in, and written by nobody here', async () => {
    await seed({ 'contact/1': { contact: '2250700000000' } });
    await assertSucceeds(getDocs(collection(db(), 'contact')));
    await assertSucceeds(getDocs(collection(db('alice'), 'contact')));
    // Tries to overwrite the existing document while signed in; the next line tries to create a
    // new one while signed out.
    await assertFails(setDoc(doc(db('alice'), 'contact/1'), { contact: '1' }));
    await assertFails(setDoc(doc(db(), 'contact/2'), { contact: '1' }));
  });
});

describe('notifications', () => {
  // The id doubles as the minute of the date, so a higher id is a later record: '1' gives 10:01
  // and '2' gives 10:02 on 15 June 2024, as months count from 0. Ids therefore have to be numeric
  // texts.
  const record = (id: string, idAuteur: string, compteur: number) => ({
    id,
    idAuteur,
    date: dateText(new Date(2024, 5, 15, 10, Number(id))),
    compteur,
    role: 'Client',
    titre: 'Demande envoyée',
    actions: false,
    message: 'Texte',
  });

  beforeEach(async () => {
    await seed({
      'notifications/1': record('1', 'alice', 1),
      'notifications/2': record('2', 'alice', 0),
      'notifications/3': record('3', 'bob', 1),
    });
  });

  it("lets a user list and read their own records with the screens' queries", async () => {
    const records = collection(db('alice'), 'notifications');
    const listed = await assertSucceeds(
      getDocs(query(records, where('idAuteur', '==', 'alice'), orderBy('date', 'desc'))),
    );
    // Descending dates put 2 (10:02) before 1 (10:01); record 3 belongs to bob and must be absent.
    expect(listed.docs.map((d) => d.id)).toEqual(['2', '1']);
    const unread = await assertSucceeds(
      getDocs(query(records, where('idAuteur', '==', 'alice'), where('compteur', '==', 1))),
    );
    // Of alice's two records only 1 has compteur 1, and bob's record 3, which has it too, must not
    // be counted.
    expect(unread.size).toBe(1);
    await assertSucceeds(getDoc(doc(db('alice'), 'notifications/1')));
  });

  it('refuses queries that could return records of others, and reads signed out', async () => {
    const records = collection(db('alice'), 'notifications');
    await assertFails(getDocs(records));
    // Bob's record 3 also has compteur 1, so this query would return it to alice; without a filter
    // on the owner it is refused whole, not trimmed to her own records.
    await assertFails(getDocs(query(records, where('compteur', '==', 1))));
    await assertFails(getDocs(query(records, where('idAuteur', '==', 'bob'))));
    await assertFails(getDoc(doc(db('alice'), 'notifications/3')));
    await assertFails(getDocs(query(collection(db(), 'notifications'), where('idAuteur', '==', 'alice'))));
  });

  // The second row writes 0 over 0: marking a record that is already seen has to succeed, so a
  // repeated marking does no harm.
  it.each<[string, string, DocumentData]>([
    ['an unread record as seen', '1', { compteur: 0 }],
    ['a seen record as seen again', '2', { compteur: 0 }],
  ])('lets the owner mark %s', async (_label, id, fields) => {
    await assertSucceeds(updateDoc(doc(db('alice'), `notifications/${id}`), fields));
  });

  // The columns are the label, the user who tries, the record and the change. The row that sets
  // compteur to 0 and also alters the message shows that a permitted change does not carry another
  // one through.
  it.each<[string, string, string, DocumentData]>([
    ['compteur to 5', 'alice', '1', { compteur: 5 }],
    ['compteur back to unread', 'alice', '2', { compteur: 1 }],
    ['the message', 'alice', '1', { message: 'Autre' }],
    ['the message beside compteur 0', 'alice', '1', { compteur: 0, message: 'Autre' }],
    ['the addressee', 'alice', '1', { idAuteur: 'bob' }],
    ["compteur of another user's record", 'alice', '3', { compteur: 0 }],
    ['compteur while signed out', '', '1', { compteur: 0 }],
  ])('refuses a change of %s', async (_label, uid, id, fields) => {
    // db takes undefined for a signed-out client, so a falsy uid in the table is converted to it.
    await assertFails(updateDoc(doc(db(uid || undefined), `notifications/${id}`), fields));
  });

  it('lets a user delete their own records only', async () => {
    await assertFails(deleteDoc(doc(db('alice'), 'notifications/3')));
    await assertSucceeds(deleteDoc(doc(db('alice'), 'notifications/1')));
  });

  it('refuses records of a kind the app never writes, even for oneself', async () => {
    // Nothing is seeded under identifier 9, so both attempts are creations. The first is addressed
    // to alice herself and the second to bob; being the addressee does not make the write
    // acceptable.
    await assertFails(setDoc(doc(db('alice'), 'notifications/9'), record('9', 'alice', 1)));
    await assertFails(setDoc(doc(db('alice'), 'notifications/9'), record('9', 'bob', 1)));
  });
});
