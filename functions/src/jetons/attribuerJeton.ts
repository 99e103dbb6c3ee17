import { createHash } from 'node:crypto';
import type { Firestore, Timestamp } from 'firebase-admin/firestore';

/** Server-only collection: which account registered each device token last, and when. */
export const JETONS_APPAREILS = 'jetonsAppareils';

/** The registry's key of a token: tokens may hold characters that a document name may not. */
export const cleJeton = (jeton: string) => createHash('sha256').update(jeton).digest('hex');

export type IssueJeton = 'inchangé' | { readonly proprietaire: string; readonly retireDe: string[] };

/**
 * After a write of `utilisateurs/{uid}` that set its device token to `apres` at `moment`: the token
 * belongs to the account that registered it last, and every other user document loses it. Late or
 * repeated events end on the same owner; nothing is written that would not change.
 */
export async function attribuerJeton(
  db: Firestore,
  uid: string,
  avant: unknown,
  apres: unknown,
  moment: Timestamp,
): Promise<IssueJeton> {
  if (typeof apres !== 'string' || apres === '' || apres === avant) return 'inchangé';
  const registre = db.collection(JETONS_APPAREILS).doc(cleJeton(apres));
  return db.runTransaction(async (transaction) => {
    const inscrit = await transaction.get(registre);
    const porteurs = await transaction.get(db.collection('utilisateurs').where('deviceToken', '==', apres));
    const depuis = inscrit.get('depuis') as Timestamp | undefined;
    const autre: unknown = inscrit.get('uid');
    const plusRecent = depuis !== undefined && depuis.toMillis() >= moment.toMillis();
    const proprietaire = plusRecent && typeof autre === 'string' ? autre : uid;
    if (!plusRecent) transaction.set(registre, { uid, depuis: moment });
    const retireDe = porteurs.docs.filter((doc) => doc.id !== proprietaire).map((doc) => doc.id);
    for (const id of retireDe) transaction.update(db.collection('utilisateurs').doc(id), { deviceToken: '' });
    return { proprietaire, retireDe };
  });
}
