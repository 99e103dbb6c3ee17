// firebase-admin against a benchmark's own emulators.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

let made = 0;

/** @param {{ projectId: string, firestoreHost: string, authHost: string }} options */
export function benchAdmin({ projectId, firestoreHost, authHost }) {
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost;
  process.env.METADATA_SERVER_DETECTION = 'none';
  const app = initializeApp({ projectId }, `bench-${process.pid}-${(made += 1)}`);
  return { app, db: getFirestore(app), auth: getAuth(app) };
}

/** A seeded worker's id, by first and last names. */
export async function workerId(db, [prenoms, nom]) {
  const found = await db
    .collection('profilsPublics')
    .where('prenoms', '==', prenoms)
    .where('nom', '==', nom)
    .get();
  const id = found.docs[0]?.id;
  if (id === undefined) throw new Error(`No worker ${prenoms} ${nom} in the seed`);
  return id;
}
