// One-time step: the numbers of the messages written before the server recorded each new one, so that
// a deletion without its tombstone hands none of them out again. Safe to run again.
import { FieldPath } from 'firebase-admin/firestore';

const PAGE = 500;

/** @param {import('firebase-admin/firestore').Firestore} db */
export async function migrer(db) {
  const { enregistrerNumero } = await import('../../functions/lib/messages/numerosMessages.js');
  const bilan = { messagesLus: 0, numerosEnregistres: 0 };
  let apres = null;
  for (;;) {
    let page = db.collection('messages').orderBy(FieldPath.documentId()).select().limit(PAGE);
    if (apres) page = page.startAfter(apres);
    const { docs } = await page.get();
    for (const message of docs)
      if ((await enregistrerNumero(db, message.id)) === 'enregistré') bilan.numerosEnregistres += 1;
    bilan.messagesLus += docs.length;
    if (docs.length < PAGE) return bilan;
    apres = docs[docs.length - 1];
  }
}
