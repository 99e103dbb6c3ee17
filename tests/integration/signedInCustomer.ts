// A fresh customer account signed in through the client SDK, so that the screens' own queries run
// under the real rules; firebase-admin sits beside it to write the data.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import type {
  CatalogueConfig,
  CollectionRef,
  DocumentStore,
  Query,
  QueryResult,
  StoredDocument,
} from '../../src/platform';
import { firestoreCatalogue } from '../../src/platform/firestoreCatalogue';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

/**
 * `nom` names the account (client.<nom>@example.ci) and the apps. With a catalogue, the store reads it
 * from the bundle the server serves, as the app does.
 */
export async function signInNewCustomer(nom: string, catalogue: CatalogueConfig | null = null) {
  const admin = startAdmin();
  const email = `client.${nom}@example.ci`;
  await admin.auth.createUser({ email, password: 'secret123' });
  return signInCustomer(email, 'secret123', nom, catalogue, admin);
}

/** The account `email`, made before, signed in as {@link signInNewCustomer} does it. */
export async function signInCustomer(
  email: string,
  password: string,
  nom: string,
  catalogue: CatalogueConfig | null = null,
  admin = startAdmin(),
) {
  const client = initializeApp(
    { apiKey: 'demo-key', projectId: testStack.projectId },
    `${nom}-client-${Date.now()}`,
  );
  const auth = getAuth(client);
  connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(auth, email, password);
  const { uid } = user;
  const db = getFirestore(client);
  connectFirestoreEmulator(db, '127.0.0.1', testStack.firestorePort);
  const bundle =
    catalogue === null
      ? null
      : firestoreCatalogue(db, catalogue, async () =>
          auth.currentUser ? auth.currentUser.getIdToken() : null,
        );
  const store: DocumentStore = new FirestoreDocumentStore(db, Math.random, bundle);
  return {
    adminDb: admin.db,
    db,
    uid,
    store,
    /** The account's ID token, as the app sends it to the functions. */
    idToken: () => auth.currentUser!.getIdToken(),
    async close() {
      await terminate(db);
      await deleteApp(client);
      await admin.close();
    },
  };
}

export type SignedInCustomer = Awaited<ReturnType<typeof signInNewCustomer>>;

/**
 * One live listener kept open, as a screen keeps it: `attendre` resolves with the first result, seen
 * or to come, that the server confirmed and that satisfies `accept`. A result from the cache alone may
 * be partial (another query filled it), so it never settles a wait. Closing a listener and opening an
 * equal one at once can miss a change made in between: follow a change with one listener.
 */
export function suivre(store: DocumentStore, target: Query | CollectionRef) {
  let dernier: QueryResult | undefined;
  let echec: Error | undefined;
  const attentes = new Set<{
    accept: (r: QueryResult) => boolean;
    resolve: (r: QueryResult) => void;
    reject: (e: Error) => void;
  }>();
  const stop = store.listen(
    target,
    (result) => {
      if (result.fromCache) return;
      dernier = result;
      for (const attente of attentes)
        if (attente.accept(result)) {
          attentes.delete(attente);
          attente.resolve(result);
        }
    },
    (error) => {
      echec = error;
      for (const attente of attentes) attente.reject(error);
      attentes.clear();
    },
  );
  return {
    attendre(accept: (r: QueryResult) => boolean = () => true): Promise<QueryResult> {
      if (echec) return Promise.reject(echec);
      if (dernier && accept(dernier)) return Promise.resolve(dernier);
      return new Promise((resolve, reject) => attentes.add({ accept, resolve, reject }));
    },
    stop,
  };
}

/** The first confirmed live result that satisfies `accept`, on a listener of its own. */
export async function resultatOu(
  store: DocumentStore,
  target: Query | CollectionRef,
  accept: (r: QueryResult) => boolean,
): Promise<QueryResult> {
  const suivi = suivre(store, target);
  try {
    return await suivi.attendre(accept);
  } finally {
    suivi.stop();
  }
}

/** The document named `id` in `result`, or a failure that shows what the result held. */
export function documentNomme(result: QueryResult, id: string): StoredDocument {
  const found = result.docs.find((d) => d.id === id);
  if (found) return found;
  const held = result.docs.map((d) => d.id).join(', ');
  throw new Error(`No document ${id} among [${held}]${result.fromCache ? ' (from the cache)' : ''}`);
}
