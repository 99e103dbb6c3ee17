import type { Firestore, Transaction } from 'firebase-admin/firestore';

/** Server-only collection: one document per event already handled, so that a redelivery does nothing. */
export const EVENEMENTS_TRAITES = 'evenementsTraites';

const ALREADY_EXISTS = 6;

/** Redeliveries come within days; the TTL policy on `expiration` empties the collection after this. */
const CONSERVATION_MS = 30 * 24 * 3_600_000;

/**
 * Claims the event for this run: true the first time, false when it was claimed before.
 * What follows the claim runs at most once, even if the run dies half-way.
 */
export async function reserverEvenement(
  db: Firestore,
  idEvenement: string,
  fonction: string,
): Promise<boolean> {
  try {
    const date = new Date();
    await db
      .collection(EVENEMENTS_TRAITES)
      .doc(idEvenement)
      .create({ fonction, date, expiration: new Date(date.getTime() + CONSERVATION_MS) });
    return true;
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) return false;
    throw error;
  }
}

/**
 * Server-only collection: one document per order and kind of notice already sent, so that neither a
 * redelivered event nor a second write of the same cause (a review written again) sends it twice.
 * Never emptied: a review rewritten a year later still sends nothing.
 */
export const ENVOIS_FAITS = 'envoisFaits';

/** The order a notice is for: a number used again later names another order, which gets its own. */
export interface Cause {
  readonly genre: 'demande' | 'avis';
  readonly numero: string;
  readonly idClient: string;
  readonly idTravailleur: string;
  readonly dateCommande: string;
}

/** The cause's mark: its path and fields. The seed writes those of its orders and reviews too. */
export function marqueEnvoi(cause: Cause, moment: Date) {
  return { chemin: `${ENVOIS_FAITS}/${cause.genre}_${cause.numero}`, donnees: { ...cause, date: moment } };
}

const refEnvoi = (db: Firestore, cause: Cause) => db.doc(marqueEnvoi(cause, new Date()).chemin);

/** Read in the transaction that writes what the cause sends, before its writes. */
export async function dejaEnvoye(db: Firestore, transaction: Transaction, cause: Cause): Promise<boolean> {
  const marque = await transaction.get(refEnvoi(db, cause));
  return (
    marque.exists && (Object.keys(cause) as (keyof Cause)[]).every((cle) => marque.get(cle) === cause[cle])
  );
}

/** Written with what the cause sends, in the same transaction: both or neither. */
export function marquerEnvoi(db: Firestore, transaction: Transaction, cause: Cause, moment: Date): void {
  const { chemin, donnees } = marqueEnvoi(cause, moment);
  transaction.set(db.doc(chemin), donnees);
}
