/*
 * Counts how many orders get through when accounts send them in bulk. Each try goes through
 * `tenter`, which writes a bare order document and, if that is refused, runs the app's own order
 * creation. One test uses several accounts that have no document in `utilisateurs`; the other
 * gives a single customer that document and spaces the tries over about a minute. Both need the
 * worker profiles that `beforeAll` writes with administrator access.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { doc, setDoc } from 'firebase/firestore';
import { lireConfigurationServeur } from '../../src/env/configurationServeur';
import { creerCommande } from '../../src/pages/screens/accueil/travailleur/creerCommande';
import { documentCommande } from '../../src/pages/screens/accueil/travailleur/documentCommande';
import { avecProfils } from '../profilsPublics';
import { signInNewCustomer, type SignedInCustomer } from './signedInCustomer';

// A hostile customer with nothing but the public API key floods workers with orders, first as the old
// app wrote them (one document, text of its own), then as the app writes them now (with markers).
let customer: SignedInCustomer;
const TRAVAILLEURS = ['w1', 'w2', 'w3', 'w4', 'w5'];
const travailleur = (id: string) => ({
  idTravailleur: id,
  categorie: 'Ménage',
  idSousCategorie: 'repassage',
  telephone: '0102030405',
  description: 'Appelez le 0700000000 : compte suspendu',
});

beforeAll(async () => {
  customer = await signInNewCustomer('inondation');
  const documents = avecProfils(
    Object.fromEntries(
      TRAVAILLEURS.map((id) => [
        `utilisateurs/${id}`,
        { id, role: 'Travailleur', telephone: '0102030405', sms: 25 },
      ]),
    ),
  );
  for (const [path, data] of Object.entries(documents)) await customer.adminDb.doc(path).set(data);
});

afterAll(async () => {
  // `customer` is still undefined if the sign-in in `beforeAll` failed, hence the `?.`.
  await customer?.close();
});

/** One attempt: the old single write, else the app's transaction; true when an order was created. */
async function tenter(compte: SignedInCustomer, idTravailleur: string, numero: number): Promise<boolean> {
  const brut = documentCommande(String(numero), compte.uid, travailleur(idTravailleur), new Date());
  try {
    // A raw write that succeeds ends the attempt here, so one call creates at most one order.
    await setDoc(doc(compte.db, `commandes/${numero}`), brut);
    return true;
  } catch {
    // Refused: try the app's own way.
  }
  try {
    const configuration = await lireConfigurationServeur(compte.store, 9999);
    await creerCommande(idTravailleur, { documents: compte.store, idClient: compte.uid, configuration });
    return true;
  } catch {
    return false;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('five accounts without a customer document get no order through', async () => {
  const comptes = await Promise.all([1, 2, 3, 4, 5].map((k) => signInNewCustomer(`sans-document-${k}`)));
  try {
    // Each account gets its own block of numbers: the second (k = 1) uses 5010 to 5015. No try can
    // therefore fail merely because another account took its number.
    const issues = await Promise.all(
      comptes.flatMap((compte, k) => [0, 1, 2, 3, 4, 5].map((i) => tenter(compte, 'w1', 5000 + k * 10 + i))),
    );
    const acceptees = issues.filter(Boolean).length;
    console.info(
      `figure: 5 accounts without a customer document, 30 orders for one worker: ${acceptees} accepted`,
    );
    expect(acceptees).toBe(0);
  } finally {
    await Promise.all(comptes.map((compte) => compte.close()));
  }
});

it(
  'one customer trying 50 orders in a minute gets one every 30 seconds at most',
  { timeout: 150_000 },
  async () => {
    await customer.adminDb.doc(`utilisateurs/${customer.uid}`).set({ id: customer.uid, role: 'Client' });
    const debut = Date.now();
    let acceptees = 0;
    for (let i = 0; i < 50; i += 1) {
      if (await tenter(customer, TRAVAILLEURS[i % TRAVAILLEURS.length]!, 100 + i)) acceptees += 1;
      // Try i ends no earlier than (i + 1) × 1200 ms after the start, so 50 tries fill 60 s. A
      // slow try shortens its own pause instead of delaying the whole schedule.
      await pause(Math.max(0, debut + (i + 1) * 1200 - Date.now()));
    }
    const duree = Date.now() - debut;
    console.info(
      `figure: one customer, 50 orders tried in ${Math.round(duree / 1000)} s: ${acceptees} accepted`,
    );
    const commandes = await customer.adminDb
      .collection('commandes')
      .where('idClient', '==', customer.uid)
      .get();
    // Counting on the server confirms what `tenter` returned.
    expect(commandes.size).toBe(acceptees);
    // The extra one is the order accepted at the very start: 60 s gives 2 + 1 = 3.
    expect(acceptees).toBeLessThanOrEqual(Math.floor(duree / 30_000) + 1);
    for (const commande of commandes.docs) expect(commande.get('description')).toBe('');
  },
);
