import { refUtilisateurs } from '@/env/app';
import { docRef, platform } from '@/platform';

/**
 * Stores this installation's push token in the user's document. Callers start it without waiting:
 * a missing token, or the one already stored, writes nothing; a failure keeps the previous token.
 */
export async function obtenirDeviceTokenId(uid: string): Promise<void> {
  try {
    const token = await platform().push.token();
    if (!token) return;
    const ref = docRef(refUtilisateurs, uid);
    // The home page follows this document: its cached copy answers without a read.
    const stocke = await platform().documents.getDocument(ref, { cacheFirst: true });
    if (stocke?.data.deviceToken === token) return;
    // The token addresses pushes to this device: it never goes to a log.
    console.debug("Jeton de l'appareil reçu");
    await platform().documents.update(ref, { deviceToken: token });
  } catch (error) {
    console.debug("Jeton de l'appareil non enregistré :", error instanceof Error ? error.message : error);
  }
}
