/*
 * Passes an HTTP request through successive gates, each of which answers and stops: the method,
 * App Check, then the ID token and hourly count inside traiterMarquage, whose status and body are
 * sent unchanged.
 */
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';
import { appCheckAccepte } from '../gardeAppCheck.js';
import { marquagesParHeure } from '../parametres.js';
import { traiterMarquage } from './marquerVues.js';

/** Marks the caller's notification records as seen, so that the phone neither reads nor writes them. */
export const marquerNotificationsVues = onRequest({ cors: true }, async (req, res) => {
  if (req.method !== 'POST') {
    res.status(405).json({ code: 'method-not-allowed' });
    return;
  }
  // A refusal has already been answered with 401, so nothing more may be sent here.
  if (!(await appCheckAccepte('marquerNotificationsVues', req, res))) return;
  try {
    const reponse = await traiterMarquage(getAuth(), getFirestore(), req.get('Authorization'), {
      parHeure: marquagesParHeure.value(),
    });
    res.status(reponse.status).json(reponse.corps);
  } catch (error) {
    // Batches committed before the failure stay marked; a new call finds only the remaining
    // records.
    logger.error('Marquage des notifications inachevé', { message: (error as Error).message });
    res.status(500).json({ code: 'internal' });
  }
});
