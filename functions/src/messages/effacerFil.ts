import type { Firestore } from 'firebase-admin/firestore';
import { reserverEvenement } from '../evenements.js';
import { NUMEROS_MESSAGES } from './numerosMessages.js';

/** The numbers of deleted messages, never handed out again (see firestore.rules). */
export const MESSAGES_SUPPRIMES = 'messagesSupprimes';

const ALREADY_EXISTS = 6;

export interface FilEfface {
  readonly reponses: number;
  readonly lots: number;
  /** 'écrite' when the message was deleted without one (the administrators' or the server's tools). */
  readonly pierreTombale: 'écrite' | 'déjà là';
  /** Whether the number serves again: false while a reply of its thread remains. */
  readonly libere: boolean;
}

async function poserPierreTombale(db: Firestore, idMessage: string): Promise<FilEfface['pierreTombale']> {
  try {
    await db.collection(MESSAGES_SUPPRIMES).doc(idMessage).create({ id: idMessage });
    return 'écrite';
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) return 'déjà là';
    throw error;
  }
}

/**
 * Gives a deleted message's number back once its thread is empty: the tombstone goes, then the
 * record of the number, in one transaction that sees no reply left, so that nobody who takes the
 * number again can read anything of the old thread.
 */
export function libererNumero(db: Firestore, idMessage: string): Promise<boolean> {
  return db.runTransaction(async (tx) => {
    const reste = await tx.get(db.collection('messagesChat').where('id', '==', idMessage).limit(1));
    const message = await tx.get(db.collection('messages').doc(idMessage));
    if (!reste.empty || message.exists) return false;
    tx.delete(db.collection(MESSAGES_SUPPRIMES).doc(idMessage));
    tx.delete(db.collection(NUMEROS_MESSAGES).doc(idMessage));
    return true;
  });
}

/**
 * After the deletion of `messages/{idMessage}`: spends its number if nothing did yet, then deletes
 * every reply of its thread, `taille` at a time, and frees the number. A redelivered event does nothing.
 */
export async function effacerFil(
  db: Firestore,
  idMessage: string,
  idEvenement: string,
  { taille = 400 }: { taille?: number } = {},
): Promise<FilEfface | null> {
  if (!(await reserverEvenement(db, idEvenement, 'supprimerReponses'))) return null;
  // First, so that no new owner of the number can read the replies still to be deleted.
  const pierreTombale = await poserPierreTombale(db, idMessage);
  const fil = db.collection('messagesChat').where('id', '==', idMessage).limit(taille);
  let reponses = 0;
  let lots = 0;
  for (;;) {
    const page = await fil.get();
    if (page.empty) break;
    const lot = db.batch();
    for (const reponse of page.docs) lot.delete(reponse.ref);
    await lot.commit();
    reponses += page.size;
    lots += 1;
  }
  return { reponses, lots, pierreTombale, libere: await libererNumero(db, idMessage) };
}
