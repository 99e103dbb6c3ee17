import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { traiterNouvelleCommande } from './traiterNouvelleCommande.js';

/** The records and pushes of a contact request, from the order that the customer wrote. */
export const notifierNouvelleCommande = onDocumentCreated('commandes/{idCommande}', async (event) => {
  const issue = await traiterNouvelleCommande(getFirestore(), event.params.idCommande, event.data?.data());
  logger.info('Notifications de commande', { commande: event.params.idCommande, issue });
});
