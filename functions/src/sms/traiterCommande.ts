import {
  FieldPath,
  FieldValue,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase-admin/firestore';
import { EVENEMENTS_TRAITES, reserverEvenement } from '../evenements.js';
import { adresseSms, type Passerelle } from './adresseSms.js';

export type IssueSms = 'envoyé' | 'sans crédit' | 'sans téléphone' | 'non envoyé';

// Transactions on one worker's document queue up when many of their orders arrive at once.
const ESSAIS = { maxAttempts: 50 };

/**
 * Takes one credit before the text, so that texts never outnumber the credit however many orders run
 * at once. The event's own document (server only) records that this order holds it, so that it is
 * given back at most once. Gives the telephone to text, or why there is none.
 */
async function retenirUnSms(
  db: Firestore,
  evenement: DocumentReference,
  travailleur: DocumentReference,
): Promise<{ telephone: string } | IssueSms> {
  return db.runTransaction(async (transaction) => {
    const lu = await transaction.get(travailleur);
    const sms: unknown = lu.get('sms');
    const telephone: unknown = lu.get('telephone');
    if (typeof sms !== 'number' || sms < 1) return 'sans crédit';
    if (typeof telephone !== 'string') return 'sans téléphone';
    transaction.update(travailleur, { sms: sms - 1 });
    transaction.update(evenement, new FieldPath('creditSms', travailleur.id), 'retenu');
    return { telephone };
  }, ESSAIS);
}

/** The gateway did not take the text: the credit held by this order goes back to the worker. */
async function rendreUnSms(
  db: Firestore,
  evenement: DocumentReference,
  travailleur: DocumentReference,
): Promise<void> {
  const champ = new FieldPath('creditSms', travailleur.id);
  await db.runTransaction(async (transaction) => {
    const [tenu, lu]: DocumentSnapshot[] = await transaction.getAll(evenement, travailleur);
    if (tenu?.get(champ) !== 'retenu') return;
    if (lu?.exists) transaction.update(travailleur, { sms: FieldValue.increment(1) });
    transaction.update(evenement, champ, 'rendu');
  }, ESSAIS);
}

/**
 * The text to the worker of a new order: for each user document whose `id` is the order's worker and
 * that has credit, one credit held, one GET to the gateway, and the credit given back unless it
 * answers 200. At most one text per order: a redelivered event does nothing.
 */
export async function traiterCommande(
  db: Firestore,
  commande: DocumentData | undefined,
  idEvenement: string,
  passerelle: Passerelle,
  appeler: (adresse: string) => Promise<number>,
): Promise<IssueSms[] | null> {
  if (!(await reserverEvenement(db, idEvenement, 'envoyerSMS'))) return null;
  const evenement = db.collection(EVENEMENTS_TRAITES).doc(idEvenement);
  const { id: numero, idTravailleur } = commande ?? {};
  if (typeof numero !== 'string' || typeof idTravailleur !== 'string') return [];
  const travailleurs = await db.collection('utilisateurs').where('id', '==', idTravailleur).get();
  const issues = await Promise.all(
    travailleurs.docs.map(async ({ ref }): Promise<IssueSms> => {
      const retenu = await retenirUnSms(db, evenement, ref);
      if (typeof retenu === 'string') return retenu;
      const statut = await appeler(adresseSms(passerelle, retenu.telephone, numero)).catch(() => 0);
      if (statut === 200) return 'envoyé';
      await rendreUnSms(db, evenement, ref);
      return 'non envoyé';
    }),
  );
  await evenement.update({ commande: numero, issues });
  return issues;
}
