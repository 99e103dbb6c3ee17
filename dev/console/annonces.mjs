// Announcements of the home page's carousel, as the administrators add them.
import { escape } from './html.mjs';

/**
 * Escapes the label alone; name and extra go into the markup as they stand, so they must be
 * literals.
 */
const field = (name, label, extra = '') => `<label>${escape(label)} <input name="${name}" ${extra}></label>`;

export default {
  id: 'annonces',
  title: 'Annonces',
  async render(db) {
    // An aggregation query: the server sends the number, not the documents.
    const count = (await db.collection('annonces').count().get()).data().count;
    return `<p>${count} annonce(s) en ligne.</p>
<form method="post" action="/console/annonces/ajouter" class="stack">
${field('titre', 'Titre', 'required maxlength="120"')}
${field('badge', 'Badge', 'maxlength="40"')}
${field('contenu', 'Contenu', 'maxlength="500"')}
${field('image', 'Adresse de l’image', 'type="url" required')}
<label><input type="checkbox" name="pub" value="1"> Publicité (image seule)</label>
<button type="submit">Ajouter l’annonce</button></form>`;
  },
  actions: {
    async ajouter(db, { titre = '', badge = '', contenu = '', image = '', pub }) {
      if (!/^https?:\/\//.test(image)) return 'L’image doit être une adresse web.';
      // An unticked checkbox is not posted, so pub is then undefined; ticked, the three texts are
      // dropped even if filled in.
      const data = pub ? { image, pub: true } : { image, badge, titre, contenu };
      await db.collection('annonces').add(data);
      return 'Annonce ajoutée.';
    },
  },
};
