/*
 * Follows an order from the customer's contact request to its review, using the app's own
 * functions against the emulators, then checks the refusals. The customer acts through a store
 * that is subject to the rules, while `adminDb` prepares data and inspects what the server wrote.
 * Server work is asynchronous, so `pushesOf` waits for the push requests to be sent before records
 * are compared. The tests run in order and share `numero`: the first one creates the order, and
 * the later ones rate it or set it waiting again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Firestore as AdminFirestore } from 'firebase-admin/firestore';
import { refCommandes } from '../../src/env/app';
import { docRef, type DocumentStore } from '../../src/platform';
import { demanderMiseEnRelation } from '../../src/pages/screens/accueil/travailleur/demanderMiseEnRelation';
import type { MiseEnRelationProps } from '../../src/pages/screens/accueil/travailleur/MiseEnRelation';
import { envoyerAvis } from '../../src/pages/screens/commandes/envoyerAvis';
import { YAO } from '../../src/testing/travailleurYao';
import { signInNewCustomer, type SignedInCustomer } from './signedInCustomer';
import { avecProfils } from '../profilsPublics';
import { pushesTo } from './outbox';

// The contact request and the rating, end to end against the emulators under the rules, as the
// signed-in customer; the server makes the records and the pushes from the order and the review.
let customer: SignedInCustomer;
let adminDb: AdminFirestore;
let uid: string;

const demande = YAO;

/** The customer's store, counting what it reads: documents of query results and fresh-number draws. */
function compte(store: DocumentStore) {
  // The counting store inherits from the real one through its prototype, so only the two methods
  // replaced below differ. They call `store` and not `compteur`, which keeps them from calling
  // themselves.
  const lus = { documents: 0, tirages: 0 };
  const compteur: DocumentStore = Object.create(store) as DocumentStore;
  // An empty result adds 0, so the figure is the number of documents returned and not the number
  // of queries.
  compteur.get = async (target) => {
    const resultat = await store.get(target);
    lus.documents += resultat.size;
    return resultat;
  };
  // A draw is counted each time `build` is called with a number. The comma expression adds one and
  // then returns what `build` makes, so the caller's result is unchanged.
  compteur.createWithFreshId = (collection, range, build) =>
    store.createWithFreshId(collection, range, (id) => ((lus.tirages += 1), build(id)));
  return { compteur, lus };
}

const JETON_YAO = 'jeton-relation-yao';
/**
 * A function, because `uid` is only known once `beforeAll` has signed the customer in; a constant
 * would be built from `undefined`.
 */
const jetonClient = () => `jeton-relation-${uid}`;

async function records(idAuteur: string) {
  // The dates are texts with the year first and fixed widths, so comparing them as text puts the
  // oldest record first.
  const snapshot = await adminDb.collection('notifications').where('idAuteur', '==', idAuteur).get();
  return snapshot.docs.map((d) => d.data()).sort((a, b) => String(a.date).localeCompare(String(b.date)));
}

/** What the outbox received for the order's push requests, once `count` of them are sent. */
async function pushesOf(numero: string, count: number) {
  // `sent` is rebuilt at each poll from the requests marked "envoyée", so it ends up holding the
  // message names of the last read. The count must match exactly: a surplus push makes the poll
  // time out just as a missing one does.
  let sent: string[] = [];
  await expect
    .poll(
      async () => {
        const requests = await adminDb.collection('demandesPush').where('idCommande', '==', numero).get();
        sent = requests.docs.flatMap((d) =>
          d.get('etat') === 'envoyée' ? [d.get('idMessage') as string] : [],
        );
        return sent.length;
      },
      { timeout: 30000 },
    )
    .toBe(count);
  // The outbox is read by device token and may hold pushes of other orders, hence the filter on
  // message names. The worker's pushes come first and then the customer's, whatever order they
  // were sent in.
  const pushes = [...(await pushesTo(JETON_YAO)), ...(await pushesTo(jetonClient()))];
  return pushes
    .filter((p) => sent.includes((p as unknown as { name: string }).name))
    .map((p) => [p.token, p.title, p.body]);
}

/**
 * The name appears here without the control character stored in the worker's first name, so an
 * exact match proves that it was removed.
 */
const texteClient =
  'Vous avez démandé une mise en relation avec le travailleur Yao Kouadio, pour la catégorie «Repassage». le travailleur vous répondra dans un instant.';
