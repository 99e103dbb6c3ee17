import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Firestore } from 'firebase-admin/firestore';
import { traiterNouvelleCommande } from '../../functions/src/notifications/traiterNouvelleCommande';
import { projetIsole } from './projetIsole';

// The order handler itself, in a project that no trigger follows: its events are given by hand, late
// and twice, as the platform may deliver them.
const PROJET = 'demo-notifications-commande';
let db: Firestore;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ db, close } = await projetIsole(PROJET));
  await db.doc('utilisateurs/yao').set({ id: 'yao', prenoms: 'Yao', nom: 'Kouadio' });
});

afterAll(async () => {
  await close();
});

const commande = (date: string) => ({
  id: '12',
  idClient: 'awa',
  idTravailleur: 'yao',
  idSousCategorie: 'repassage',
  date,
});
const compter = async (collection: string) => (await db.collection(collection).get()).size;

it('sends once per order: a redelivery and a late event of an order gone by send nothing', async () => {
  const premiere = commande('2026-01-01 10:00:00.000');
  await db.doc('commandes/12').set(premiere);
  expect(await traiterNouvelleCommande(db, '12', premiere)).toBe('envoyé');
  expect(await traiterNouvelleCommande(db, '12', premiere)).toBe('déjà envoyé');
  expect([await compter('notifications'), await compter('demandesPush')]).toEqual([2, 2]);

  // The number goes to another order; the first one's event, delivered late, sends nothing for it.
  const seconde = commande('2026-03-01 09:00:00.000');
  await db.doc('commandes/12').set(seconde);
  expect(await traiterNouvelleCommande(db, '12', premiere)).toBe('sans commande');
  expect(await traiterNouvelleCommande(db, '12', seconde)).toBe('envoyé');
  expect([await compter('notifications'), await compter('demandesPush')]).toEqual([4, 4]);
  const messages = (await db.collection('notifications').get()).docs.map((d) => d.get('message') as string);
  expect(messages.filter((m) => m.includes('Yao Kouadio, pour la catégorie «»'))).toHaveLength(2);
});
