import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { testStack } from '../stack';

/**
 * An emptied project of the test stack's Firestore that no trigger follows: a handler there gets its
 * events by hand (late, repeated), and data stays as written, as a database made before a rule held.
 */
export async function projetIsole(projet: string): Promise<{ db: Firestore; close: () => Promise<void> }> {
  await fetch(
    `http://${testStack.firestoreHost}/emulator/v1/projects/${projet}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  const app = initializeApp({ projectId: projet }, `${projet}-${process.pid}`);
  return { db: getFirestore(app), close: () => deleteApp(app) };
}
