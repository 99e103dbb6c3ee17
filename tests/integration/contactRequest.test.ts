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

// The contact request and the rating, end to end against the emulators under the rules, as the
// signed-in customer; pushes are only asked for (the server sends them), so they are recorded here.
let customer: SignedInCustomer;
let adminDb: AdminFirestore;
let uid: string;

const demande = YAO;

/** The customer's store, counting what it reads: documents of query results and fresh-number draws. */
function compte(store: DocumentStore) {
  const lus = { documents: 0, tirages: 0 };
  const compteur: DocumentStore = Object.create(store) as DocumentStore;
  compteur.get = async (target) => {
    const resultat = await store.get(target);
    lus.documents += resultat.size;
    return resultat;
  };
  compteur.createWithFreshId = (collection, range, build) =>
    store.createWithFreshId(collection, range, (id) => ((lus.tirages += 1), build(id)));
  return { compteur, lus };
}

const pousses: string[][] = [];
const envoyerNotification = (id: string, titre: string, corps: string, idCommande?: string) =>
  void pousses.push([id, titre, corps, idCommande ?? '']);

async function records(idAuteur: string) {
  const snapshot = await adminDb.collection('notifications').where('idAuteur', '==', idAuteur).get();
  return snapshot.docs.map((d) => d.data()).sort((a, b) => String(a.date).localeCompare(String(b.date)));
}

beforeAll(async () => {
  customer = await signInNewCustomer('relation');
  ({ adminDb, uid } = customer);
  const utilisateurs = avecProfils({
    'utilisateurs/yao': { id: 'yao', role: 'Travailleur', nom: 'Kouadio', prenoms: 'Yao', sms: 3 },
    [`utilisateurs/${uid}`]: { id: uid, role: 'Client', nom: 'Kone', prenoms: 'Awa' },
  });
  for (const [path, data] of Object.entries(utilisateurs)) await adminDb.doc(path).set(data);
  await adminDb.doc('sousCategories/repassage').set({ id: 'repassage', nom: 'Repassage' });
});

afterAll(async () => {
  await customer?.close();
});

describe('a contact request on the emulators', () => {
  let numero = '';

  it('writes the order, both records and asks both pushes', async () => {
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
        envoyerNotification,
      },
    );
    const duree = performance.now() - debut;
    expect(issue).toMatchObject({ genre: 'succes', titre: 'Demande envoyée' });

    const commandes = await adminDb.collection('commandes').where('idClient', '==', uid).get();
    expect(commandes.size).toBe(1);
    numero = commandes.docs[0]!.id;
    expect(Number(numero)).toBeLessThanOrEqual(9999);
    expect(commandes.docs[0]!.data()).toMatchObject({
      id: numero,
      statut: 'En attente',
      idTravailleur: 'yao',
    });

    expect(await records('yao')).toMatchObject([
      { titre: 'Nouvelle demande', role: 'Travailleur', actions: false, idCommande: numero },
    ]);
    expect(await records(uid)).toMatchObject([{ titre: 'Demande envoyé', role: 'Client', actions: false }]);
    expect(pousses.map(([id, titre]) => [id, titre])).toEqual([
      ['yao', 'Nouvelle demande'],
      [uid, 'Demande envoyé'],
    ]);
    console.info(
      `figure: one contact request took ${Math.round(duree)} ms and read ${lus.documents} documents by query and ${lus.tirages} by number (fresh-number draws)`,
    );
  });

  it('lets the customer finish the accepted order and rate it twice, leaving one review, the second', async () => {
    await adminDb.doc(`commandes/${numero}`).update({ statut: 'Acceptée' });
    await customer.store.update(docRef(refCommandes, numero), { statut: 'Terminée' });
    pousses.length = 0;

    const avis = { idTravailleur: 'yao', numero, idClient: uid, commentaire: '' };
    await envoyerAvis({ ...avis, note: 4 }, { documents: customer.store, envoyerNotification });
    await envoyerAvis(
      { ...avis, note: 4.5, commentaire: 'Parfait' },
      { documents: customer.store, envoyerNotification },
    );

    const notes = await adminDb.collection('utilisateurs/yao/notes').get();
    expect(notes.docs.map((d) => [d.id, d.get('note'), d.get('commentaire'), d.get('idAuteur')])).toEqual([
      [numero, 4.5, 'Parfait', uid],
    ]);
    const texte = (note: string) =>
      `Vous avez reçu un nouveau commentaire avec une note de ${note} étoile(s), d'un client pour qui vous avez effectué un travail, de la commande N°${numero}`;
    await expect.poll(async () => (await records('yao')).map((r) => r.message)).toContain(texte('4.5'));
    await expect
      .poll(async () => (await records(uid)).filter((r) => r.titre === 'commentaire envoyé').length)
      .toBe(2);
    await expect.poll(() => pousses.length).toBe(4);
    expect(pousses).toContainEqual(['yao', 'Nouveau commentaire', `${texte('4.0')}.`, numero]);
    expect(pousses).toContainEqual([
      uid,
      'Commentaire envoyé',
      `Vous avez envoyé un commentaire avec une note de 4.0 étoile(s) au travailleur, de la commande N°${numero}`,
      numero,
    ]);
    for (const record of [...(await records('yao')), ...(await records(uid))].slice(-2)) {
      expect(record.actions).toBe(true);
    }
  });

  it('contacts a worker whose stored description is over 1,000 characters, copying its first 999', async () => {
    const description = `${'é'.repeat(999)}😀 et la suite`;
    await adminDb.doc('profilsPublics/long').set({ id: 'long', role: 'Travailleur', description });
    const autre = await signInNewCustomer('description-longue');
    try {
      await adminDb.doc(`utilisateurs/${autre.uid}`).set({ id: autre.uid, role: 'Client' });
      const issue = await demanderMiseEnRelation(
        { ...demande, idTravailleur: 'long', description },
        () => 'Repassage',
        () => undefined,
        {
          documents: autre.store,
          connectivite: { subscribe: () => () => undefined, isReachable: async () => true },
          idClient: autre.uid,
          plusGrandNumero: 9999,
          envoyerNotification,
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
          envoyerNotification,
        },
      );

    beforeAll(async () => {
      await adminDb.doc(`commandes/${numero}`).update({ statut: 'En attente' });
      await adminDb.doc('profilsPublics/ali').set({ id: 'ali', role: 'Travailleur' });
    });

    afterAll(() => adminDb.doc('configuration/serveur').delete());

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
      const issue = await demander(changes);
      expect(issue).toMatchObject({ genre: 'echec', titre: 'Mise en relation échouée' });
      expect(issue.message).toMatch(texte);
      expect((await adminDb.collection('commandes').where('idClient', '==', uid).get()).size).toBe(1);
    });

    it('says so to an account without its customer document, and writes nothing', async () => {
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
