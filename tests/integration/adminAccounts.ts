// firebase-admin against the test stack's emulators (setup.ts sets their hosts).
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { dateText } from '../../src/data/dates';
import { clesRecherche, nomRecherche } from '../../src/data/clesRecherche';
import { profilPublic } from '../profilsPublics';
import { testStack } from '../stack';

/**
 * Makes app names differ when one process calls startAdmin more than once, since the process id
 * alone would repeat.
 */
let count = 0;

export function startAdmin() {
  // In process 4242 the first call names its app `admin-4242-1` and the next `admin-4242-2`. The
  // app is not the default one, so it has to be passed to getAuth and getFirestore.
  const app: App = initializeApp({ projectId: testStack.projectId }, `admin-${process.pid}-${(count += 1)}`);
  const auth = getAuth(app);
  const db = getFirestore(app);
  return {
    auth,
    db,
    /** A customer as sign-up leaves it: the account and its document. */
    async client(email: string, password: string, extra: { disabled?: boolean } = {}) {
      // The account comes first because its uid names both documents below; an email already in
      // use rejects here, before anything is written.
      const user = await auth.createUser({ email, password, disabled: extra.disabled ?? false });
      const now = new Date();
      const document = {
        id: user.uid,
        email,
        nom: 'Kone',
        prenoms: 'Awa',
        telephone: '0700000000',
        localisation: 'Cocody',
        search_nom: clesRecherche(nomRecherche('Kone', 'Awa')),
        search_email: clesRecherche(email),
        photoIdentitéAvant: '',
        photoIdentitéArriere: '',
        role: 'Client',
        deviceToken: `ancien-jeton-${user.uid}`,
        isConnected: true,
        photoProfil: 'http://127.0.0.1/avatar.png',
        dateConnexion: Timestamp.fromDate(now),
        dateConnexionString: dateText(now),
      };
      await db.doc(`utilisateurs/${user.uid}`).set(document);
      // Derived from the object just stored, so the public profile cannot disagree with the
      // private document.
      await db.doc(`profilsPublics/${user.uid}`).set(profilPublic(user.uid, document));
      return user.uid;
    },
    close: () => deleteApp(app),
  };
}
