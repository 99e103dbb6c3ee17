import { beforeEach, describe, expect, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { LONGUEUR_MAX } from '../../src/data/limites';
import { clesRecherche, nomRecherche } from '../../src/data/clesRecherche';
import { emailOf, photoOf, signUpDocument, rulesSuite } from './rulesEnvironment';

// Every stored value a customer writes is bounded and honest.
const suite = rulesSuite('demo-kelvorantis-rules-privacy');
const { db } = suite;
const fois = (n: number) => 'é'.repeat(n);

const signUp = signUpDocument;

/**
 * The path of a stored object follows `/o/` as a single segment, so the slashes inside it are
 * written `%2F` in the addresses below.
 */
const PROD_BUCKET = 'https://firebasestorage.googleapis.com/v0/b/kelvorantis-ci.appspot.com/o';
const token = 'token=7f1c2a9e-0b3d-4c5e-8f6a-9b0c1d2e3f4a';

describe('the sign-up document', () => {
  it.each<[string, DocumentData]>([
    [
      'every text at its bound',
      {
        nom: fois(LONGUEUR_MAX.nom),
        prenoms: fois(LONGUEUR_MAX.prenoms),
        telephone: fois(LONGUEUR_MAX.telephone),
        localisation: fois(LONGUEUR_MAX.localisation),
      },
    ],
    [
      'the e-mail typed with capitals and blanks around, stored lower-cased',
      { email: ` ${emailOf('carol')}  ` },
    ],
    ['a search name of the longest names', { search_nom: clesRecherche(nomRecherche(fois(60), fois(80))) }],
    [
      'the default avatar of the deployed project',
      { photoProfil: `${PROD_BUCKET}/defaults%2Favatar.png?alt=media&${token}` },
    ],
    [
      'its own photo in the new kind of bucket',
      {
        photoProfil: `https://firebasestorage.googleapis.com/v0/b/kelvorantis-ci.firebasestorage.app/o/user%2Fimages%2Fcarol%2Fx%2FphotoProfil?alt=media&${token}`,
      },
    ],
    [
      'the default avatar of the local stack',
      {
        photoProfil:
          'http://127.0.0.1:9199/v0/b/demo-kelvorantis.appspot.com/o/defaults%2Favatar.png?alt=media&token=demo-avatar-token',
      },
    ],
    ['a device token at its bound', { deviceToken: 'x'.repeat(LONGUEUR_MAX.deviceToken) }],
  ])('allows %s', async (_case, change) => {
    await assertSucceeds(setDoc(doc(db('carol'), 'utilisateurs/carol'), signUp('carol', change)));
  });

  // The million letters take 1,000,000 bytes, under Firestore's limit of 1,048,576 for a document,
  // so the refusal has to come from the rules and not from the size.
  it.each<[string, DocumentData]>([
    ['a 1,000,000-character nom', { nom: 'a'.repeat(1_000_000) }],
    ['a nom one over its bound', { nom: fois(LONGUEUR_MAX.nom + 1) }],
    ['prenoms one over', { prenoms: fois(LONGUEUR_MAX.prenoms + 1) }],
    ['telephone one over', { telephone: fois(LONGUEUR_MAX.telephone + 1) }],
    ['localisation one over', { localisation: fois(LONGUEUR_MAX.localisation + 1) }],
    ['a search name of 142 keys', { search_nom: Array.from({ length: 142 }, () => 'k') }],
    ['a search e-mail of 301 keys', { search_email: Array.from({ length: 301 }, () => 'k') }],
    ['the e-mail of another account', { email: 'awa.kone@example.ci' }],
    ['a device token over its bound', { deviceToken: 'x'.repeat(LONGUEUR_MAX.deviceToken + 1) }],
    ['a photo on an outside tracker', { photoProfil: 'https://tracker.example/p.png?u=carol' }],
    [
      'a photo of another host',
      { photoProfil: `https://evil.example/v0/b/x.appspot.com/o/a?alt=media&${token}` },
    ],
    [
      'another person’s photo',
      { photoProfil: `${PROD_BUCKET}/user%2Fimages%2Fbob%2Fx%2FphotoProfil?alt=media&${token}` },
    ],
    ['a photo address with more after it', { photoProfil: `${PROD_BUCKET}/a.png?alt=media&${token}&x=1` }],
    ['an empty photo', { photoProfil: '' }],
    ['the role "Travailleur"', { role: 'Travailleur' }],
  ])('refuses %s', async (_case, change) => {
    // assertFails accepts a permission error only; a write that fails for another reason fails the
    // test too.
    await assertFails(setDoc(doc(db('carol'), 'utilisateurs/carol'), signUp('carol', change)));
  });

  it('refuses an account without an e-mail address', async () => {
    // `db` would add an e-mail address to the token, so the context is built here without one. The
    // document still holds dave's address, with nothing in the token to match it.
    const anonymous = suite.env.authenticatedContext('dave').firestore() as unknown as Firestore;
    await assertFails(setDoc(doc(anonymous, 'utilisateurs/dave'), signUp('dave')));
  });
});

describe('profile changes', () => {
  beforeEach(async () => {
    await suite.seed({ 'utilisateurs/alice': signUp('alice') });
  });
  const change = (fields: DocumentData) => updateDoc(doc(db('alice'), 'utilisateurs/alice'), fields);

  it.each<[string, DocumentData]>([
    ['a nom at its bound', { nom: fois(LONGUEUR_MAX.nom) }],
    ['a new photo of its own', { photoProfil: photoOf('alice', 'neuve.jpg') }],
    ['a device token', { deviceToken: 'fcm:APA91b-token' }],
    ['the default avatar again', { photoProfil: `${PROD_BUCKET}/defaults%2Favatar.png?alt=media&${token}` }],
  ])('allows %s', async (_case, fields) => {
    await assertSucceeds(change(fields));
  });

  // The role case differs from the stored `Client` by one trailing blank, so a comparison that
  // trimmed the text would miss it.
  it.each<[string, DocumentData]>([
    ['a nom over its bound', { nom: fois(LONGUEUR_MAX.nom + 1) }],
    ['prenoms over', { prenoms: fois(LONGUEUR_MAX.prenoms + 1) }],
    ['telephone over', { telephone: fois(LONGUEUR_MAX.telephone + 1) }],
    ['localisation over', { localisation: fois(LONGUEUR_MAX.localisation + 1) }],
    ['a device token over its bound', { deviceToken: 'x'.repeat(LONGUEUR_MAX.deviceToken + 1) }],
    ['a photo on a tracker', { photoProfil: 'https://tracker.example/pixel.gif' }],
    ['another person’s photo', { photoProfil: photoOf('bob') }],
    ['the e-mail', { email: 'autre@mail.ci' }],
    ['the role', { role: 'Client ' }],
  ])('refuses %s', async (_case, fields) => {
    await assertFails(change(fields));
  });
});

describe('public profiles', () => {
  beforeEach(async () => {
    await suite.seed({
      'profilsPublics/bob': { id: 'bob', role: 'Travailleur', idSousCategorie: 'menage', search_lieu: ['p'] },
    });
  });

  it('are read by signed-in users, by identifier and by the screens’ queries', async () => {
    const alice = db('alice');
    await assertSucceeds(getDoc(doc(alice, 'profilsPublics/bob')));
    // Firestore judges a query by what it could return and does not filter out forbidden
    // documents, so reading by identifier does not prove that the queries pass.
    await assertSucceeds(getDocs(query(collection(alice, 'profilsPublics'), where('id', '==', 'bob'))));
    const travailleurs = query(
      collection(alice, 'profilsPublics'),
      where('role', '==', 'Travailleur'),
      where('idSousCategorie', '==', 'menage'),
      where('search_lieu', 'array-contains', 'p'),
    );
    // assertSucceeds hands back the result, so this also checks that the three filters match bob;
    // an allowed but empty answer would fail.
    expect((await assertSucceeds(getDocs(travailleurs))).docs.map((d) => d.id)).toEqual(['bob']);
  });

  it('are kept from anyone signed out and written by no client, their owner included', async () => {
    await assertFails(getDoc(doc(db(), 'profilsPublics/bob')));
    // Bob's profile exists, so this counts as an update; carol's below does not, and covers
    // creation.
    await assertFails(setDoc(doc(db('bob'), 'profilsPublics/bob'), { id: 'bob', role: 'Travailleur' }));
    await assertFails(updateDoc(doc(db('bob'), 'profilsPublics/bob'), { verifier: true }));
    await assertFails(setDoc(doc(db('carol'), 'profilsPublics/carol'), { id: 'carol' }));
    await assertFails(deleteDoc(doc(db('bob'), 'profilsPublics/bob')));
  });
});