/**
 * Kept in alphabetical order, since it is compared with the sorted keys of each record; an extra
 * field fails as surely as a missing one.
 */
const CHAMPS = ['actions', 'compteur', 'date', 'id', 'idAuteur', 'message', 'role', 'titre'];

beforeAll(async () => {
  customer = await signInNewCustomer('relation');
  ({ adminDb, uid } = customer);
  const utilisateurs = avecProfils({
    // A name that would turn the text around it: the server takes its controls out.
    'utilisateurs/yao': {
      id: 'yao',
      role: 'Travailleur',
      nom: 'Kouadio',
      prenoms: 'Yao\u202E',
      categorie: YAO.categorie,
      idSousCategorie: YAO.idSousCategorie,
      description: YAO.description,
      telephone: YAO.telephone,
      sms: 3,
      deviceToken: JETON_YAO,
    },
    [`utilisateurs/${uid}`]: {
      id: uid,
      role: 'Client',
      nom: 'Kone',
      prenoms: 'Awa',
      deviceToken: jetonClient(),
    },
  });
  for (const [path, data] of Object.entries(utilisateurs)) await adminDb.doc(path).set(data);
  await adminDb.doc('sousCategories/repassage').set({ id: 'repassage', nom: 'Repassage' });
});

afterAll(async () => {
  // The optional call covers a failed sign-in, after which `customer` was never assigned.
  await customer?.close();
});

