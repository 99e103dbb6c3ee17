/*
 * Seeds Firestore through the admin handle with documents carrying marker strings, then signs up a
 * fresh account through the ordinary client SDK and runs a table of reads against the emulators. A
 * read that the rules refuse counts as an empty list, and whatever does come back is searched as
 * text for the markers. The second test checks the opposite side, so that rules refusing
 * everything would not pass. Both tests share the data and the client made in beforeAll, and they
 * only read.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  terminate,
  where,
  type Firestore,
  type Query,
} from 'firebase/firestore';
import { localSettings } from '../../dev/env-file.mjs';
import { avecProfils } from '../profilsPublics';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

// Someone from outside, with nothing but the public API key, signs up and tries every collection.
const admin = startAdmin();
let app: FirebaseApp;
let db: Firestore;

/**
 * The random parts make a match mean that this run's own data came out, not a leftover of another
 * run. The worker's telephone is deliberately not among these values, since the second test
 * expects the public profile to show it.
 */
const SECRETS = {
  workerEmail: `yao.${randomUUID()}@example.ci`,
  workerToken: `jeton-travailleur-${randomUUID()}`,
  customerEmail: `awa.${randomUUID()}@example.ci`,
  customerToken: `jeton-client-${randomUUID()}`,
  customerPhone: '0799887766',
  customerOrder: `commande-${randomUUID()}`,
};

/**
 * Only the names listed here are tried, so a new collection is covered once it is added to this
 * list.
 */
const COLLECTIONS = [
  'utilisateurs',
  'profilsPublics',
  'categories',
  'sousCategories',
  'annonces',
  'commandes',
  'notifications',
  'messages',
  'messagesChat',
  'contact',
  'politiqueConfidentialite',
  'demandesPush',
  'attentesCommandes',
];
/**
 * These are tried both as collection groups and under utilisateurs/yao. The seeded 'travailleurs'
 * document lies under attentesCommandes/awa, so only the group query can reach it.
 */
const SUBCOLLECTIONS = ['notes', 'biographie', 'parcours', 'portfolio', 'travailleurs'];

beforeAll(async () => {
  // avecProfils adds profilsPublics/yao and profilsPublics/awa, derived from the two user
  // documents. The deeper path utilisateurs/yao/notes/1 gets no profile.
  const documents = avecProfils({
    'utilisateurs/yao': {
      id: 'yao',
      role: 'Travailleur',
      nom: 'Kouadio',
      prenoms: 'Yao',
      email: SECRETS.workerEmail,
      search_email: [SECRETS.workerEmail],
      deviceToken: SECRETS.workerToken,
      sms: 47,
      telephone: '0102030405',
      idSousCategorie: 'repassage',
      disponibilite: true,
    },
    'utilisateurs/awa': {
      id: 'awa',
      role: 'Client',
      nom: 'Kone',
      prenoms: 'Awa',
      email: SECRETS.customerEmail,
      search_email: [SECRETS.customerEmail],
      deviceToken: SECRETS.customerToken,
      telephone: SECRETS.customerPhone,
      localisation: 'Cocody',
    },
    'utilisateurs/yao/notes/1': {
      idAuteur: 'awa',
      note: 5,
      date: '2024-01-01 00:00:00.000',
      commentaire: '',
    },
    'commandes/1': { id: '1', idClient: 'awa', idTravailleur: 'yao', telephoneTravailleur: '0102030405' },
    'notifications/1': { id: '1', idAuteur: 'awa', compteur: 1, message: SECRETS.customerEmail },
    'demandesPush/1': { destinataire: 'awa', idExpediteur: 'awa', titre: 't', corps: SECRETS.customerToken },
    'attentesCommandes/awa': {
      places: { '0': { numero: SECRETS.customerOrder, idTravailleur: 'yao', date: new Date() } },
      place: '0',
      derniere: new Date(),
    },
    'attentesCommandes/awa/travailleurs/yao': {
      places: { '0': { numero: SECRETS.customerOrder, idTravailleur: 'yao', date: new Date() } },
      place: '0',
    },
  });
  for (const [path, data] of Object.entries(documents)) await admin.db.doc(path).set(data);

  // Firebase keeps apps by name within a process, so the random name keeps this client apart from
  // other apps opened there.
  app = initializeApp(
    { apiKey: localSettings().VITE_FIREBASE_API_KEY, projectId: testStack.projectId },
    `stranger-${randomUUID()}`,
  );
  const auth = getAuth(app);
  // The emulator has to be set before the first sign-up or sign-in on this auth instance, just as
  // the Firestore one below has to be set before the first read.
  connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
  // Creating the account also signs it in, so the reads made later through the same app carry its
  // identity.
  await createUserWithEmailAndPassword(auth, `inconnu.${randomUUID()}@example.net`, 'secret123');
  db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', testStack.firestorePort);
});

