/*
 * Seeds a database with six orders, runs the migration on it and then tries to order as the
 * migrated customer. The three cases build on one another in order: the first has the markers
 * written and keeps a copy in marqueurs, the second compares a rerun with that copy, and the third
 * needs the markers in place to be refused. The orders differ in age, state and worker, so that
 * they meet different conditions of the migration.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { doc, serverTimestamp, writeBatch } from 'firebase/firestore';
import { dateText } from '../../src/data/dates';
import { CONFIGURATION_PAR_DEFAUT } from '../../src/env/configurationServeur';
import { creerCommande } from '../../src/pages/screens/accueil/travailleur/creerCommande';
import { documentCommande } from '../../src/pages/screens/accueil/travailleur/documentCommande';
import { migrer } from '../../scripts/migrations/attentesCommandes.mjs';
import { avecProfils } from '../profilsPublics';
import { signInNewCustomer, type SignedInCustomer } from './signedInCustomer';

// A deployed database holds waiting orders made before the markers: the migration writes them, once.
let client: SignedInCustomer;
/**
 * One instant serves the seeding and both runs, so an order's age in days stays exact however long
 * the tests take.
 */
const MAINTENANT = new Date();
const JOUR = 86_400_000;
/** The app's date text of that moment in Abidjan's time, which is UTC. */
const texteIlYa = (jours: number) => {
  const moment = new Date(MAINTENANT.getTime() - jours * JOUR);
  // getTimezoneOffset is UTC minus local time in minutes, so the shifted date shows the UTC clock
  // in its local fields. At UTC+2 the offset is -120: 10:00 UTC becomes 08:00 UTC, which reads as
  // 10:00 locally.
  return dateText(new Date(moment.getTime() + moment.getTimezoneOffset() * 60_000));
};
const travailleur = (idTravailleur: string) => ({
  idTravailleur,
  categorie: '',
  idSousCategorie: '',
  telephone: '',
  description: '',
});

beforeAll(async () => {
  client = await signInNewCustomer('migration');
  const { adminDb, uid } = client;
  // Gives a one-entry object keyed by path, ready to spread into documents. A number for jours is
  // an age in days; a string such as 'hier' is stored as the date unchanged.
  const commande = (
    numero: string,
    idClient: string,
    idTravailleur: string,
    jours: number | string,
    statut = 'En attente',
  ) => ({
    [`commandes/${numero}`]: {
      ...documentCommande(numero, idClient, travailleur(idTravailleur), MAINTENANT),
      date: typeof jours === 'string' ? jours : texteIlYa(jours),
      statut,
    },
  });
  const documents = {
    ...avecProfils({
      [`utilisateurs/${uid}`]: { id: uid, role: 'Client' },
      'utilisateurs/yao': { id: 'yao', role: 'Travailleur' },
      'utilisateurs/ali': { id: 'ali', role: 'Travailleur' },
    }),
    ...commande('11', uid, 'yao', 2),
    ...commande('12', uid, 'ali', 1),
    ...commande('13', uid, 'yao', 3),
    ...commande('14', uid, 'ali', 0.5, 'Acceptée'),
    ...commande('15', uid, 'ali', 8),
    ...commande('21', 'ben', 'yao', 'hier'),
  };
  for (const [path, data] of Object.entries(documents)) await adminDb.doc(path).set(data);
});

afterAll(async () => {
  await client?.close();
});