describe('a contact request on the emulators', () => {
  // Filled by the first test and read by those after it, so they cannot run alone or in another
  // order.
  let numero = '';

  it('writes the order; the server makes exactly its two records and its two pushes', async () => {
    // The request gets the counting store, so the figures printed at the end cover this one call.
    // Connectivity is replaced by a stub that is always reachable.
    const { compteur, lus } = compte(customer.store);
    const debut = performance.now();
    const issue = await demanderMiseEnRelation(
      demande,
      () => 'Repassage',
      () => undefined,
      {
        documents: compteur,
        connectivite: { subscribe: () => () => undefined, isReachable: async () => true },
        idClient: uid,
        plusGrandNumero: 9999,
      },
    );
    const duree = performance.now() - debut;
    expect(issue).toMatchObject({ genre: 'succes', titre: 'Demande envoyée' });

    const commandes = await adminDb.collection('commandes').where('idClient', '==', uid).get();
    expect(commandes.size).toBe(1);
    // The number is drawn during the request, so it has to be read back from the stored order, the
    // only one this new customer has.
    numero = commandes.docs[0]!.id;
    expect(Number(numero)).toBeLessThanOrEqual(9999);
    expect(commandes.docs[0]!.data()).toMatchObject({
      id: numero,
      statut: 'En attente',
      idTravailleur: 'yao',
    });

    // This wait comes before the records are read, because they are read without polling. The
    // worker's push is expected first, following the token order in `pushesOf`.
    expect(await pushesOf(numero, 2)).toEqual([
      [
        JETON_YAO,
        'Nouvelle demande',
        'Vous avez reçu une nouvelle demande, veuillez vérifier votre liste de commande.',
      ],
      [jetonClient(), 'Demande envoyé', texteClient],
    ]);
    const [travailleur] = await records('yao');
    const [client] = await records(uid);
    // The destructuring above would hide a second record; the two lengths rule out duplicates.
    expect([await records('yao'), await records(uid)].map((r) => r.length)).toEqual([1, 1]);
    expect(travailleur).toMatchObject({
      titre: 'Nouvelle demande',
      role: 'Travailleur',
      actions: false,
      compteur: 1,
      idAuteur: 'yao',
      message: 'Vous avez reçu une nouvelle demande, veuillez consulter votre liste de commande.',
    });
    expect(client).toMatchObject({
      titre: 'Demande envoyé',
      role: 'Client',
      actions: false,
      message: texteClient,
    });
    for (const record of [travailleur!, client!]) {
      expect(Object.keys(record).sort()).toEqual(CHAMPS);
      expect(record.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    }
    expect(travailleur!.id).not.toBe(client!.id);
    console.info(
      `figure: one contact request took ${Math.round(duree)} ms and read ${lus.documents} documents by query and ${lus.tirages} by number (fresh-number draws)`,
    );
  });

  it('lets the customer rate the order twice: one review, the second, and one pair of records and pushes', async () => {
    // The worker's acceptance is written with admin access, but the step to "Terminée" goes
    // through the customer's store and therefore has to pass the rules.
    await adminDb.doc(`commandes/${numero}`).update({ statut: 'Acceptée' });
    await customer.store.update(docRef(refCommandes, numero), { statut: 'Terminée' });

    const avis = { idTravailleur: 'yao', numero, idClient: uid, commentaire: '' };
    // Both reviews concern the same order, and the review document is named after the order
    // number. The second call therefore replaces the first: one document remains, with 4.5 and
    // "Parfait".
    await envoyerAvis({ ...avis, note: 4 }, customer.store);
    await envoyerAvis({ ...avis, note: 4.5, commentaire: 'Parfait' }, customer.store);

    const notes = await adminDb.collection('utilisateurs/yao/notes').get();
    expect(notes.docs.map((d) => [d.id, d.get('note'), d.get('commentaire'), d.get('idAuteur')])).toEqual([
      [numero, 4.5, 'Parfait', uid],
    ]);

    // Another finished order rated after both: the server handles reviews in turn, so once its pair
    // is there, the second review of the first order has been handled too.
    const autre = String((Number(numero) + 1) % 10000);
    // A copy of the finished order under the next number: 41 gives 42, and 9999 wraps round to 0.
    // Both `id` and `search_id` are replaced so that the copy does not refer to the first order.
    await adminDb.doc(`commandes/${autre}`).set({
      ...(await adminDb.doc(`commandes/${numero}`).get()).data(),
      id: autre,
      search_id: [autre],
    });
    await envoyerAvis({ ...avis, numero: autre, note: 5 }, customer.store);
    // Four pushes are awaited: the pair for the new order itself and the pair for its review.
    await pushesOf(autre, 4);

    // The texts quote 4.0, the note of the first review, although the stored note is now 4.5. A
    // whole note is written with one decimal.
    const texte = `Vous avez reçu un nouveau commentaire avec une note de 4.0 étoile(s), d'un client pour qui vous avez effectué un travail, de la commande N°${numero}`;
    const pourLeClient = `Vous avez envoyé un commentaire avec une note de 4.0 étoile(s) au travailleur, de la commande N°${numero}`;
    // The order's pair, then the first review's: the second review sent nothing.
    const rating = (await pushesOf(numero, 4)).filter(([, titre]) => titre!.includes('ommentaire'));
    // The filter leaves out the first letter of the word so that it finds both "Nouveau
    // commentaire" and "Commentaire envoyé".
    expect(rating).toEqual(
      expect.arrayContaining([
        [JETON_YAO, 'Nouveau commentaire', `${texte}.`],
        [jetonClient(), 'Commentaire envoyé', pourLeClient],
      ]),
    );
    // `arrayContaining` accepts extra entries and any order; the length closes that gap, so a
    // third push about the second review would fail here.
    expect(rating).toHaveLength(2);
    // Selects the review records of this order alone. The creation records name no number, and the
    // other order's records end with a different one. Including "N°" matters: a message ending in
    // N°142 does not match N°42.
    const deLaCommande = (r: Record<string, unknown>) => String(r.message).endsWith(`N°${numero}`);
    const travailleur = (await records('yao')).filter(deLaCommande);
    const client = (await records(uid)).filter(deLaCommande);
    expect(travailleur).toMatchObject([{ titre: 'Nouveau commentaire', actions: true, message: texte }]);
    expect(client).toMatchObject([{ titre: 'commentaire envoyé', actions: true, message: pourLeClient }]);
  });

  it('contacts a worker whose stored description is over 1,000 characters, copying its first 999', async () => {
    // The emoji takes two UTF-16 units, at positions 1,000 and 1,001. Cutting at 1,000 units would
    // keep half of it, so the expected copy stops after the 999 letters before it.
    const description = `${'é'.repeat(999)}😀 et la suite`;
    await adminDb.doc('profilsPublics/long').set({ id: 'long', role: 'Travailleur', description });
    // A separate account, because the first customer's recent orders could trigger the limits
    // checked further down.
    const autre = await signInNewCustomer('description-longue');
    try {
      await adminDb.doc(`utilisateurs/${autre.uid}`).set({ id: autre.uid, role: 'Client' });
      const issue = await demanderMiseEnRelation(
        { ...demande, idTravailleur: 'long' },
        () => 'Repassage',
        () => undefined,
        {
          documents: autre.store,
          connectivite: { subscribe: () => () => undefined, isReachable: async () => true },
          idClient: autre.uid,
          plusGrandNumero: 9999,
        },
      );
      expect(issue.genre).toBe('succes');
      const commande = await adminDb.collection('commandes').where('idClient', '==', autre.uid).get();
      expect(commande.docs[0]!.get('description')).toBe('é'.repeat(999));
    } finally {
      await autre.close();
    }
  });

  describe('when a bound refuses', () => {
    // The defaults are evaluated at each call, after the sign-in, so a plain `demander()` acts as
    // the shared customer. `changes` overrides single fields of the request, for example the
    // worker.
    const demander = (
      changes: Partial<MiseEnRelationProps> = {},
      documents = customer.store,
      idClient = uid,
    ) =>
      demanderMiseEnRelation(
        { ...demande, ...changes },
        () => 'Repassage',
        () => undefined,
        {
          documents,
          connectivite: { subscribe: () => () => undefined, isReachable: async () => true },
          idClient,
          plusGrandNumero: 9999,
        },
      );

    beforeAll(async () => {
      // The earlier test finished this order. Setting it back to waiting gives the customer one
      // pending request to Yao, which the cases below build on.
      await adminDb.doc(`commandes/${numero}`).update({ statut: 'En attente' });
      // A second worker without any order from this customer, so that the limit per worker cannot
      // be the one that answers.
      await adminDb.doc('profilsPublics/ali').set({ id: 'ali', role: 'Travailleur' });
    });

    // Removes the limits set by the last case, which would otherwise still apply to whatever runs
    // next on the same stack.
    afterAll(() => adminDb.doc('configuration/serveur').delete());

    // Each row gives a name, a preparation, the changed fields and the expected banner. The third
    // row sets the interval to 0 so that the delay between requests cannot refuse first, and the
    // maximum to 1, which the one waiting order already reaches.
    it.each<[string, () => Promise<unknown>, Partial<MiseEnRelationProps>, RegExp]>([
      [
        'a second request to the same worker',
        async () => undefined,
        {},
        /^Vous avez déjà une demande en attente auprès de ce travailleur\. Vous pourrez lui en envoyer une nouvelle dès qu'il y aura répondu, au plus tard le \d+ \S+ à \d\d:\d\d\.$/,
      ],
      [
        'a request to another worker within 30 seconds',
        async () => undefined,
        { idTravailleur: 'ali' },
        /^Vous venez d'envoyer une demande\. Vous pourrez en envoyer une nouvelle dans \d+ secondes?\.$/,
      ],
      [
        'a request over the configured number of waiting orders',
        () => adminDb.doc('configuration/serveur').set({ attentesMax: 1, intervalleCommandesS: 0 }),
        { idTravailleur: 'ali' },
        /^Vous avez déjà une demande en attente\. Vous pourrez en envoyer une nouvelle dès que le travailleur y aura répondu, au plus tard/,
      ],
    ])('says why in the failure banner: %s', async (_cas, avant, changes, texte) => {
      await avant();
      const siennes = async () =>
        (await adminDb.collection('commandes').where('idClient', '==', uid).get()).size;
      // The customer already has orders from the tests above, so a refusal is shown by an
      // unchanged count and not by zero.
      const avantDemande = await siennes();
      const issue = await demander(changes);
      expect(issue).toMatchObject({ genre: 'echec', titre: 'Mise en relation échouée' });
      expect(issue.message).toMatch(texte);
      expect(await siennes()).toBe(avantDemande);
    });

    it('says so to an account without its customer document, and writes nothing', async () => {
      // The account is signed in, but no `utilisateurs` document is written for it, unlike the
      // account with the long description.
      const sans = await signInNewCustomer('sans-document');
      try {
        const issue = await demander({}, sans.store, sans.uid);
        expect(issue.message).toBe(
          "Votre compte n'a pas de profil client : une demande ne peut être envoyée que depuis un compte client. Veuillez contacter le support.",
        );
        expect((await adminDb.collection('commandes').where('idClient', '==', sans.uid).get()).size).toBe(0);
      } finally {
        await sans.close();
      }
    });
  });
});
