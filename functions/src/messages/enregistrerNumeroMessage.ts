import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { enregistrerNumero } from './numerosMessages.js';

/** Spends each new message's number at once, so that no deletion can hand it to someone else. */
export const enregistrerNumeroMessage = onDocumentCreated('messages/{idMessage}', async (event) => {
  const issue = await enregistrerNumero(getFirestore(), event.params.idMessage);
  logger.debug('Numéro de message', { message: event.params.idMessage, issue });
});
