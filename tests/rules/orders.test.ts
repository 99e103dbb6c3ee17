/*
 * Checks what the Firestore security rules allow on orders, the waiting markers that limit them,
 * reviews and notification records. The setup seeds customers, workers and their public profiles;
 * a test then writes or reads as one user and expects success or refusal. Orders are created
 * mainly through commander, which commits the order with a marker for the customer and one for the
 * customer and worker pair. Those markers hold numbered places, and a place can be taken again
 * once its order no longer waits, so several tests seed old or answered orders first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';
import { documentCommande } from '../../src/pages/screens/accueil/travailleur/documentCommande';
import { notificationRecord } from '../notificationRecord';
import { rulesSuite } from './rulesEnvironment';

// Orders, reviews and notification records as the customer's app and the workers' tools write them.
const suite = rulesSuite('demo-kelvorantis-rules-orders');
const { db } = suite;
/**
 * Months count from zero in Date: this is 3 May 2024, 10:00:00.120 local time.
 */
const MOMENT = new Date(2024, 4, 3, 10, 0, 0, 120);

const { seed } = suite;

/**
 * Values stored on the worker's profile that an order has to repeat. In the order the telephone is
 * called telephoneTravailleur.
 */
const champsCopies = {
  categorie: 'Ménage',
  idSousCategorie: 'repassage',
  description: 'Repassage soigné',
  telephone: '0102030405',
};
const travailleur = { ...champsCopies, idTravailleur: 'bob', nomTravailleur: 'Yao Kouadio' };

/**
 * A valid order from alice to bob, built by the app's own function; `changes` comes last so it can
 * override a field.
 */
const commande = (numero: string, changes: DocumentData = {}) => ({
  ...documentCommande(numero, 'alice', travailleur, MOMENT),
  ...changes,
});

const PROFIL_BOB = { id: 'bob', role: 'Travailleur', ...champsCopies };
/**
 * Dora has the same copied fields as bob, so changing idTravailleur to 'dora' is enough to turn a
 * valid order for him into a valid one for her.
 */
const PROFIL_DORA = { ...PROFIL_BOB, id: 'dora' };

beforeEach(async () => {
  await seed({
    'utilisateurs/alice': { id: 'alice', role: 'Client' },
    'utilisateurs/bob': PROFIL_BOB,
    'utilisateurs/carl': { id: 'carl', role: 'Client' },
    'profilsPublics/bob': PROFIL_BOB,
    'profilsPublics/carl': { id: 'carl', role: 'Client' },
    'utilisateurs/dora': PROFIL_DORA,
    'profilsPublics/dora': PROFIL_DORA,
  });
});

const MINUTE = 60_000;
const JOUR = 24 * 60 * MINUTE;
/**
 * Computed from the local clock, for seeding moments in the past; what the app writes uses
 * serverTimestamp instead.
 */
const ilYa = (ms: number) => Timestamp.fromMillis(Date.now() - ms);
/**
 * One entry of a marker's `places` map: the order that holds the place, its worker and when it was
 * taken.
 */
const place = (numero: string, date: unknown = serverTimestamp(), idTravailleur = 'bob') => ({
  numero,
  idTravailleur,
  date,
});

/**
 * What a test may vary in commander. Both places default to '0', `commande` overrides fields of
 * the order, and `sansMarqueur` leaves out one of the two markers.
 */
interface Lot {
  /** The customer's place and the (customer, worker) pair's place the order takes. */
  place?: string;
  placePaire?: string;
  commande?: DocumentData;
  sansMarqueur?: 'client' | 'paire';
}

