/*
 * Reacts to each new `demandesPush` document by handing it to traiterDemande, which reserves the
 * event, applies the hourly caps, sends the push and writes the outcome on that document; the
 * outcome is then logged.
 */
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { pushParDestinataireParHeure, pushParExpediteurParHeure } from '../parametres.js';
import { expediteurPush } from './expediteur.js';
import { traiterDemande } from './traiterDemande.js';

/** Sends the pushes that the server's own triggers ask for by writing a `demandesPush` document. */
export const envoyerPush = onDocumentCreated('demandesPush/{idDemande}', async (event) => {
  if (!event.data) return;
  const issue = await traiterDemande(getFirestore(), event.data.ref, event.data.data(), event.id, {
    limites: {
      parExpediteur: pushParExpediteurParHeure.value(),
      parDestinataire: pushParDestinataireParHeure.value(),
    },
    expediteur: expediteurPush(),
  });
  // A null outcome means that the event id was already reserved, so this delivery sent nothing.
  logger.info('Demande de push traitée', {
    demande: event.params.idDemande,
    etat: issue?.etat ?? 'déjà traitée',
    ...(issue?.etat === 'limite' && { raison: issue.raison }),
  });
});
