// User documents written as the workers' and administrators' tools write them (past the rules), with
// the public profile that the server makes of each, so that a test need not wait for the trigger.
import type { DocumentData, Firestore, UpdateData } from 'firebase-admin/firestore';
import { profilPublic } from '../functions/src/profils/profilPublic';

export { profilPublic };

/** The documents (path to fields), plus the public profile of each top-level user document. */
export function avecProfils(documents: Record<string, DocumentData>): Record<string, DocumentData> {
  const tous = { ...documents };
  for (const [path, data] of Object.entries(documents)) {
    const uid = /^utilisateurs\/([^/]+)$/.exec(path)?.[1];
    if (uid !== undefined) tous[`profilsPublics/${uid}`] = profilPublic(uid, data);
  }
  return tous;
}

/** Changes fields of a user document, and its public profile with them. */
export async function modifierUtilisateur(db: Firestore, uid: string, champs: UpdateData<DocumentData>) {
  await db.runTransaction(async (transaction) => {
    const ref = db.doc(`utilisateurs/${uid}`);
    const apres = { ...(await transaction.get(ref)).data(), ...champs };
    transaction.update(ref, champs);
    transaction.set(db.doc(`profilsPublics/${uid}`), profilPublic(uid, apres));
  });
}