/** An order as the app writes it: the order and its two waiting markers in one batch. */
function commander(uid: string, numero: string, lot: Lot = {}) {
  const db = suite.db(uid);
  // The overrides come after idClient, so a test can also send an order in someone else's name.
  const data = { ...commande(numero, { idClient: uid }), ...lot.commande };
  // Read from the merged data so that the markers follow a worker changed through `lot.commande`;
  // otherwise they would disagree with the order and could cause the refusal themselves.
  const idTravailleur = String(data.idTravailleur);
  const batch = writeBatch(db);
  batch.set(doc(db, `commandes/${numero}`), data);
  const k = lot.place ?? '0';
  const kPaire = lot.placePaire ?? '0';
  // Merging joins nested maps key by key: writing place '1' keeps an order held in place '0'.
  // `place` names the key just taken, and `derniere` is the time from which the wait before the
  // next order is measured.
  if (lot.sansMarqueur !== 'client')
    batch.set(
      doc(db, `attentesCommandes/${uid}`),
      {
        places: { [k]: place(numero, serverTimestamp(), idTravailleur) },
        place: k,
        derniere: serverTimestamp(),
      },
      { merge: true },
    );
  // The pair's marker lives under the customer's, one document per worker. It has no `derniere`,
  // because the wait applies to the customer's orders as a whole.
  if (lot.sansMarqueur !== 'paire')
    batch.set(
      doc(db, `attentesCommandes/${uid}/travailleurs/${idTravailleur}`),
      { places: { [kPaire]: place(numero, serverTimestamp(), idTravailleur) }, place: kPaire },
      { merge: true },
    );
  // The three writes are judged and stored together, so an order cannot exist while its markers
  // were refused.
  return batch.commit();
}

const configuration = (champs: DocumentData) => seed({ 'configuration/serveur': champs });

describe('creating an order', () => {
  it('lets a customer create their own waiting order for a worker, under its number, with its markers', async () => {
    await assertSucceeds(commander('alice', '4821'));
    await assertSucceeds(commander('carl', '7'));
  });

  it('lets a customer draw a number: an absent order is read by its number in a transaction', async () => {
    const alice = db('alice');
    const ref = doc(alice, 'commandes/12');
    await assertSucceeds(
      runTransaction(alice, async (t) => {
        // Reading an absent document has to be allowed here: a refused read would abort the
        // transaction before a number could be claimed.
        expect((await t.get(ref)).exists()).toBe(false);
        expect((await t.get(doc(alice, 'attentesCommandes/alice'))).exists()).toBe(false);
        expect((await t.get(doc(alice, 'attentesCommandes/alice/travailleurs/bob'))).exists()).toBe(false);
        // Firestore transactions need their reads done before the first write, hence the three
        // reads above.
        t.set(ref, commande('12'));
        t.set(doc(alice, 'attentesCommandes/alice'), {
          places: { '0': place('12') },
          place: '0',
          derniere: serverTimestamp(),
        });
        t.set(doc(alice, 'attentesCommandes/alice/travailleurs/bob'), {
          places: { '0': place('12') },
          place: '0',
        });
      }),
    );
  });

  // Each entry is laid over a valid order. For 4821 there are four search keys, the first '4' and
  // the last '4821'; the cases with a bad middle key keep the ends right, so the middle ones must
  // be checked too.
  it.each<[string, string, DocumentData]>([
    ['for someone else', '1', { idClient: 'carl' }],
    ['with another status', '1', { statut: 'Acceptée' }],
    ['with another title', '1', { titre: 'Autre' }],
    ['for a customer who is no worker', '1', { idTravailleur: 'carl' }],
    ['for a user who does not exist', '1', { idTravailleur: 'personne' }],
    ['for oneself as the worker', '1', { idTravailleur: 'alice' }],
    ['whose id is not its document name', '1', { id: '2' }],
    ['with wrong search keys', '48', { search_id: ['4', '4'] }],
    [
      'whose middle search keys carry a text',
      '4821',
      { search_id: ['4', 'compte suspendu'.repeat(500), '482', '4821'] },
    ],
    ['whose middle search key is no text', '482', { search_id: ['4', { texte: 'x' }, '482'] }],
    ['with an extra field', '1', { prix: 10 }],
    ['with a telephone that is a number', '1', { telephoneTravailleur: 102030405 }],
    ['with an endless description', '1', { description: 'x'.repeat(1001) }],
    ['with a date that is not a date text', '1', { date: 'hier' }],
  ])('refuses an order %s', async (_label, numero, changes) => {
    // The markers are still built correctly for the altered order, so its content is what is being
    // judged.
    await assertFails(commander('alice', numero, { commande: changes }));
  });

  it('refuses an order without one of its fields, a leading zero, and a signed-out writer', async () => {
    // Destructuring drops `description` and keeps the other fields.
    const { description: _omis, ...sansDescription } = commande('1');
    await assertFails(setDoc(doc(db('alice'), 'commandes/1'), sansDescription));
    await assertFails(commander('alice', '07'));
    await assertFails(setDoc(doc(db(), 'commandes/1'), commande('1')));
  });

  it('never lets a customer replace an order', async () => {
    await seed({ 'commandes/5': commande('5') });
    // The order exists already, so this set counts as an update, refused to its own customer as
    // well as to carl.
    await assertFails(commander('alice', '5'));
    await assertFails(commander('carl', '5'));
  });

  it('refuses an account without its customer document, or whose document is no customer’s', async () => {
    // A public profile with the role Client does not make dan a customer. The attempts then go
    // through no document in utilisateurs, one with the wrong role, and finally the right one.
    await seed({ 'profilsPublics/dan': { id: 'dan', role: 'Client' } });
    await assertFails(commander('dan', '1'));
    await seed({ 'utilisateurs/dan': { id: 'dan', role: 'Travailleur' } });
    await assertFails(commander('dan', '1'));
    await seed({ 'utilisateurs/dan': { id: 'dan', role: 'Client' } });
    await assertSucceeds(commander('dan', '1'));
  });

  it('refuses an order without its two markers', async () => {
    // The order alone is refused, and so is an order with just one of its markers, so both are
    // required.
    await assertFails(setDoc(doc(db('alice'), 'commandes/1'), commande('1')));
    await assertFails(commander('alice', '1', { sansMarqueur: 'client' }));
    await assertFails(commander('alice', '1', { sansMarqueur: 'paire' }));
  });
});

