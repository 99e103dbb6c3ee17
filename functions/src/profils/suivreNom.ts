import type { Firestore } from 'firebase-admin/firestore';
import { clesNom, memesCles } from './cleNom.js';

export type IssueCles = 'écrit' | 'inchangé' | 'absent';

/**
 * Brings `search_nom` of `utilisateurs/{uid}` in step with its `nom` and `prenoms` as they are now.
 * It writes only when the keys differ, so its own write (and any write that leaves the name as it
 * is) ends here; the public profile does not carry the keys, so its trigger writes nothing either.
 */
export function suivreNom(db: Firestore, uid: string): Promise<IssueCles> {
  return db.runTransaction(async (transaction) => {
    const ref = db.collection('utilisateurs').doc(uid);
    const utilisateur = await transaction.get(ref);
    if (!utilisateur.exists) return 'absent';
    const cles = clesNom(utilisateur.get('nom'), utilisateur.get('prenoms'));
    if (memesCles(utilisateur.get('search_nom'), cles)) return 'inchangé';
    transaction.update(ref, { search_nom: cles });
    return 'écrit';
  });
}
