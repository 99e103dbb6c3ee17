import type { Auth } from 'firebase-admin/auth';
import type { Firestore, QuerySnapshot } from 'firebase-admin/firestore';
import { jetonVerifie } from '../jetonId.js';
import { compterDansLHeure } from '../limiteHoraire.js';

/** Server-only collection: calls per account and per hour. */
export const LIMITES_MARQUAGES = 'limitesMarquages';

/** The most writes one batch takes. */
const LOT = 500;

/** Records marked by one call at most, so that a call ends well within its time; the app calls again. */
export const MARQUAGES_PAR_APPEL = 4 * LOT;

export interface Reponse {
  readonly status: number;
  readonly corps: Readonly<Record<string, unknown>>;
}

/**
 * The newest unread records, marked first in a batch of their own: the notification page, opened with
 * the call, shows them first, and a record its listener has had is sent to it again once rewritten.
 */
export const PREMIER_LOT = 20;

/**
 * Sets `compteur` to 0 on the account's unread records, the newest first, a batch at a time, up to
 * the bound of a call; `reste` says that some may remain.
 */
export async function marquerVues(db: Firestore, uid: string): Promise<{ marquees: number; reste: boolean }> {
  const nonLues = db.collection('notifications').where('idAuteur', '==', uid).where('compteur', '==', 1);
  const marquer = async (records: QuerySnapshot) => {
    if (records.empty) return;
    const lot = db.batch();
    for (const record of records.docs) lot.update(record.ref, { compteur: 0 });
    await lot.commit();
  };
  const premiers = await nonLues.orderBy('date', 'desc').select().limit(PREMIER_LOT).get();
  await marquer(premiers);
  let marquees = premiers.size;
  // Then the others in any order (a record without a date among them).
  while (marquees < MARQUAGES_PAR_APPEL) {
    const lus = await nonLues.select().limit(LOT).get();
    if (lus.empty) return { marquees, reste: false };
    await marquer(lus);
    marquees += lus.size;
    if (lus.size < LOT) return { marquees, reste: false };
  }
  return { marquees, reste: true };
}

/**
 * One call of the app: the caller is the account named by the ID token of the request, checked here;
 * only its own records are touched, and at most `parHeure` calls an hour are served.
 */
export async function traiterMarquage(
  auth: Pick<Auth, 'verifyIdToken'>,
  db: Firestore,
  entete: string | undefined,
  { parHeure, maintenant = new Date() }: { parHeure: number; maintenant?: Date },
): Promise<Reponse> {
  const decode = await jetonVerifie(auth as Auth, entete);
  if (decode === null) return { status: 401, corps: { code: 'unauthenticated' } };
  const { uid } = decode;
  if ((await compterDansLHeure(db, LIMITES_MARQUAGES, uid, { uid }, maintenant)) > parHeure)
    return { status: 429, corps: { code: 'resource-exhausted' } };
  return { status: 200, corps: await marquerVues(db, uid) };
}
