// The orders, newest first, with "Accepter" and "Refuser" as their worker would answer them.
import { actionButton, escape, personName, table } from './html.mjs';

const SHOWN = 50;

/**
 * Maps user ids to display names in one batched read, each distinct id once. Empty or non-string
 * ids are left out, as they make no valid document path.
 */
async function names(db, ids) {
  const unique = [...new Set(ids.filter((id) => typeof id === 'string' && id !== ''))];
  // getAll needs at least one reference.
  if (unique.length === 0) return new Map();
  const snapshots = await db.getAll(...unique.map((id) => db.doc(`utilisateurs/${id}`)));
  return new Map(snapshots.map((s) => [s.id, s.exists ? personName(s.data()) : `(inconnu ${s.id})`]));
}

async function answer(db, { numero }, statut) {
  const ref = db.doc(`commandes/${numero}`);
  // The status check and the write share a transaction, so two answers to one order cannot both
  // pass: the later one finds "Acceptée" or "Refusée" and gets the "déjà" message.
  return db.runTransaction(async (transaction) => {
    const order = await transaction.get(ref);
    if (!order.exists) return `La commande N°${numero} n'existe pas.`;
    // As the workers' tools do: only a waiting order is answered.
    if (order.get('statut') !== 'En attente')
      return `La commande N°${numero} est déjà « ${order.get('statut')} ».`;
    transaction.update(ref, { statut });
    return `Commande N°${numero} : ${statut}.`;
  });
}

export default {
  id: 'commandes',
  title: 'Commandes',
  async render(db) {
    const snapshot = await db.collection('commandes').orderBy('date', 'desc').limit(SHOWN).get();
    // The id shown and posted is the document's own field, yet answer uses it as the document's
    // name: the two must agree.
    const orders = snapshot.docs.map((d) => d.data());
    const who = await names(
      db,
      orders.flatMap((o) => [o.idClient, o.idTravailleur]),
    );
    // table inserts cells as ready HTML, so stored text is escaped here. An id that names left out
    // falls back to its raw value.
    const rows = orders.map((o) => [
      `N°${escape(o.id)}`,
      escape(o.statut),
      escape(who.get(o.idClient) ?? o.idClient),
      escape(who.get(o.idTravailleur) ?? o.idTravailleur),
      escape(o.date),
      o.statut === 'En attente'
        ? actionButton('commandes', 'accepter', { numero: o.id }, 'Accepter', {
            accessibleName: `Accepter la commande N°${o.id}`,
          }) +
          actionButton('commandes', 'refuser', { numero: o.id }, 'Refuser', {
            accessibleName: `Refuser la commande N°${o.id}`,
          })
        : '',
    ]);
    return table(
      ['Commande', 'Statut', 'Client', 'Travailleur', 'Date', 'Réponse du travailleur'],
      rows,
      'Aucune commande pour l’instant.',
    );
  },
  actions: {
    accepter: (db, fields) => answer(db, fields, 'Acceptée'),
    refuser: (db, fields) => answer(db, fields, 'Refusée'),
  },
};
