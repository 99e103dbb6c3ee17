import type { Firestore } from 'firebase-admin/firestore';

/** The record of the order numbers in use: bit n of `bits` (bytes as base64 text) is order n. */
export const NUMEROS_OCCUPES = 'numerosCommandes/occupes';

/** The largest number recorded: a million bits keep the document far below its 1 MiB. */
export const NUMERO_MAX_SUIVI = 999_999;

const NUMERO = /^(0|[1-9]\d{0,5})$/;

/** The number an order identifier stands for, when the record can hold it. */
export function numeroSuivi(id: string): number | null {
  return NUMERO.test(id) && Number(id) <= NUMERO_MAX_SUIVI ? Number(id) : null;
}

export const estPris = (bits: Uint8Array, n: number) => ((bits[n >> 3] ?? 0) & (1 << (n & 7))) !== 0;

/** The bits with number n taken or freed, grown as needed. */
export function avecNumero(bits: Uint8Array, n: number, pris: boolean): Uint8Array {
  const suite = new Uint8Array(Math.max(bits.length, (n >> 3) + 1));
  suite.set(bits);
  if (pris) suite[n >> 3]! |= 1 << (n & 7);
  else suite[n >> 3]! &= ~(1 << (n & 7));
  return suite;
}

/** The record of these order identifiers, as stored. */
export function recordDesNumeros(ids: Iterable<string>): { bits: string } {
  let bits: Uint8Array = new Uint8Array(0);
  for (const id of ids) {
    const n = numeroSuivi(id);
    if (n !== null) bits = avecNumero(bits, n, true);
  }
  return { bits: Buffer.from(bits).toString('base64') };
}

export type IssueNumero = 'pris' | 'libéré' | 'inchangé' | 'hors du record';

/**
 * Makes the record say whether order `id` exists now. Reading the order in the transaction keeps the
 * record right whatever the order and the number of the events that reach it.
 */
export async function suivreNumero(db: Firestore, id: string): Promise<IssueNumero> {
  const n = numeroSuivi(id);
  if (n === null) return 'hors du record';
  const record = db.doc(NUMEROS_OCCUPES);
  return db.runTransaction(
    async (transaction) => {
      const [commande, stocke] = await transaction.getAll(db.collection('commandes').doc(id), record);
      const texte: unknown = stocke?.get('bits');
      const bits = Buffer.from(typeof texte === 'string' ? texte : '', 'base64');
      const pris = commande?.exists === true;
      if (estPris(bits, n) === pris) return 'inchangé';
      transaction.set(record, { bits: Buffer.from(avecNumero(bits, n, pris)).toString('base64') });
      return pris ? 'pris' : 'libéré';
    },
    { maxAttempts: 50 },
  );
}
