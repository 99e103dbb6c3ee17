/*
 * Runs traiterCommande for each new order document, supplying the gateway's host and credentials
 * and the function that makes the call. The secrets must be declared in the trigger options for
 * their values to be readable in the handler.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { cleApiSms, hoteSms, jetonApiSms } from '../parametres.js';
import { appelerPasserelle } from './appelerPasserelle.js';
import { traiterCommande } from './traiterCommande.js';

/** Texts the worker of every new order, with the gateway's credentials that only the server holds. */
export const envoyerSMS = onDocumentCreated(
  { document: 'commandes/{idCommande}', secrets: [cleApiSms, jetonApiSms] },
  async (event) => {
    if (!event.data) return;
    const hote = hoteSms.value();
    // The key and token travel in the address itself, so plain http is accepted only in the
    // emulator. Stopping here also leaves the event unreserved.
    if (new URL(hote).protocol !== 'https:' && process.env.FUNCTIONS_EMULATOR !== 'true') {
      logger.error('SMS_HOST doit être une adresse https : aucun SMS envoyé');
      return;
    }
    const issues = await traiterCommande(
      getFirestore(),
      event.data.data(),
      event.id,
      { hote, cle: cleApiSms.value(), jeton: jetonApiSms.value() },
      appelerPasserelle,
    );
    logger.info('SMS de commande', { commande: event.params.idCommande, issues: issues ?? 'déjà traitée' });
  },
);
