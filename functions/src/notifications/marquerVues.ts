import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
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
 * Sets `compteur` to 0 on the account's unread records, a batch at a time, up to the bound of a
 * call; `reste` says that some may remain.
 */
export async function marquerVues(db: Firestore, uid: string): Promise<{ marquees: number; reste: boolean }> {
  let marquees = 0;
  while (marquees < MARQUAGES_PAR_APPEL) {
    const nonLues = await db
      .collection('notifications')
      .where('idAuteur', '==', uid)
      .where('compteur', '==', 1)
      .select()
      .limit(LOT)
      .get();
    if (nonLues.empty) return { marquees, reste: false };
    const lot = db.batch();
    for (const record of nonLues.docs) lot.update(record.ref, { compteur: 0 });
    await lot.commit();
    marquees += nonLues.size;
    if (nonLues.size < LOT) return { marquees, reste: false };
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
