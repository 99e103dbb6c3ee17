// The customers' messages, newest first, with their threads; "Répondre" and "Clore" as the
// administrators answer them with their own tools.
import { escape, personName, table } from './html.mjs';

const SHOWN = 30;
/**
 * The highest reply number that createReply draws; the lowest is 0.
 */
const MAX_ID = 999999;
const ADMINISTRATION = 'administration';
/**
 * Accepts 0 to 999999 without leading zeros: "42" passes, "042" and "1000000" do not. This also
 * keeps slashes and empty ids out of the document paths built from it.
 */
const MESSAGE_NUMBER = /^(0|[1-9]\d{0,5})$/;

const pad = (n, width = 2) => String(n).padStart(width, '0');
/** The stored date text of now, local time: "YYYY-MM-DD HH:MM:SS.mmm". */
function dateText(d = new Date()) {
  // getMonth counts from 0, hence the + 1. The fixed widths make text order equal time order,
  // which the sorting by date relies on: 5 March, 9:07:03 and 45 ms ends in "-03-05 09:07:03.045".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** Writes the reply under a free reply number, never over a stored one. */
async function createReply(db, build) {
  // Draws until a number is free; a failed transaction leaves the loop by throwing.
  for (;;) {
    const id = String(Math.floor(Math.random() * (MAX_ID + 1)));
    const ref = db.doc(`messagesChat/${id}`);
    const created = await db.runTransaction(async (transaction) => {
      // Read and create share the transaction, so a number taken meanwhile by another writer is
      // not overwritten. false makes the loop draw again.
      if ((await transaction.get(ref)).exists) return false;
      transaction.create(ref, build(id));
      return true;
    });
    if (created) return id;
  }
}

function thread(replies) {
  if (replies.length === 0) return '<span class="empty">Aucune réponse</span>';
  const items = replies
    .map(
      (r) =>
        `<li><strong>${r.role === 'Client' ? 'Client' : escape(r.role)}</strong> : ${escape(r.message)}</li>`,
    )
    .join('');
  return `<ul>${items}</ul>`;
}

function answerForm(id) {
  return `<form method="post" action="/console/messages/repondre" class="inline"><input type="hidden" name="id" value="${escape(id)}"><label>Réponse au message N°${escape(id)} <input name="reponse" required maxlength="4000"></label><button type="submit">Répondre</button></form>`;
}

function closeButton(id) {
  return `<form method="post" action="/console/messages/clore" class="inline"><input type="hidden" name="id" value="${escape(id)}"><button type="submit" aria-label="Clore le message N°${escape(id)}">Clore</button></form>`;
}

export default {
  id: 'messages',
  title: 'Messages des clients',
  async render(db) {
    const snapshot = await db.collection('messages').orderBy('date', 'desc').limit(SHOWN).get();
    // The document's id is spread last so that it wins over an id field in the data; the thread
    // query and the forms depend on it.
    const messages = snapshot.docs.map((d) => ({ ...d.data(), id: d.id }));
    // Each author is read once, and getAll below is skipped when none is left, since it needs at
    // least one reference.
    const authors = [...new Set(messages.map((m) => m.idAuteur).filter((a) => typeof a === 'string' && a))];
    const people = authors.length ? await db.getAll(...authors.map((a) => db.doc(`utilisateurs/${a}`))) : [];
    const names = new Map(people.map((p) => [p.id, p.exists ? personName(p.data()) : `(inconnu ${p.id})`]));
    // One query per message, run together. Promise.all keeps the order of its input, so threads[i]
    // belongs to messages[i].
    const threads = await Promise.all(
      messages.map(async (m) =>
        (await db.collection('messagesChat').where('id', '==', m.id).orderBy('date', 'asc').get()).docs.map(
          (d) => d.data(),
        ),
      ),
    );
    // "Clore" is offered for "Ouvert" alone, while the answer form stays on closed messages too.
    const rows = messages.map((m, i) => [
      `N°${escape(m.id)}`,
      escape(names.get(m.idAuteur) ?? m.idAuteur),
      `<strong>${escape(m.titre)}</strong><br>${escape(m.message)}`,
      escape(m.statut),
      thread(threads[i]),
      answerForm(m.id) + (m.statut === 'Ouvert' ? closeButton(m.id) : ''),
    ]);
    return table(
      ['Message', 'Client', 'Titre et texte', 'Statut', 'Fil', 'Administration'],
      rows,
      'Aucun message pour l’instant.',
    );
  },
  actions: {
    async repondre(db, { id = '', reponse = '' }) {
      if (!MESSAGE_NUMBER.test(id)) return 'Message inconnu.';
      if (!(await db.doc(`messages/${id}`).get()).exists) return `Le message N°${id} n'existe pas.`;
      if (reponse === '') return 'La réponse est vide.';
      // In a reply, id is the number of the message it answers, by which render finds the thread;
      // idMessage is the reply's own number.
      const numero = await createReply(db, (idMessage) => ({
        id,
        idMessage,
        idAuteur: ADMINISTRATION,
        date: dateText(),
        message: reponse,
        role: 'Administrateur',
      }));
      return `Réponse N°${numero} ajoutée au message N°${id}.`;
    },
    async clore(db, { id = '' }) {
      if (!MESSAGE_NUMBER.test(id)) return 'Message inconnu.';
      const ref = db.doc(`messages/${id}`);
      if (!(await ref.get()).exists) return `Le message N°${id} n'existe pas.`;
      await ref.update({ statut: 'Clos' });
      return `Message N°${id} clos.`;
    },
  },
};
