import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { nomTouche } from './cleNom.js';
import { suivreNom } from './suivreNom.js';

/** Keeps a user's name search keys in step with the name: the rules let no client write them. */
export const suivreNomRecherche = onDocumentWritten('utilisateurs/{uid}', async (event) => {
  if (!nomTouche(event.data?.before.data(), event.data?.after.data())) return;
  const issue = await suivreNom(getFirestore(), event.params.uid);
  logger.debug('Clés du nom', { utilisateur: event.params.uid, issue });
});