describe('the order-number bound', () => {
  it('takes 0 to 9999 without a configuration, and refuses 10000 and longer numbers', async () => {
    // Both ends of the default range, 0 and 9999, are included.
    await assertSucceeds(commander('alice', '9999'));
    await assertFails(commander('carl', '10000'));
    await assertFails(commander('carl', '4294967296'));
    await assertSucceeds(commander('carl', '0'));
  });

  it('follows the configured bound, narrowed or widened', async () => {
    // The configured bound is itself a valid number: with 99, order 99 passes and 100 does not.
    await configuration({ plusGrandNumeroCommande: 99 });
    await assertFails(commander('alice', '100'));
    await assertSucceeds(commander('alice', '99'));
    await configuration({ plusGrandNumeroCommande: 99999 });
    // 54321 would be over the default bound, so accepting it shows that the configuration can
    // widen the range as well.
    await assertSucceeds(commander('carl', '54321'));
  });
});

describe('the fields copied from the worker', () => {
  it.each<[string, DocumentData]>([
    ['another telephone', { telephoneTravailleur: '0700000000' }],
    ['another category', { categorie: 'Plomberie' }],
    ['another subcategory', { idSousCategorie: 'soudure' }],
    ['a description of the customer’s own', { description: 'Appelez-moi au 0700000000' }],
    ['a shortened description', { description: 'Repassage' }],
  ])('refuses an order with %s, and takes the worker’s stored values', async (_label, changes) => {
    // The same order with the worker's stored values passes right after, which ties the refusal to
    // the one altered field.
    await assertFails(commander('alice', '1', { commande: changes }));
    await assertSucceeds(commander('alice', '1'));
  });

  it('takes the worker’s absent fields as empty texts', async () => {
    // The profile here lacks the copied fields, and the order must carry them as empty texts
    // instead of leaving them out.
    await seed({ 'profilsPublics/bob': { id: 'bob', role: 'Travailleur' } });
    const vide = { categorie: '', idSousCategorie: '', telephoneTravailleur: '', description: '' };
    await assertSucceeds(commander('alice', '1', { commande: vide }));
  });

  // Over the bound the order carries its first 1,000 UTF-16 units, one fewer rather than half an emoji.
  it.each<[string, string, string]>([
    ['plain letters', 'a'.repeat(1500), 'a'.repeat(1000)],
    ['accents', 'é'.repeat(1200), 'é'.repeat(1000)],
    ['an emoji across the cut', `${'a'.repeat(999)}😀suite`, 'a'.repeat(999)],
    ['an emoji just before the cut', `${'a'.repeat(998)}😀suite`, `${'a'.repeat(998)}😀`],
  ])(
    'copies a description over 1,000 characters cut on a character boundary: %s',
    async (_l, long, coupe) => {
      // An emoji takes two UTF-16 units. After 999 letters it fills units 1000 and 1001, so a cut
      // at 1000 would split it and 999 remain; after 998 letters it ends exactly at 1000 and is
      // kept.
      await seed({ 'profilsPublics/bob': { ...PROFIL_BOB, description: long } });
      // Both the full text and a shorter beginning are refused: the order must carry exactly the
      // cut the rules work out.
      await assertFails(commander('alice', '1', { commande: { description: long } }));
      await assertFails(commander('alice', '1', { commande: { description: coupe.slice(0, 500) } }));
      await assertSucceeds(commander('alice', '1', { commande: { description: coupe } }));
    },
  );
});

