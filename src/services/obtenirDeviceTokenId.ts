import { refUtilisateurs } from '@/env/app';
import { premierResultat } from '@/hooks/liveQueries';
import { requeteMonDocument } from '@/env/requetes';
import { docRef, platform } from '@/platform';

/**
 * Stores this installation's push token in the user's document. Callers start it without waiting:
 * a missing token, or the one already stored, writes nothing; a failure keeps the previous token.
 */
export async function obtenirDeviceTokenId(uid: string): Promise<void> {
  try {
    const token = await platform().push.token();
    if (!token) return;
    // What the server holds: the home page that kept the cached copy fresh is covered now and does not
    // listen, and a stale copy would keep the token of another device in place.
    const stocke = await premierResultat(requeteMonDocument(uid), 0, true);
    if (stocke.status === 'error') throw stocke.error;
    if (stocke.docs.some((document) => document.data.deviceToken === token)) return;
    // The token addresses pushes to this device: it never goes to a log.
    console.debug("Jeton de l'appareil reçu");
    await platform().documents.update(docRef(refUtilisateurs, uid), { deviceToken: token });
  } catch (error) {
    console.debug("Jeton de l'appareil non enregistré :", error instanceof Error ? error.message : error);
  }
}
