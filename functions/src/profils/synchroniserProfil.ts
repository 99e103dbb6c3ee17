import type { Firestore } from 'firebase-admin/firestore';
import { memeProfil, profilPublic } from './profilPublic.js';

export const PROFILS_PUBLICS = 'profilsPublics';

export type IssueSynchronisation = 'écrit' | 'supprimé' | 'inchangé';

/**
 * Makes `profilsPublics/{uid}` follow `utilisateurs/{uid}` as it is now, not as the event saw it:
 * late, repeated or reordered events all end on the current document.
 */
export function synchroniserProfil(db: Firestore, uid: string): Promise<IssueSynchronisation> {
  return db.runTransaction(async (transaction) => {
    const utilisateur = await transaction.get(db.collection('utilisateurs').doc(uid));
    const ref = db.collection(PROFILS_PUBLICS).doc(uid);
    const actuel = await transaction.get(ref);
    if (!utilisateur.exists) {
      if (!actuel.exists) return 'inchangé';
      transaction.delete(ref);
      return 'supprimé';
    }
    const profil = profilPublic(uid, utilisateur.data() ?? {});
    if (actuel.exists && memeProfil(actuel.data(), profil)) return 'inchangé';
    transaction.set(ref, profil);
    return 'écrit';
  });
}