describe('waiting orders per customer', () => {
  it('holds one waiting order per worker, until it is answered', async () => {
    // Removing the wait leaves the places as the reason for a refusal.
    await configuration({ intervalleCommandesS: 0 });
    await assertSucceeds(commander('alice', '1'));
    // Place '1' of the customer is free, but the pair's place '0' is held by order 1, which still
    // waits. Dora's order passes next because her pair has a marker of its own.
    await assertFails(commander('alice', '2', { place: '1' }));
    await assertSucceeds(commander('alice', '3', { place: '1', commande: { idTravailleur: 'dora' } }));
    // Changing the stored status is enough to free the place; the marker itself is left as it was.
    await seed({ 'commandes/1': commande('1', { statut: 'Refusée' }) });
    await assertSucceeds(commander('alice', '2', { place: '2' }));
  });

  it.each<[string, DocumentData]>([
    ['answered', { statut: 'Acceptée' }],
    ['older than 7 days', {}],
    ['whose number names another customer’s order since', { idClient: 'carl' }],
  ])('frees the worker’s place of an order %s', async (label, changes) => {
    // The label selects the age: the middle case is a minute past 7 days, while the others are two
    // minutes old, which is beyond the default wait of 30 seconds.
    const quand = label.startsWith('older') ? ilYa(7 * JOUR + MINUTE) : ilYa(2 * MINUTE);
    await seed({
      'commandes/1': commande('1', changes),
      'attentesCommandes/alice': { places: { '0': place('1', quand) }, place: '0', derniere: quand },
      'attentesCommandes/alice/travailleurs/bob': { places: { '0': place('1', quand) }, place: '0' },
    });
    // Uses the customer's free place '1' but the default pair place '0', so acceptance depends on
    // the old entry for bob no longer holding it.
    await assertSucceeds(commander('alice', '2', { place: '1' }));
  });

  it('frees two places held by two other answered orders at once, within the rules’ reads', async () => {
    await configuration({ attentesMax: 10 });
    const quand = ilYa(2 * MINUTE);
    // The new order takes a customer place last held by order 2 and a pair place last held by
    // order 1, so the rules must look up two different orders in one request, and rules may read
    // only a limited number of documents per request.
    await seed({
      'commandes/1': commande('1', { statut: 'Refusée' }),
      'commandes/2': commande('2', { statut: 'Acceptée', idTravailleur: 'dora' }),
      'attentesCommandes/alice': {
        places: { '0': place('1', quand), '1': place('2', quand, 'dora') },
        place: '1',
        derniere: quand,
      },
      'attentesCommandes/alice/travailleurs/bob': { places: { '0': place('1', quand) }, place: '0' },
    });
    await assertSucceeds(commander('alice', '3', { place: '1', placePaire: '0' }));
  });

  // Fills places '0' to '9' with waiting orders 100 to 109, each for a worker of its own. No pair
  // marker is seeded, so the customer's places are what stands in the way.
  const dixEnAttente = () => {
    const places: DocumentData = {};
    const commandes: Record<string, DocumentData> = {};
    for (let k = 0; k < 10; k += 1) {
      places[String(k)] = place(String(100 + k), ilYa(MINUTE), `w${k}`);
      commandes[`commandes/${100 + k}`] = commande(String(100 + k), { idTravailleur: `w${k}` });
    }
    return seed({ ...commandes, 'attentesCommandes/alice': { places, place: '9', derniere: ilYa(MINUTE) } });
  };

  it('holds at most 10 waiting orders in all: no place of a waiting order can be taken', async () => {
    await dixEnAttente();
    for (const k of ['0', '5', '9']) await assertFails(commander('alice', '1', { place: k }));
    // Order 105 sits in place '5'. Once it is refused that place can be taken, while '4' is still
    // held by order 104.
    await seed({ 'commandes/105': commande('105', { idTravailleur: 'w5', statut: 'Refusée' }) });
    await assertFails(commander('alice', '1', { place: '4' }));
    await assertSucceeds(commander('alice', '1', { place: '5' }));
  });

  it('follows the configured number of places', async () => {
    // Two places means the keys '0' and '1', so '2' is out of range even though nothing is stored
    // there.
    await configuration({ attentesMax: 2, attentesParTravailleur: 2 });
    await assertFails(commander('alice', '1', { place: '2' }));
    await assertSucceeds(commander('alice', '1', { place: '1' }));
    // The next order follows at once, so the wait has to be switched off for it.
    await configuration({ attentesMax: 2, attentesParTravailleur: 2, intervalleCommandesS: 0 });
    // Takes the pair's second place while order 1 still waits in the first, which the default of
    // one per worker would refuse.
    await assertSucceeds(commander('alice', '2', { place: '0', placePaire: '1' }));
  });

  it('takes a new order at most every 30 seconds, or the configured interval', async () => {
    // No place is held, so ten seconds since the last order is the sole obstacle.
    await seed({ 'attentesCommandes/alice': { places: {}, place: '0', derniere: ilYa(10_000) } });
    await assertFails(commander('alice', '1'));
    await seed({ 'attentesCommandes/alice': { places: {}, place: '0', derniere: ilYa(31_000) } });
    await assertSucceeds(commander('alice', '1'));
    // Place '1' and dora's pair are free, so this is refused for the wait; the same order passes
    // below once the interval is zero.
    await assertFails(commander('alice', '2', { place: '1', commande: { idTravailleur: 'dora' } }));
    await configuration({ intervalleCommandesS: 0 });
    await assertSucceeds(commander('alice', '2', { place: '1', commande: { idTravailleur: 'dora' } }));
  });

  it('refuses markers that name another order, another time, or come without a new order', async () => {
    const alice = db('alice');
    await seed({ 'commandes/1': commande('1') });
    // Names an order that is already stored. Taking a place is allowed only together with the
    // creation of its order.
    const marqueur = { places: { '0': place('1') }, place: '0', derniere: serverTimestamp() };
    await assertFails(setDoc(doc(alice, 'attentesCommandes/alice'), marqueur));
    await assertFails(
      setDoc(doc(alice, 'attentesCommandes/alice/travailleurs/bob'), {
        places: { '0': place('1') },
        place: '0',
      }),
    );
    await assertFails(setDoc(doc(alice, 'attentesCommandes/alice'), { ...marqueur, derniere: ilYa(JOUR) }));
    // The batch is complete except for the date of the customer's place, set 8 days back. Places
    // older than 7 days count as free, so accepting that date would let an order wait without
    // holding its place.
    const batch = writeBatch(alice);
    batch.set(doc(alice, 'commandes/2'), commande('2'));
    batch.set(doc(alice, 'attentesCommandes/alice'), {
      places: { '0': place('2', ilYa(8 * JOUR)) },
      place: '0',
      derniere: serverTimestamp(),
    });
    batch.set(doc(alice, 'attentesCommandes/alice/travailleurs/bob'), {
      places: { '0': place('2') },
      place: '0',
    });
    await assertFails(batch.commit());
  });
});

