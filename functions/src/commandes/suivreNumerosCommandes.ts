import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { suivreNumero } from './numerosOccupes.js';

/** Keeps the record of order numbers in use as orders are created and deleted (not as they move on). */
export const suivreNumerosCommandes = onDocumentWritten('commandes/{idCommande}', async (event) => {
  if (event.data?.before.exists === event.data?.after.exists) return;
  const issue = await suivreNumero(getFirestore(), event.params.idCommande);
  logger.debug('Numéro de commande', { commande: event.params.idCommande, issue });
});
