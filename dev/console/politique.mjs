// The privacy policy's paragraphs, in their order, as the administrators write them; a new one goes
// last (the seed's ordering keys are moments too).
import { actionButton, escape, table } from './html.mjs';

export default {
  id: 'politique',
  title: 'Politique de confidentialité',
  async render(db) {
    // Firestore leaves documents without the ordering field out of the result, so a paragraph must
    // have a date to be listed.
    const snapshot = await db.collection('politiqueConfidentialite').orderBy('date', 'asc').get();
    // The number shown is the position in this reading, not a stored value; deletion goes by
    // document id. An absent isBold counts as a title, since only an explicit false makes a plain
    // paragraph.
    const rows = snapshot.docs.map((d, i) => {
      const p = d.data();
      return [
        String(i + 1),
        p.isBold === false ? 'Paragraphe' : 'Titre',
        escape(p.texte),
        actionButton('politique', 'supprimer', { id: d.id }, 'Supprimer', {
          accessibleName: `Supprimer le paragraphe ${i + 1}`,
        }),
      ];
    });
    return `${table(['Ordre', 'Genre', 'Texte', 'Retirer'], rows, 'Aucun paragraphe pour l’instant.')}
<form method="post" action="/console/politique/ajouter" class="stack">
<label>Texte <textarea name="texte" required maxlength="4000" rows="3"></textarea></label>
<label><input type="checkbox" name="titre" value="1"> Titre (en gras)</label>
<button type="submit">Ajouter à la fin</button></form>`;
  },
  actions: {
    // A browser sends nothing for an unticked box, so titre is then undefined and isBold is stored
    // as false.
    async ajouter(db, { texte = '', titre }) {
      if (texte === '') return 'Le texte est vide.';
      await db.collection('politiqueConfidentialite').add({ texte, isBold: titre === '1', date: new Date() });
      return titre === '1' ? 'Titre ajouté.' : 'Paragraphe ajouté.';
    },
    async supprimer(db, { id = '' }) {
      // A slash would change which document the path names: 'a/b/c' would reach into a
      // subcollection. Deleting an id that no longer exists still reports success.
      if (id === '' || id.includes('/')) return 'Paragraphe inconnu.';
      await db.doc(`politiqueConfidentialite/${id}`).delete();
      return 'Paragraphe supprimé.';
    },
  },
};