describe('the markers and the configuration', () => {
  // The promise is returned so that Vitest waits for it. It runs after the outer beforeEach, which
  // seeds the accounts this order needs.
  beforeEach(() => commander('alice', '1'));

  it('shows a customer’s markers to that customer only, and lets nobody delete them', async () => {
    await assertSucceeds(getDoc(doc(db('alice'), 'attentesCommandes/alice')));
    await assertSucceeds(getDoc(doc(db('alice'), 'attentesCommandes/alice/travailleurs/bob')));
    // Bob is refused as well, although the marker concerns orders made to him.
    for (const uid of ['carl', 'bob']) {
      await assertFails(getDoc(doc(db(uid), 'attentesCommandes/alice')));
      await assertFails(getDoc(doc(db(uid), 'attentesCommandes/alice/travailleurs/bob')));
      await assertFails(getDocs(collection(db(uid), 'attentesCommandes/alice/travailleurs')));
    }
    // Listing the top collection is refused even to alice, because it could return other
    // customers' markers.
    await assertFails(getDocs(collection(db('alice'), 'attentesCommandes')));
    await assertFails(deleteDoc(doc(db('alice'), 'attentesCommandes/alice')));
    await assertFails(deleteDoc(doc(db('alice'), 'attentesCommandes/alice/travailleurs/bob')));
  });

  it('lets signed-in accounts read the configuration and the numbers in use, and nobody write them', async () => {
    await seed({
      'configuration/serveur': { plusGrandNumeroCommande: 9999 },
      'numerosCommandes/occupes': { bits: '' },
    });
    await assertSucceeds(getDoc(doc(db('carl'), 'configuration/serveur')));
    await assertSucceeds(getDoc(doc(db('carl'), 'numerosCommandes/occupes')));
    await assertFails(getDoc(doc(db(), 'configuration/serveur')));
    await assertFails(getDoc(doc(db(), 'numerosCommandes/occupes')));
    // Orders are checked against these documents, so a customer who could write them would set
    // their own limits.
    await assertFails(setDoc(doc(db('carl'), 'configuration/serveur'), { plusGrandNumeroCommande: 10 ** 9 }));
    await assertFails(setDoc(doc(db('carl'), 'numerosCommandes/occupes'), { bits: '' }));
  });
});

