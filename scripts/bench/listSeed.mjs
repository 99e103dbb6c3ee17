// The customer's lists for the paging benchmark, written with firebase-admin beside the seed: orders,
// notification records (a quarter unread), messages, the replies of the newest message, and the
// reviews of one worker. `grow` writes items up to a size, so that one customer is measured at both.
import { deleteApp } from 'firebase-admin/app';
import { benchAdmin, workerId } from './admin.mjs';

const pad = (n, width = 2) => String(n).padStart(width, '0');

/** A date text (as the app writes them) `minutes` before the base moment: item 0 is the newest. */
function dateAvant(minutes) {
  const d = new Date(Date.UTC(2026, 11, 30, 12, 0, 0) - minutes * 60_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
  );
}

const prefixes = (text) => Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));

/** Where each list's items go and how the i-th one is made. */
function lists({ uid, worker, thread }) {
  return {
    orders: (i) => {
      const id = String(1000 + i);
      return [
        `commandes/${id}`,
        {
          id,
          idClient: uid,
          // No worker: the server writes no record nor text for these orders.
          statut: 'En attente',
          date: dateAvant(i),
          categorie: 'Ménage et entretien',
          search_id: prefixes(id),
          description: 'Ménage complet',
          telephone: '0102030405',
        },
      ];
    },
    notifications: (i) => [
      `notifications/banc${i}`,
      {
        id: `banc${i}`,
        idAuteur: uid,
        date: dateAvant(i),
        compteur: i % 4 === 0 ? 1 : 0,
        role: 'Client',
        titre: 'Demande envoyé',
        actions: false,
        message: `Votre demande N°${i} a été envoyée.`,
      },
    ],
    // The thread's own message is the newest, first in the list.
    messages: (i) => {
      const id = i === 0 ? thread : String(100000 + i);
      return [
        `messages/${id}`,
        {
          id,
          idAuteur: uid,
          date: dateAvant(i),
          titre: `Message ${i}`,
          message: 'Le travailleur ne vient pas',
          statut: 'Ouvert',
          role: 'Client',
        },
      ];
    },
    replies: (i) => {
      const id = String(500000 + i);
      return [
        `messagesChat/${id}`,
        {
          id: thread,
          idMessage: id,
          idAuteur: i % 2 === 0 ? uid : 'administration',
          date: dateAvant(i),
          message: `Réponse ${i}`,
          role: i % 2 === 0 ? 'Client' : 'Administrateur',
        },
      ];
    },
    reviews: (i) => [
      `utilisateurs/${worker}/notes/banc${i}`,
      { idAuteur: uid, note: 4.5, date: dateAvant(i), commentaire: `Très bon travail (${i})` },
    ],
  };
}

export const LISTS = ['orders', 'notifications', 'messages', 'replies', 'reviews'];

/**
 * The customer by e-mail, the worker by first and last names (both from the demo seed).
 * @param {{ projectId: string, firestoreHost: string, authHost: string, customerEmail: string,
 *   worker: [string, string] }} options
 */
export async function openListSeed({ projectId, firestoreHost, authHost, customerEmail, worker: names }) {
  const { app, db, auth } = benchAdmin({ projectId, firestoreHost, authHost });
  const { uid } = await auth.getUserByEmail(customerEmail);
  const worker = await workerId(db, names);
  const thread = '999001';
  const make = lists({ uid, worker, thread });
  let size = 0;
  const added = new Set();

  async function write(entries) {
    for (let start = 0; start < entries.length; start += 400) {
      const batch = db.batch();
      for (const [path, data] of entries.slice(start, start + 400)) batch.set(db.doc(path), data);
      await batch.commit();
    }
  }

  // What the demo seed gave the customer and the worker goes first: each list holds only the bench's items.
  const old = await Promise.all([
    db.collection('commandes').where('idClient', '==', uid).get(),
    db.collection('notifications').where('idAuteur', '==', uid).get(),
    db.collection('messages').where('idAuteur', '==', uid).get(),
    db.collection(`utilisateurs/${worker}/notes`).get(),
  ]);
  const writer = db.bulkWriter();
  for (const result of old) for (const d of result.docs) void writer.delete(d.ref);
  await writer.close();

  return {
    thread,
    /** Writes every list's items from the current size up to `target`. */
    async grow(target) {
      const entries = [];
      for (const name of LISTS) for (let i = size; i < target; i += 1) entries.push(make[name](i));
      await write(entries);
      size = target;
    },
    /** The records as first written (a quarter unread), whatever a visit marked as seen or added. */
    async resetRecords() {
      const entries = [];
      for (let i = 0; i < size; i += 1) entries.push(make.notifications(i));
      await write(entries);
      const writer = db.bulkWriter();
      for (const path of added) void writer.delete(db.doc(path));
      added.clear();
      await writer.close();
    },
    /**
     * The emulator's own time (median of 5, ms) for the first page of the orders list, of its search
     * and of the worker's reviews, read by firebase-admin: what the server adds as the collection grows.
     */
    async serverMs() {
      const orders = db
        .collection('commandes')
        .where('idClient', '==', uid)
        .where('statut', '==', 'En attente')
        .orderBy('date', 'desc');
      const time = async (query) => {
        const runs = [];
        for (let i = 0; i < 5; i += 1) {
          const start = performance.now();
          await query.limit(20).get();
          runs.push(performance.now() - start);
        }
        return runs.sort((a, b) => a - b)[2];
      };
      return {
        orders: await time(orders),
        search: await time(orders.where('search_id', 'array-contains', '1')),
        reviews: await time(db.collection(`utilisateurs/${worker}/notes`).orderBy('date', 'desc')),
      };
    },
    /** A new unread record for the customer, newer than every other. */
    async newRecord(n) {
      const id = `nouveau${n}`;
      added.add(`notifications/${id}`);
      await write([
        [`notifications/${id}`, { ...make.notifications(0)[1], id, date: dateAvant(-n), compteur: 1 }],
      ]);
    },
    close: () => deleteApp(app),
  };
}
