// The workers: availability and text-message credit, as their own tools would set them.
import { actionButton, escape, personName, table } from './html.mjs';

/**
 * A worker without a stored credit sees 0 in the field; nothing is written until the form is sent.
 */
function creditForm(id, sms) {
  return `<form method="post" action="/console/travailleurs/credit" class="inline">
<input type="hidden" name="id" value="${escape(id)}">
<label>Crédit SMS <input type="number" name="sms" min="0" max="100000" step="1" value="${escape(sms ?? 0)}" required></label>
<button type="submit">Enregistrer</button></form>`;
}

export default {
  id: 'travailleurs',
  title: 'Travailleurs',
  async render(db) {
    const snapshot = await db.collection('utilisateurs').where('role', '==', 'Travailleur').get();
    // Sorted here by the displayed name, first names before surname, with French collation, so
    // that 'Élise' falls among the E's and not after 'Zoé'.
    const workers = snapshot.docs
      .map((d) => ({ id: d.id, ...d.data() }))
      .sort((a, b) => personName(a).localeCompare(personName(b), 'fr'));
    // The button posts the state to reach, not a toggle, so sending the same form twice ends in
    // the same state. A worker with no disponibilite shows as 'Indisponible' and the button sends
    // 'true'.
    const rows = workers.map((w) => [
      escape(personName(w)),
      escape(w.categorie ?? ''),
      w.disponibilite === true ? 'Disponible' : 'Indisponible',
      actionButton(
        'travailleurs',
        'disponibilite',
        { id: w.id, disponibilite: w.disponibilite === true ? 'false' : 'true' },
        w.disponibilite === true ? 'Rendre indisponible' : 'Rendre disponible',
        {
          accessibleName: `${w.disponibilite === true ? 'Rendre indisponible' : 'Rendre disponible'} ${personName(w)}`,
        },
      ),
      creditForm(w.id, w.sms),
    ]);
    return table(['Travailleur', 'Catégorie', 'Disponibilité', 'Changer', 'SMS'], rows, 'Aucun travailleur.');
  },
  actions: {
    async disponibilite(db, { id, disponibilite }) {
      // Form values are strings and 'false' is truthy, hence the comparison. update() fails when
      // the document does not exist, which the console shows as its « Échec » message.
      await db.doc(`utilisateurs/${id}`).update({ disponibilite: disponibilite === 'true' });
      return `Disponibilité enregistrée.`;
    },
    async credit(db, { id, sms }) {
      const value = Number(sms);
      // A missing field gives NaN and '2.5' is no integer, so both are refused here.
      if (!Number.isInteger(value) || value < 0) return 'Le crédit SMS doit être un nombre entier positif.';
      await db.doc(`utilisateurs/${id}`).update({ sms: value });
      return `Crédit SMS : ${value}.`;
    },
  },
};