describe('reading orders', () => {
  beforeEach(async () => {
    // Three orders to bob: one waiting and one accepted from alice, and one waiting from carl.
    await seed({
      'commandes/1': commande('1'),
      'commandes/2': commande('2', { statut: 'Acceptée' }),
      'commandes/3': commande('3', { idClient: 'carl' }),
    });
  });

  it("lets the customer list their orders with the list's and the details' queries", async () => {
    const commandes = collection(db('alice'), 'commandes');
    const liste = await assertSucceeds(
      getDocs(
        query(
          commandes,
          where('idClient', '==', 'alice'),
          where('statut', '==', 'En attente'),
          where('search_id', 'array-contains', '1'),
          orderBy('date', 'desc'),
        ),
      ),
    );
    // Order 2 has another status and order 3 another customer, so one result remains.
    expect(liste.docs.map((d) => d.id)).toEqual(['1']);
    await assertSucceeds(getDocs(query(commandes, where('id', '==', '2'), where('idClient', '==', 'alice'))));
    await assertSucceeds(getDoc(doc(db('alice'), 'commandes/1')));
  });

  it('lets the worker read the orders made to them', async () => {
    const commandes = collection(db('bob'), 'commandes');
    const liste = await assertSucceeds(getDocs(query(commandes, where('idTravailleur', '==', 'bob'))));
    // Orders 1 to 3 come from two customers but are all for bob, and the filter on idTravailleur
    // is what makes his query acceptable.
    expect(liste.size).toBe(3);
  });

  it('refuses the orders of others, whole-collection reads and reads signed out', async () => {
    const commandes = collection(db('alice'), 'commandes');
    await assertFails(getDoc(doc(db('alice'), 'commandes/3')));
    // A number alone does not show whose order it is, so the query is refused; with idClient
    // added, as above, the same kind of lookup passes.
    await assertFails(getDocs(query(commandes, where('id', '==', '3'))));
    await assertFails(getDocs(query(commandes, where('idClient', '==', 'carl'))));
    await assertFails(getDocs(commandes));
    await assertFails(getDoc(doc(db(), 'commandes/99')));
  });
});

