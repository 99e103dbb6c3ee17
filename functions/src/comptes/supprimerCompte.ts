import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';
import { appCheckAccepte } from '../gardeAppCheck.js';
import { effacerDonnees } from './effacerDonnees.js';
import { photosUtilisateur } from './photos.js';
import { verifierAppelant } from './verifierAppelant.js';

/**
 * Erases the caller's account: the Auth account, the user document, the public profile, the
 * notification records, the messages with their replies and the uploaded photos. The caller is the
 * one named by the ID token of the request, checked here (and signed in recently).
 */
export const supprimerCompte = onRequest({ cors: true }, async (req, res) => {
  if (req.method !== 'POST') {
    res.status(405).json({ code: 'method-not-allowed' });
    return;
  }
  if (!(await appCheckAccepte('supprimerCompte', req, res))) return;
  const appelant = await verifierAppelant(getAuth(), req.get('Authorization'), Date.now());
  if (appelant.etat !== 'accepté') {
    res.status(appelant.etat === 'connexion ancienne' ? 403 : 401).json({
      code: appelant.etat === 'connexion ancienne' ? 'requires-recent-login' : 'unauthenticated',
    });
    return;
  }
  const { uid } = appelant;
  try {
    // The data first: should a step fail, the account is still there and the user can try again.
    const donnees = await effacerDonnees(getFirestore(), uid);
    const photos = await photosUtilisateur().effacer(uid);
    await getAuth().deleteUser(uid);
    logger.info('Compte supprimé', { ...donnees, photos });
    res.status(200).json({ etat: 'supprimé' });
  } catch (error) {
    logger.error('Suppression du compte inachevée', { message: (error as Error).message });
    res.status(500).json({ code: 'internal' });
  }
});
