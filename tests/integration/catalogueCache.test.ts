import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { catalogue, refCategories } from '../../src/env/app';
import { query, where, type DocumentStore } from '../../src/platform';
import { firestoreCatalogue } from '../../src/platform/firestoreCatalogue';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import { localSettings } from '../../dev/env-file.mjs';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';
import { suivre } from './signedInCustomer';

// The app's catalogue queries answered from the bundle the functions emulator serves, under the real
// triggers: an administrator's change reaches an open listener through the catalogue's version.
const admin = startAdmin();
const functionsUrl = localSettings().VITE_FUNCTIONS_URL!.replace(
  /127\.0\.0\.1:\d+/,
  `127.0.0.1:${testStack.functionsPort}`,
);
let app: FirebaseApp;
let db: Firestore;
let store: DocumentStore;

beforeAll(async () => {
  const email = `catalogue.${randomUUID()}@example.ci`;
  await admin.auth.createUser({ email, password: 'secret123' });
  app = initializeApp({ apiKey: 'demo-key', projectId: testStack.projectId }, `catalogue-${randomUUID()}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, email, 'secret123');
  db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', testStack.firestorePort);
  const bundle = firestoreCatalogue(db, catalogue(functionsUrl), async () =>
    auth.currentUser ? auth.currentUser.getIdToken() : null,
  );
  store = new FirestoreDocumentStore(db, Math.random, bundle);
});

afterAll(async () => {
  await terminate(db);
  await deleteApp(app);
  await admin.close();
});

describe('a catalogue query', () => {
  it('is answered from the bundle, and follows a creation and a deletion made meanwhile', async () => {
    const marque = `Essai ${randomUUID()}`;
    // Dated after anything else, so that no home page of another test counts them among the six oldest.
    const categorie = (id: string, jour: number) =>
      admin.db
        .doc(`categories/${id}`)
        .set({ id, nom: marque, date: `2999-01-0${jour} 08:00:00.000`, image: '' });
    const [premiere, seconde] = [`cat-${randomUUID()}`, `cat-${randomUUID()}`];
    await categorie(premiere, 1);

    const suivi = suivre(store, query(refCategories, where('nom', '==', marque)));
    try {
      const ids = (r: { docs: readonly { id: string }[] }) => r.docs.map((d) => d.id).sort();
      const trouvees = await suivi.attendre((r) => r.size === 1);
      expect(ids(trouvees)).toEqual([premiere]);

      await categorie(seconde, 2);
      expect(ids(await suivi.attendre((r) => r.size === 2))).toEqual([premiere, seconde].sort());

      await admin.db.doc(`categories/${premiere}`).delete();
      expect(ids(await suivi.attendre((r) => r.size === 1))).toEqual([seconde]);
    } finally {
      suivi.stop();
      await Promise.all([premiere, seconde].map((id) => admin.db.doc(`categories/${id}`).delete()));
    }
  });

  it('fails, to be tried again, when the server refuses the catalogue', async () => {
    const refuse = firestoreCatalogue(db, catalogue(functionsUrl), async () => 'pas-un-jeton');
    const seul = new FirestoreDocumentStore(db, Math.random, refuse);
    const marque = `Absente ${randomUUID()}`;
    const erreur = await new Promise<Error>((resolve) => {
      const stop = seul.listen(
        query(refCategories, where('nom', '==', marque)),
        () => {},
        (e) => {
          resolve(e);
          queueMicrotask(stop);
        },
      );
    });
    expect(erreur.message).toBe('The catalogue answered 401');
  });
});
