/*
 * Turns the deletion of a message document into one run of effacerFil and logs its result.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentDeleted } from 'firebase-functions/v2/firestore';
import { effacerFil } from './effacerFil.js';

/** Deletes the thread of each deleted message. */
export const supprimerReponses = onDocumentDeleted('messages/{idMessage}', async (event) => {
  const issue = await effacerFil(getFirestore(), event.params.idMessage, event.id);
  // A null issue means the event was claimed before, so only that state is logged.
  logger.info('Fil supprimé', { message: event.params.idMessage, ...(issue ?? { etat: 'déjà traité' }) });
});
