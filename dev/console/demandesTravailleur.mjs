// The customers' requests to become a worker, as the administrators see them and settle them.
import { actionButton, escape, personName, table } from './html.mjs';

export default {
  id: 'demandesTravailleur',
  title: 'Demandes pour devenir travailleur',
  async render(db) {
    // Without an orderBy, Firestore returns these in document id order, so beyond 100 clients the
    // rest are not listed.
    const snapshot = await db.collection('utilisateurs').where('role', '==', 'Client').limit(100).get();
    const rows = snapshot.docs.map((d) => {
      const user = d.data();
      // Any stored value except undefined, null and false counts as a request, so a text or a 0
      // does too.
      const pending =
        user.devenirTravailleur !== undefined &&
        user.devenirTravailleur !== null &&
        user.devenirTravailleur !== false;
      return [
        escape(personName(user)),
        escape(user.email),
        pending ? 'Demande en cours' : 'Aucune demande',
        pending
          ? actionButton('demandesTravailleur', 'retirer', { id: d.id }, 'Retirer', {
              accessibleName: `Retirer la demande de ${personName(user)}`,
            })
          : actionButton('demandesTravailleur', 'demander', { id: d.id }, 'Mettre en demande', {
              accessibleName: `Mettre en demande ${personName(user)}`,
            }),
      ];
    });
    return table(['Client', 'E-mail', 'devenirTravailleur', 'Changer'], rows, 'Aucun client pour l’instant.');
  },
  actions: {
    demander: (db, fields) => settle(db, fields, true),
    retirer: (db, fields) => settle(db, fields, false),
  },
};

/**
 * Serves both actions: true is read back by render as a pending request, false as none.
 */
async function settle(db, { id = '' }, value) {
  // A slash would change the path's depth: "a/b" gives utilisateurs/a/b, which names a collection,
  // not a document.
  if (id === '' || id.includes('/')) return 'Utilisateur inconnu.';
  const ref = db.doc(`utilisateurs/${id}`);
  // update rejects on a missing document; reading first gives a clear message instead.
  if (!(await ref.get()).exists) return `L'utilisateur ${id} n'existe pas.`;
  await ref.update({ devenirTravailleur: value });
  return value ? 'Demande enregistrée.' : 'Demande retirée.';
}
