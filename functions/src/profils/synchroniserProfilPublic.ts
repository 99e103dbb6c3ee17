import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { synchroniserProfil } from './synchroniserProfil.js';

/** Keeps the public profile in step with every write and delete of a user document. */
export const synchroniserProfilPublic = onDocumentWritten('utilisateurs/{uid}', async (event) => {
  const issue = await synchroniserProfil(getFirestore(), event.params.uid);
  logger.debug('Profil public', { utilisateur: event.params.uid, issue });
});
