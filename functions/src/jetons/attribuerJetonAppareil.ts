import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { attribuerJeton } from './attribuerJeton.js';

/**
 * A device token belongs to one account at a time. Beside `synchroniserProfilPublic`: this one writes
 * only other user documents' tokens, which neither the public profile nor it reacts to again.
 */
export const attribuerJetonAppareil = onDocumentWritten('utilisateurs/{uid}', async (event) => {
  const apres = event.data?.after;
  const issue = await attribuerJeton(
    getFirestore(),
    event.params.uid,
    event.data?.before.get('deviceToken'),
    apres?.exists ? apres.get('deviceToken') : undefined,
    apres?.updateTime ?? Timestamp.fromDate(new Date(event.time)),
  );
  if (issue !== 'inchangé') logger.info("Jeton d'appareil", { utilisateur: event.params.uid, ...issue });
});
