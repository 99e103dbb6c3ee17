import type { Firestore } from 'firebase-admin/firestore';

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
