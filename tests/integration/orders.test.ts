/*
 * Runs the order queries, the creation of orders and the server's record of used numbers against
 * the test stack. `beforeAll` signs in one customer and publishes the worker `yao`. Tests then
 * seed orders through `commandes`, which has administrator access, and read or create them through
 * the customer's `store`, where the rules apply. Orders are wiped before each test, so the tests
 * can reuse the same numbers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Firestore as AdminFirestore } from 'firebase-admin/firestore';
import { refCommandes } from '../../src/env/app';
import { IdRangeFullError, docRef, type DocumentStore, type QueryResult } from '../../src/platform';
import { CONFIGURATION_PAR_DEFAUT } from '../../src/env/configurationServeur';
import { creerCommande } from '../../src/pages/screens/accueil/travailleur/creerCommande';
import { documentCommande } from '../../src/pages/screens/accueil/travailleur/documentCommande';
import { requeteCommande, requeteCommandes } from '../../src/pages/screens/commandes/requetesCommandes';
import { signInNewCustomer, type SignedInCustomer } from './signedInCustomer';
import { profilPublic } from '../profilsPublics';

// The orders list and details queries, and drawing order numbers, as a signed-in customer under the rules.
let customer: SignedInCustomer;
let adminDb: AdminFirestore;
let store: DocumentStore;
let uid: string;

const ids = (result: QueryResult) => result.docs.map((d) => d.id);
/**
 * What an order copies from its worker, under the order's field names. The phone is the one that
 * differs: `telephone` on the worker, `telephoneTravailleur` on the order.
 */
const COPIES = {
  categorie: 'Ménage',
  idSousCategorie: 'repassage',
  description: 'Repassage soigné',
  telephoneTravailleur: '0102030405',
};
const travailleur = { ...COPIES, idTravailleur: 'yao', telephone: COPIES.telephoneTravailleur };

/**
 * Seeds orders in one batch, one second apart in the order given, so the last number listed is the
 * newest. `changes` is spread last and overrides any field of all of them, `date` included.
 */
async function commandes(numeros: string[], changes: Record<string, unknown> = {}) {
  const batch = adminDb.batch();
  numeros.forEach((numero, rang) => {
    // Months count from zero, so 4 is May; `['1', '2', '3']` get 10:00:00, 10:00:01 and 10:00:02.
    const moment = new Date(2024, 4, 3, 10, 0, rang);
    batch.set(adminDb.doc(`commandes/${numero}`), {
      ...documentCommande(numero, uid, travailleur, moment),
      ...changes,
    });
  });
  await batch.commit();
}

beforeAll(async () => {
  customer = await signInNewCustomer('commandes');
  ({ adminDb, store, uid } = customer);
  await adminDb.doc(`utilisateurs/${uid}`).set({ id: uid, role: 'Client' });
  const { telephoneTravailleur: telephone, ...copies } = COPIES;
  const yao = { id: 'yao', role: 'Travailleur', nom: 'Kouadio', prenoms: 'Yao', telephone, ...copies };
  await adminDb.doc('utilisateurs/yao').set(yao);
  await adminDb.doc('profilsPublics/yao').set(profilPublic('yao', yao));
});

afterAll(async () => {
  await customer?.close();
});

beforeEach(async () => {
  const anciennes = await adminDb.collection('commandes').listDocuments();
  await Promise.all(anciennes.map((d) => d.delete()));
});