describe('the migration of waiting orders', () => {
  let marqueurs: Record<string, unknown> = {};
  const lireMarqueurs = async () => {
    const { adminDb, uid } = client;
    const chemins = [
      `attentesCommandes/${uid}`,
      `attentesCommandes/${uid}/travailleurs/yao`,
      `attentesCommandes/${uid}/travailleurs/ali`,
      'attentesCommandes/ben',
      'attentesCommandes/ben/travailleurs/yao',
    ];
    return Object.fromEntries(
      await Promise.all(chemins.map(async (c) => [c, (await adminDb.doc(c).get()).data()])),
    );
  };

  it('writes the markers of the waiting orders that still count, the record and the configuration', async () => {
    const { adminDb, uid } = client;
    // Five orders wait, as 14 is accepted; 21 has no readable date, yet still gets its markers.
    // Two customers and three pairs are marked: the test customer with yao and with ali, ben with
    // yao. All six numbers count as taken, whatever the order's state or age.
    expect(await migrer(adminDb, MAINTENANT)).toEqual({
      enAttente: 5,
      sansDate: 1,
      marqueursClients: 2,
      marqueursPaires: 3,
      dejaPresents: 0,
      horsPlaces: 1,
      numerosPris: 6,
      configuration: 'écrite',
    });
    marqueurs = await lireMarqueurs();
    const places = (chemin: string) =>
      Object.entries((marqueurs[chemin] as { places: Record<string, { numero: string }> }).places).map(
        ([k, p]) => [k, p.numero],
      );
    // Places run from the newest order: 12 is one day old, 11 two, 13 three. Order 15, eight days
    // old, has none. The pair with yao shows a single place, held by 11, so 13 appears here but
    // not there.
    expect(places(`attentesCommandes/${uid}`)).toEqual([
      ['0', '12'],
      ['1', '11'],
      ['2', '13'],
    ]);
    expect(places(`attentesCommandes/${uid}/travailleurs/yao`)).toEqual([['0', '11']]);
    expect(places(`attentesCommandes/${uid}/travailleurs/ali`)).toEqual([['0', '12']]);
    expect(places('attentesCommandes/ben/travailleurs/yao')).toEqual([['0', '21']]);
    expect((await adminDb.doc('configuration/serveur').get()).data()).toEqual(CONFIGURATION_PAR_DEFAUT);
    const bits = Buffer.from(
      (await adminDb.doc('numerosCommandes/occupes').get()).get('bits') as string,
      'base64',
    );
    // The base64 text is a bitmap in which number n is bit n & 7 of byte n >> 3. For 21 that is
    // byte 2 and mask 1 << 5, or 32.
    expect([11, 12, 13, 14, 15, 21].every((n) => (bits[n >> 3]! & (1 << (n & 7))) !== 0)).toBe(true);
  });

  it('writes nothing new when run again', async () => {
    // The 5 already present are the first run's 2 customer markers and 3 pair markers.
    expect(await migrer(client.adminDb, MAINTENANT)).toMatchObject({
      marqueursClients: 0,
      marqueursPaires: 0,
      dejaPresents: 5,
      configuration: 'présente',
    });
    expect(await lireMarqueurs()).toEqual(marqueurs);
  });

  it('holds the customer to the bounds: no second waiting order with the same worker', async () => {
    const { store, uid, db } = client;
    const contexte = { documents: store, idClient: uid, configuration: CONFIGURATION_PAR_DEFAUT };
    await expect(creerCommande('yao', contexte)).rejects.toHaveProperty('motif', 'dejaEnAttente');
    // Past the app's own check, as a hostile client would write it: the rules refuse it too.
    const batch = writeBatch(db);
    batch.set(doc(db, 'commandes/30'), documentCommande('30', uid, travailleur('yao'), MAINTENANT));
    const place = { numero: '30', idTravailleur: 'yao', date: serverTimestamp() };
    // Place 3 is free, the migration having filled 0 to 2, but the pair's place 0 written below
    // still belongs to waiting order 11.
    batch.set(
      doc(db, `attentesCommandes/${uid}`),
      { places: { '3': place }, place: '3', derniere: serverTimestamp() },
      { merge: true },
    );
    batch.set(
      doc(db, `attentesCommandes/${uid}/travailleurs/yao`),
      { places: { '0': place }, place: '0' },
      { merge: true },
    );
    await expect(batch.commit()).rejects.toHaveProperty('code', 'permission-denied');
    // The catch turns the refusal into a value to inspect; an order that went through would have
    // no such motif.
    expect(await creerCommande('ali', contexte).catch((e: unknown) => e)).toHaveProperty(
      'motif',
      'dejaEnAttente',
    );
  });
});