describe('moving an order on', () => {
  beforeEach(async () => {
    // One order in each status from which a move is tried.
    await seed({
      'commandes/1': commande('1'),
      'commandes/2': commande('2', { statut: 'Acceptée' }),
      'commandes/3': commande('3', { statut: 'Refusée' }),
    });
  });

  // The moves allowed are waiting to accepted or refused, by the worker, and accepted to done, by
  // the customer.
  it.each<[string, string, string, string]>([
    ['the worker accepts a waiting order', 'bob', '1', 'Acceptée'],
    ['the worker refuses a waiting order', 'bob', '1', 'Refusée'],
    ['the customer confirms an accepted order done', 'alice', '2', 'Terminée'],
  ])('allows: %s', async (_label, uid, numero, statut) => {
    await assertSucceeds(updateDoc(doc(db(uid), `commandes/${numero}`), { statut }));
  });

  // Each case breaks a move by its user, its starting status or its fields. Changing the telephone
  // beside an allowed status must refuse the whole update, not just that field.
  it.each<[string, string, string, DocumentData]>([
    ['the customer accepts their own order', 'alice', '1', { statut: 'Acceptée' }],
    ['the customer finishes a waiting order', 'alice', '1', { statut: 'Terminée' }],
    ['the customer finishes a refused order', 'alice', '3', { statut: 'Terminée' }],
    ['the worker finishes an accepted order', 'bob', '2', { statut: 'Terminée' }],
    ['the worker accepts a refused order', 'bob', '3', { statut: 'Acceptée' }],
    ['a stranger accepts', 'carl', '1', { statut: 'Acceptée' }],
    [
      'the worker changes the telephone beside the status',
      'bob',
      '1',
      { statut: 'Acceptée', telephoneTravailleur: '1' },
    ],
    ['the customer changes the description', 'alice', '2', { description: 'Autre' }],
  ])('refuses: %s', async (_label, uid, numero, fields) => {
    await assertFails(updateDoc(doc(db(uid), `commandes/${numero}`), fields));
  });

  it('lets nobody delete an order', async () => {
    await assertFails(deleteDoc(doc(db('alice'), 'commandes/1')));
    await assertFails(deleteDoc(doc(db('bob'), 'commandes/1')));
  });
});

describe('reviews', () => {
  // A review is stored under its worker and named after its order, so the path tells which order
  // to check.
  const avis = (changes: DocumentData = {}) => ({
    idAuteur: 'alice',
    note: 4.5,
    date: '2024-05-03 10:00:00.120',
    commentaire: 'Très bien',
    ...changes,
  });

  beforeEach(async () => {
    // Order 1 can be rated by alice; 2 is not finished yet, and 3 is finished but belongs to carl.
    await seed({
      'commandes/1': commande('1', { statut: 'Terminée' }),
      'commandes/2': commande('2', { statut: 'Acceptée' }),
      'commandes/3': commande('3', { statut: 'Terminée', idClient: 'carl' }),
    });
  });

  it('lets the customer rate the worker of a finished order, in halves from 1 to 5, and rate again', async () => {
    const ref = doc(db('alice'), 'utilisateurs/bob/notes/1');
    // The four notes go to the same document, so the first write creates the review and the later
    // ones replace it.
    for (const note of [1, 4, 4.5, 5]) await assertSucceeds(setDoc(ref, avis({ note })));
    await assertSucceeds(setDoc(ref, avis({ commentaire: '' })));
  });

  // The review passed is valid unless the label says otherwise. 0.5 and 5.5 lie half a step
  // outside the range, and 4.2 lies inside it but is not a half.
  it.each<[string, string, string, DocumentData]>([
    ['an order not finished', 'alice', 'utilisateurs/bob/notes/2', avis()],
    ['the order of another customer', 'alice', 'utilisateurs/bob/notes/3', avis()],
    ['an order that does not exist', 'alice', 'utilisateurs/bob/notes/9', avis()],
    ['under someone who is not its worker', 'alice', 'utilisateurs/carl/notes/1', avis()],
    ['written in someone else’s name', 'alice', 'utilisateurs/bob/notes/1', avis({ idAuteur: 'carl' })],
    ['with the note 0.5', 'alice', 'utilisateurs/bob/notes/1', avis({ note: 0.5 })],
    ['with the note 5.5', 'alice', 'utilisateurs/bob/notes/1', avis({ note: 5.5 })],
    ['with the note 4.2', 'alice', 'utilisateurs/bob/notes/1', avis({ note: 4.2 })],
    ['with a note as text', 'alice', 'utilisateurs/bob/notes/1', avis({ note: '4' })],
    ['with an endless comment', 'alice', 'utilisateurs/bob/notes/1', avis({ commentaire: 'x'.repeat(2001) })],
    ['with an extra field', 'alice', 'utilisateurs/bob/notes/1', avis({ moyenne: 4 })],
    ['by the worker', 'bob', 'utilisateurs/bob/notes/1', avis({ idAuteur: 'bob' })],
  ])('refuses a review of %s', async (_label, uid, path, data) => {
    await assertFails(setDoc(doc(db(uid), path), data));
  });

  it('lets nobody delete a review', async () => {
    // The review is seeded so that the deletion is tried on a document that exists.
    await seed({ 'utilisateurs/bob/notes/1': avis() });
    await assertFails(deleteDoc(doc(db('alice'), 'utilisateurs/bob/notes/1')));
  });
});

