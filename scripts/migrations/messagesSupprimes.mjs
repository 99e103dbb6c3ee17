// One-time step: the replies that deleted messages left behind, from before the tombstones. Each such
// message number gets its tombstone, so that it is never handed out again, and its replies go.
// Safe to run again: a second run finds nothing to do.
import { FieldPath } from 'firebase-admin/firestore';

const PAGE = 500;
const ALREADY_EXISTS = 6;

/** The parent numbers of every reply, read a page at a time (only the `id` field). */
async function parentsDesReponses(db) {
  const parents = new Map();
  let lues = 0;
  let apres = null;
  for (;;) {
    let page = db.collection('messagesChat').orderBy(FieldPath.documentId()).select('id').limit(PAGE);
    if (apres) page = page.startAfter(apres);
    const { docs } = await page.get();
    for (const reponse of docs) {
      const parent = reponse.get('id');
      // A document identifier cannot be empty or hold a slash; such replies are not of a thread.
      if (typeof parent !== 'string' || parent === '' || parent.includes('/')) continue;
      if (!parents.has(parent)) parents.set(parent, []);
      parents.get(parent).push(reponse.ref);
    }
    lues += docs.length;
    if (docs.length < PAGE) return { parents, lues };
    apres = docs[docs.length - 1];
  }
}

async function poserPierreTombale(db, idMessage) {
  try {
    await db.collection('messagesSupprimes').doc(idMessage).create({ id: idMessage });
    return 1;
  } catch (error) {
    if (error?.code === ALREADY_EXISTS) return 0;
    throw error;
  }
}

async function effacer(db, refs) {
  for (let debut = 0; debut < refs.length; debut += 400) {
    const lot = db.batch();
    for (const ref of refs.slice(debut, debut + 400)) lot.delete(ref);
    await lot.commit();
  }
}

/** `db`: a firebase-admin Firestore. Resolves with what it found and did. */
export async function migrer(db) {
  const { parents, lues } = await parentsDesReponses(db);
  const bilan = { reponsesLues: lues, filsOrphelins: 0, pierresTombales: 0, reponsesSupprimees: 0 };
  for (const [idMessage, reponses] of parents) {
    if ((await db.collection('messages').doc(idMessage).get()).exists) continue;
    bilan.filsOrphelins += 1;
    // The tombstone first: from then on nobody can take the number and read what is left.
    bilan.pierresTombales += await poserPierreTombale(db, idMessage);
    await effacer(db, reponses);
    bilan.reponsesSupprimees += reponses.length;
  }
  return bilan;
}
