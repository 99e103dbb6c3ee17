// The support's WhatsApp number that the help page reads at each tap.
import { escape } from './html.mjs';

const SUPPORT = 'contact/support';

export default {
  id: 'contact',
  title: 'Numéro de l’assistance',
  async render(db) {
    // Reads the whole collection, so numbers stored under ids other than SUPPORT are listed too.
    const numbers = (await db.collection('contact').get()).docs.map((d) => d.get('contact'));
    const shown = numbers.length ? numbers.map((n) => `<code>${escape(n)}</code>`).join(', ') : 'aucun';
    return `<p>Numéro(s) enregistré(s) : ${shown}</p>
<form method="post" action="/console/contact/enregistrer" class="inline">
<label>Numéro WhatsApp <input name="contact" required maxlength="20" inputmode="tel"></label>
<button type="submit">Enregistrer le numéro</button></form>`;
  },
  actions: {
    async enregistrer(db, { contact = '' }) {
      if (contact === '') return 'Le numéro est vide.';
      // set creates the document or replaces it whole, so saving again overwrites the previous
      // number instead of adding a second one.
      await db.doc(SUPPORT).set({ contact });
      return 'Numéro de l’assistance enregistré.';
    },
  },
};
