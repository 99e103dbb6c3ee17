// One-time step before the rule "a device token belongs to one account": a token that several user
// documents hold stays only on the most recently updated of them, the closest the stored data comes to
// the last account that registered it. Running it again changes nothing.
import { FieldPath } from 'firebase-admin/firestore';

const PAGE = 1000;
const LOT = 400;

/** `db`: a firebase-admin Firestore. Gives the documents read, the tokens shared and the documents changed. */
export async function migrer(db) {
  const porteurs = new Map();
  let documents = 0;
  let dernier;
  for (;;) {
    let page = db
      .collection('utilisateurs')
      .select('deviceToken')
      .orderBy(FieldPath.documentId())
      .limit(PAGE);
    if (dernier) page = page.startAfter(dernier);
    const lus = await page.get();
    for (const doc of lus.docs) {
      const jeton = doc.get('deviceToken');
      if (typeof jeton !== 'string' || jeton === '') continue;
      porteurs.set(jeton, [...(porteurs.get(jeton) ?? []), doc]);
    }
    documents += lus.size;
    if (lus.size < PAGE) break;
    dernier = lus.docs[lus.size - 1];
  }

  const aRetirer = [];
  let jetonsPartages = 0;
  for (const docs of porteurs.values()) {
    if (docs.length < 2) continue;
    jetonsPartages += 1;
    // Newest first; equal times keep the same one on every run.
    const [, ...autres] = [...docs].sort(
      (a, b) => b.updateTime.toMillis() - a.updateTime.toMillis() || a.id.localeCompare(b.id),
    );
    for (const doc of autres) aRetirer.push(doc);
  }
  for (let debut = 0; debut < aRetirer.length; debut += LOT) {
    const lot = db.batch();
    for (const doc of aRetirer.slice(debut, debut + LOT)) {
      // Only as read: a document written meanwhile has registered a token, which the trigger settles.
      lot.update(doc.ref, { deviceToken: '' }, { lastUpdateTime: doc.updateTime });
    }
    await lot.commit();
  }
  return { documents, jetonsPartages, retires: aRetirer.length };
}