afterAll(async () => {
  // If beforeAll stopped early, these variables are still undefined; the guards keep the cleanup
  // from failing in turn and hiding the first error.
  if (db) await terminate(db);
  if (app) await deleteApp(app);
  await admin.close();
});

/** Everything a read gives the stranger, or nothing when the rules refuse it. */
async function lire(lecture: () => Promise<unknown[]>): Promise<unknown[]> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without passing through the catch below.
    return await lecture();
  } catch (error) {
    // Any other error code fails the test, so a read broken by a missing index or a lost
    // connection cannot pass for a refusal.
    expect((error as { code?: string }).code).toBe('permission-denied');
    return [];
  }
}

/**
 * Returns a function rather than a promise, so the read starts only when lire calls it, inside its
 * try block.
 */
const docs = (q: Query) => async () => (await getDocs(q)).docs.map((d) => d.data());

function tentatives(): [string, () => Promise<unknown[]>][] {
  // Each collection gives 1 full read, 3 × 2 reads by identifier and 5 filtered ones, 12 in all.
  // With 13 collections and 2 reads for each of the 5 subcollections, that makes 13 × 12 + 10 =
  // 166 attempts.
  const essais: [string, () => Promise<unknown[]>][] = [];
  for (const nom of COLLECTIONS) {
    const ref = collection(db, nom);
    essais.push([`all of ${nom}`, docs(query(ref))]);
    for (const id of ['yao', 'awa', '1']) {
      // Reading a missing document that the rules allow resolves with undefined data, which the
      // test skips.
      essais.push([`${nom}/${id}`, async () => [(await getDoc(doc(db, nom, id))).data()]]);
      essais.push([`${nom} where id == ${id}`, docs(query(ref, where('id', '==', id)))]);
    }
    // Rules judge a query by its constraints, so one that is refused without a filter may be
    // allowed with one; these pairs match values in the seeded documents.
    for (const [champ, valeur] of [
      ['role', 'Travailleur'],
      ['role', 'Client'],
      ['idAuteur', 'awa'],
      ['idClient', 'awa'],
      ['destinataire', 'awa'],
    ] as const)
      essais.push([`${nom} where ${champ} == ${valeur}`, docs(query(ref, where(champ, '==', valeur)))]);
  }
  for (const nom of SUBCOLLECTIONS) {
    essais.push([`every ${nom}`, docs(query(collectionGroup(db, nom)))]);
    essais.push([`${nom} of yao`, docs(query(collection(db, 'utilisateurs', 'yao', nom)))]);
  }
  return essais;
}

describe('a stranger who signed up', () => {
  it('reads nobody’s e-mail, device token, SMS credit or customer’s telephone, by any query', async () => {
    const fuites: string[] = [];
    for (const [essai, lecture] of tentatives()) {
      for (const document of await lire(lecture)) {
        if (document === undefined) continue;
        // Searching the serialized document finds a marker at any depth, such as the order number
        // in places['0'].numero.
        const texte = JSON.stringify(document);
        for (const [nom, secret] of Object.entries(SECRETS))
          if (texte.includes(secret)) fuites.push(`${essai}: ${nom}`);
        // The credit is a small number, 47, whose digits could turn up by chance inside an
        // identifier, so the mere presence of the field counts as a leak.
        if (typeof document === 'object' && document !== null && 'sms' in document)
          fuites.push(`${essai}: SMS credit`);
      }
    }
    expect(fuites).toEqual([]);
  });

  it('still reads what the screens show of other people', async () => {
    const travailleur = (await getDoc(doc(db, 'profilsPublics', 'yao'))).data();
    expect(travailleur).toMatchObject({
      id: 'yao',
      nom: 'Kouadio',
      telephone: '0102030405',
      disponibilite: true,
    });
    // toEqual admits no additional field here, so a telephone or localisation in the customer's
    // profile would fail, whereas toMatchObject above tolerates more fields for the worker.
    expect((await getDoc(doc(db, 'profilsPublics', 'awa'))).data()).toEqual({
      id: 'awa',
      role: 'Client',
      nom: 'Kone',
      prenoms: 'Awa',
    });
    expect((await getDocs(collection(db, 'utilisateurs', 'yao', 'notes'))).size).toBe(1);
  });
});