describe('the orders list', () => {
  it('finds by number prefix only: 48 finds 48, 480-489 and 4800-4899 but not 4821 by 821', async () => {
    await commandes(['48', '480', '489', '4800', '4821', '4899', '548', '4']);
    const trouvees = await store.get(requeteCommandes(uid, 'En attente', '48'));
    // The sort compares strings, which is why '4821' stands before '489'.
    expect(ids(trouvees).sort()).toEqual(['48', '480', '4800', '4821', '489', '4899']);
    expect((await store.get(requeteCommandes(uid, 'En attente', '821'))).size).toBe(0);
  });

  it('reads the next page of a search after the last order shown, orders of one moment by number', async () => {
    // Two orders of the very same moment: the cursor tells them apart by their number.
    await commandes(['48', '480', '489']);
    // The override gives 4800 the date of 480 in place of its own.
    await commandes(['4800'], { date: (await adminDb.doc('commandes/480').get()).get('date') as string });
    const requete = requeteCommandes(uid, 'En attente', '48');
    // Newest first, 489 leads, 480 and 4800 tie, and 48 comes last. A limit of 2 puts the page
    // break inside the tie, where a cursor made of the date alone would skip or repeat an order.
    const premiere = await store.get({ ...requete, limit: 2 });
    const dernier = premiere.docs.at(-1)!;
    const suite = await store.get({
      ...requete,
      limit: 2,
      startAfter: { value: dernier.data.date!, id: dernier.id },
    });
    expect([...ids(premiere), ...ids(suite)]).toEqual(ids(await store.get(requete)));
    expect(ids(suite)).toHaveLength(2);
  });

  it('lists one status newest first, and never the orders of others', async () => {
    await commandes(['1', '2', '3']);
    await commandes(['4'], { statut: 'Terminée' });
    await commandes(['5'], { idClient: 'autre' });
    expect(ids(await store.get(requeteCommandes(uid, 'En attente', '')))).toEqual(['3', '2', '1']);
    expect(ids(await store.get(requeteCommandes(uid, 'Terminée', '')))).toEqual(['4']);
    // Asking for another customer's order by its number gives an empty result, not an error.
    expect((await store.get(requeteCommande('5', uid))).size).toBe(0);
    expect(ids(await store.get(requeteCommande('4', uid)))).toEqual(['4']);
  });
});

describe('drawing an order number', () => {
  // The highest number sets the range, which starts at 0: `creer(1)` can only draw 0 or 1. The
  // zero interval lets tests create orders without waiting for one another.
  const creer = (plusGrandNumeroCommande: number) =>
    creerCommande('yao', {
      documents: store,
      idClient: uid,
      configuration: { ...CONFIGURATION_PAR_DEFAUT, plusGrandNumeroCommande, intervalleCommandesS: 0 },
    });

  // Runs after the outer `beforeEach` has wiped the orders, and removes the record of numbers and
  // the customer's markers that an earlier draw may have left.
  beforeEach(async () => {
    await Promise.all(
      [
        'numerosCommandes/occupes',
        `attentesCommandes/${uid}`,
        `attentesCommandes/${uid}/travailleurs/yao`,
      ].map((path) => adminDb.doc(path).delete()),
    );
  });

  it("steps over a number that names someone else's order, which the customer may not read", async () => {
    await commandes(['0'], { idClient: 'autre' });
    // With 0 taken, 1 is the only number left, so the result is certain however the draw picks its
    // numbers.
    expect(await creer(1)).toBe('1');
    expect((await adminDb.doc('commandes/0').get()).get('idClient')).toBe('autre');
  });

  it('reports a full range without scanning the orders, replacing nothing', async () => {
    await commandes(['0'], { idClient: 'autre' });
    await commandes(['1']);
    await expect(creer(1)).rejects.toBeInstanceOf(IdRangeFullError);
    expect((await adminDb.doc('commandes/0').get()).get('idClient')).toBe('autre');
  });

  it('writes the order whole, as the rules expect it, copying the worker’s published fields', async () => {
    const numero = await creer(9999);
    // Reading through the customer's store also shows that the customer may read the order just
    // created.
    const stored = await store.getDocument(docRef(refCommandes, numero));
    expect(stored?.data).toMatchObject({
      id: numero,
      statut: 'En attente',
      idTravailleur: 'yao',
      ...COPIES,
    });
  });
});

describe('the record of numbers in use', () => {
  // Reads one bit of a base64 bitmap, lowest bit first in each byte. For 8765 that is byte 1095
  // (8765 >> 3) and bit 5 (8765 & 7). A missing record or a number past the end of the bytes
  // counts as not taken.
  const pris = async (n: number) => {
    const bits = (await adminDb.doc('numerosCommandes/occupes').get()).get('bits');
    return typeof bits === 'string' && (Buffer.from(bits, 'base64')[n >> 3]! & (1 << (n & 7))) !== 0;
  };

  // The trigger may wait behind those that the files before this one set off (the seed's), twice.
  it('follows orders as the server sees them created and deleted', { timeout: 130_000 }, async () => {
    const apresLesDeclencheurs = { timeout: 60_000 };
    await commandes(['8765']);
    await expect.poll(() => pris(8765), apresLesDeclencheurs).toBe(true);
    // 8764 is bit 4 of the same byte, so this shows that only the order's own bit was set.
    expect(await pris(8764)).toBe(false);
    await adminDb.doc('commandes/8765').delete();
    await expect.poll(() => pris(8765), apresLesDeclencheurs).toBe(false);
  });
});
