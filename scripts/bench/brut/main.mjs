// A raw web SDK listener, its own copy of the SDK, for the live benchmark to compare the app with:
// `window.ecouteBrute(options)` signs the customer in and follows one order, noting the page time of
// each status it sees in `window.statutsBruts`.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  query,
  where,
} from 'firebase/firestore';

window.statutsBruts = [];
window.ecouteBrute = async ({ config, firestore, auth, email, password, numero, persistent }) => {
  const app = initializeApp(config, `brut-${persistent ? 'persistant' : 'memoire'}`);
  const comptes = getAuth(app);
  connectAuthEmulator(comptes, auth, { disableWarnings: true });
  const user = (await signInWithEmailAndPassword(comptes, email, password)).user;
  const db = initializeFirestore(app, persistent ? { localCache: persistentLocalCache() } : {});
  const [host, port] = firestore.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  const commande = query(
    collection(db, 'commandes'),
    where('id', '==', numero),
    where('idClient', '==', user.uid),
  );
  await new Promise((ready) =>
    onSnapshot(commande, (snapshot) => {
      const statut = snapshot.docs[0]?.get('statut');
      window.statutsBruts.push({ statut, persistent, at: performance.timeOrigin + performance.now() });
      if (!snapshot.metadata.fromCache) ready();
    }),
  );
};
