import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

export interface DonneesEffacees {
  readonly messages: number;
  readonly reponses: number;
  readonly notifications: number;
}

/** Deletes the documents in batches the store accepts (500 writes at most). */
async function effacer(db: Firestore, refs: readonly DocumentReference[]): Promise<void> {
  for (let debut = 0; debut < refs.length; debut += 400) {
    const lot = db.batch();
    for (const ref of refs.slice(debut, debut + 400)) lot.delete(ref);
    await lot.commit();
  }
}

/**
 * Erases what belongs to the user in the store: the messages and every reply of their threads (those
 * of messages the user had already deleted too), the notification records, the marks of the waiting
 * orders, the public profile and the user document. Orders and reviews stay: they are the workers' records.
 */
export async function effacerDonnees(db: Firestore, uid: string): Promise<DonneesEffacees> {
  const [messages, reponsesPropres, notifications] = await Promise.all([
    db.collection('messages').where('idAuteur', '==', uid).get(),
    db.collection('messagesChat').where('idAuteur', '==', uid).get(),
    db.collection('notifications').where('idAuteur', '==', uid).get(),
  ]);
  const fils = new Set<string>(messages.docs.map((d) => d.id));
  for (const reponse of reponsesPropres.docs) {
    const parent = reponse.get('id');
    if (typeof parent === 'string' && parent !== '') fils.add(parent);
  }
  const reponses = new Map<string, DocumentReference>(reponsesPropres.docs.map((d) => [d.ref.path, d.ref]));
  for (const parent of fils) {
    const fil = await db.collection('messagesChat').where('id', '==', parent).get();
    // A thread whose message belongs to someone else keeps the others' replies.
    const proprietaire = (await db.doc(`messages/${parent}`).get()).get('idAuteur');
    if (proprietaire !== undefined && proprietaire !== uid) continue;
    for (const d of fil.docs) reponses.set(d.ref.path, d.ref);
  }
  await effacer(db, [...reponses.values()]);
  await effacer(
    db,
    messages.docs.map((d) => d.ref),
  );
  await effacer(
    db,
    notifications.docs.map((d) => d.ref),
  );
  // The marks of the customer's waiting orders name their workers: they go too.
  await db.recursiveDelete(db.doc(`attentesCommandes/${uid}`));
  await db.doc(`envoisMessages/${uid}`).delete();
  await db.doc(`envoisReponses/${uid}`).delete();
  await db.doc(`profilsPublics/${uid}`).delete();
  // Only the document: reviews under a user document are written by others and stay.
  await db.doc(`utilisateurs/${uid}`).delete();
  return { messages: messages.size, reponses: reponses.size, notifications: notifications.size };
}
