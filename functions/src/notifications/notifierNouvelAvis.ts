import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { traiterAvis } from './traiterAvis.js';

/** The records and pushes of a rating, from the review that the customer wrote. */
export const notifierNouvelAvis = onDocumentWritten(
  'utilisateurs/{idTravailleur}/notes/{idCommande}',
  async (event) => {
    const { idTravailleur, idCommande } = event.params;
    const issue = await traiterAvis(getFirestore(), idTravailleur, idCommande, event.data?.after.data());
    logger.info("Notifications d'avis", { commande: idCommande, issue });
  },
);
