import type { Firestore } from 'firebase-admin/firestore';

/**
 * Server-only collection: every number that holds a message or a thread still to delete (see
 * firestore.rules and effacerFil). It holds the number's first date alone, nothing of its author.
 */
export const NUMEROS_MESSAGES = 'numerosMessages';

const ALREADY_EXISTS = 6;

/** Records that `idMessage` holds a message, once: a redelivered event changes nothing. */
export async function enregistrerNumero(db: Firestore, idMessage: string): Promise<'enregistré' | 'déjà là'> {
  try {
    await db.collection(NUMEROS_MESSAGES).doc(idMessage).create({ date: new Date() });
    return 'enregistré';
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) return 'déjà là';
    throw error;
  }
}
