import type { DocumentData, DocumentReference, Firestore } from 'firebase-admin/firestore';
import { EVENEMENTS_TRAITES, reserverEvenement } from '../evenements.js';
import { adresseSms, type Passerelle } from './adresseSms.js';

export type IssueSms = 'envoyé' | 'sans crédit' | 'sans téléphone' | 'non envoyé';

/** Takes one credit; never below 0, also when several orders for the worker end at once. */
async function debiterUnSms(db: Firestore, travailleur: DocumentReference): Promise<void> {
  await db.runTransaction(
    async (transaction) => {
      const sms: unknown = (await transaction.get(travailleur)).get('sms');
      if (typeof sms === 'number' && sms >= 1) transaction.update(travailleur, { sms: sms - 1 });
    },
    { maxAttempts: 50 },
  );
}

/**
 * The text to the worker of a new order: for each user document whose `id` is the order's worker and
 * that has credit, one GET to the gateway, and one credit taken when it answers 200. At most one
 * text per order: a redelivered event does nothing.
 */
export async function traiterCommande(
  db: Firestore,
  commande: DocumentData | undefined,
  idEvenement: string,
  passerelle: Passerelle,
  appeler: (adresse: string) => Promise<number>,
): Promise<IssueSms[] | null> {
  if (!(await reserverEvenement(db, idEvenement, 'envoyerSMS'))) return null;
  const { id: numero, idTravailleur } = commande ?? {};
  if (typeof numero !== 'string' || typeof idTravailleur !== 'string') return [];
  const travailleurs = await db.collection('utilisateurs').where('id', '==', idTravailleur).get();
  const issues = await Promise.all(
    travailleurs.docs.map(async (travailleur): Promise<IssueSms> => {
      const sms: unknown = travailleur.get('sms');
      const telephone: unknown = travailleur.get('telephone');
      if (typeof sms !== 'number' || sms < 1) return 'sans crédit';
      if (typeof telephone !== 'string') return 'sans téléphone';
      const statut = await appeler(adresseSms(passerelle, telephone, numero)).catch(() => 0);
      if (statut !== 200) return 'non envoyé';
      await debiterUnSms(db, travailleur.ref);
      return 'envoyé';
    }),
  );
  await db.collection(EVENEMENTS_TRAITES).doc(idEvenement).update({ commande: numero, issues });
  return issues;
}
