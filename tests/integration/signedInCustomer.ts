// A fresh customer account signed in through the client SDK, so that the screens' own queries run
// under the real rules; firebase-admin sits beside it to write the data.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import type { CollectionRef, DocumentStore, Query, QueryResult } from '../../src/platform';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

/** `nom` names the account (client.<nom>@example.ci) and the apps. */
export async function signInNewCustomer(nom: string) {
  const admin = startAdmin();
  const email = `client.${nom}@example.ci`;
  const { uid } = await admin.auth.createUser({ email, password: 'secret123' });
  const client = initializeApp(
    { apiKey: 'demo-key', projectId: testStack.projectId },
    `${nom}-client-${Date.now()}`,
  );
  const auth = getAuth(client);
  connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, email, 'secret123');
  const db = getFirestore(client);
  connectFirestoreEmulator(db, '127.0.0.1', testStack.firestorePort);
  const store: DocumentStore = new FirestoreDocumentStore(db);
  return {
    adminDb: admin.db,
    uid,
    store,
    async close() {
      await terminate(db);
      await deleteApp(client);
      await admin.close();
    },
  };
}

export type SignedInCustomer = Awaited<ReturnType<typeof signInNewCustomer>>;

/** Resolves with the first live result that satisfies `accept`. */
export function resultatOu(
  store: DocumentStore,
  target: Query | CollectionRef,
  accept: (r: QueryResult) => boolean,
): Promise<QueryResult> {
  return new Promise((resolve, reject) => {
    const stop = store.listen(
      target,
      (result) => {
        if (!accept(result)) return;
        queueMicrotask(stop);
        resolve(result);
      },
      reject,
    );
  });
}