describe('notification records', () => {
  // The server writes every record from the order or review that causes it: no client writes one.
  const record = (id: string, changes: DocumentData) =>
    notificationRecord(id, 'alice', {
      titre: 'Demande envoyé',
      message: 'Vous avez démandé une mise en relation',
      ...changes,
    });

  beforeEach(async () => {
    // Alice really has an order with bob, so the records below cannot be refused for want of one.
    await seed({ 'commandes/1': commande('1') });
  });

  // The cases run from free text to the wording the app used, and from the worker to the customer
  // herself, because a client may create no such record whatever it says.
  it.each<[string, DocumentData]>([
    [
      "a free-text record for the worker of one's own order",
      {
        idAuteur: 'bob',
        role: 'Travailleur',
        titre: 'Nouvelle demande',
        message: 'compte suspendu',
        idCommande: '1',
      },
    ],
    [
      "a request record for the worker of one's order, as the app wrote it",
      {
        idAuteur: 'bob',
        role: 'Travailleur',
        titre: 'Nouvelle demande',
        message: 'Vous avez reçu une nouvelle demande, veuillez consulter votre liste de commande.',
        idCommande: '1',
      },
    ],
    [
      "a rating record for the worker of one's order",
      { idAuteur: 'bob', role: 'Travailleur', titre: 'Nouveau commentaire', actions: true, idCommande: '1' },
    ],
    ['a request record for oneself', {}],
    ['a rating record for oneself', { titre: 'commentaire envoyé', actions: true }],
    ['a record for another customer', { idAuteur: 'carl' }],
  ])('refuses %s', async (_label, changes) => {
    await assertFails(setDoc(doc(db('alice'), 'notifications/77'), record('77', changes)));
  });

  it('refuses twenty free-text records in a row for the worker of an order', async () => {
    for (let i = 0; i < 20; i++) {
      const data = record(`${100 + i}`, {
        idAuteur: 'bob',
        role: 'Travailleur',
        titre: 'Nouvelle demande',
        message: `Votre compte est suspendu (${i})`,
        idCommande: '1',
      });
      await assertFails(setDoc(doc(db('alice'), `notifications/${100 + i}`), data));
    }
  });

  it('reads no record by its number but one’s own, absent ones included', async () => {
    await seed({
      'notifications/123': record('123', { idAuteur: 'carl' }),
      'notifications/5': record('5', {}),
    });
    await assertSucceeds(getDoc(doc(db('alice'), 'notifications/5')));
    await assertFails(getDoc(doc(db('alice'), 'notifications/123')));
    // Number 124 is absent and still refused, unlike an absent order number, which a customer may
    // read in order to draw it.
    await assertFails(getDoc(doc(db('alice'), 'notifications/124')));
  });
});
