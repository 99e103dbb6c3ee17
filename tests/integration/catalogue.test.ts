/*
 * Runs the query builders of the home and category screens against the Firestore emulator and
 * compares the answers with fixed seed rows. The setup signs a customer in, then writes
 * categories, subcategories and workers in one admin batch; the tests read them back through the
 * customer's own store, so the security rules apply. The catalogue tests share that seed without
 * changing it, so an added row can alter several expected lists. The notification test writes its
 * own records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Firestore as AdminFirestore } from 'firebase-admin/firestore';
import { clesRecherche } from '../../src/data/clesRecherche';
import type { DocumentStore, QueryResult } from '../../src/platform';
import { requeteCategoriesAccueil, requeteNonLues } from '../../src/pages/screens/accueil/requetesAccueil';
import {
  requeteCategories,
  requeteSousCategorie,
  requeteSousCategories,
  requeteTravailleurs,
} from '../../src/pages/screens/accueil/categorie/requetesCategorie';
import { notificationRecord } from '../notificationRecord';
import { signInNewCustomer, type SignedInCustomer } from './signedInCustomer';
import { profilPublic } from '../profilsPublics';

// The screens' own queries, run as a signed-in customer under the real rules.
let customer: SignedInCustomer;
/**
 * Used for writing test data only: the admin SDK bypasses the security rules, so a query run
 * through it would prove nothing about them. Queries go through `store`.
 */
let adminDb: AdminFirestore;
let store: DocumentStore;
let uid: string;

/**
 * The rows are deliberately not in date order, so an oldest-first result cannot come from the
 * order of writing. The dates are zero-padded text, which sorts as time does.
 */
const categories = [
  ['menage', 'Ménage', '2023-01-05 08:00:00.000'],
  ['menuiserie', 'Menuiserie', '2023-01-02 08:00:00.000'],
  ['sante', 'Santé', '2023-01-07 08:00:00.000'],
  ['electricite', 'Électricité', '2023-01-01 08:00:00.000'],
  ['plomberie', 'Plomberie', '2023-01-04 08:00:00.000'],
  ['beaute', 'Beauté', '2023-01-03 08:00:00.000'],
  ['jardin', 'Jardinage', '2023-01-06 08:00:00.000'],
] as const;

const sousCategories = [
  ['repassage', 'menage', 'Repassage'],
  ['nettoyage', 'menage', 'Nettoyage de bureaux'],
  ['infirmier', 'sante', 'Infirmier à domicile'],
  ['coiffure', 'beaute', 'Coiffure'],
] as const;

/**
 * `changes` is spread last and so wins over the defaults: each worker below states only how it
 * differs from a Ménage worker at Plateau.
 */
function travailleur(id: string, changes: Record<string, unknown>) {
  return {
    id,
    role: 'Travailleur',
    nom: 'Traore',
    prenoms: id,
    idSousCategorie: 'repassage',
    categorie: 'Ménage',
    search_lieu: clesRecherche('Plateau'),
    ...changes,
  };
}

/**
 * Sorted so that tests compare contents whatever order the query gave. The sort goes by character
 * code, which puts 'Menuiserie' before 'Ménage'.
 */
function noms(result: QueryResult, field = 'nom'): string[] {
  return result.docs.map((d) => String(d.data[field])).sort();
}

const ids = (result: QueryResult) => result.docs.map((d) => d.id).sort();

beforeAll(async () => {
  customer = await signInNewCustomer('catalogue');
  ({ adminDb, store, uid } = customer);
  const batch = adminDb.batch();
  for (const [id, nom, date] of categories) {
    batch.set(adminDb.doc(`categories/${id}`), { id, nom, date, image: '', search_nom: clesRecherche(nom) });
  }
  for (const [id, idCategorie, nom] of sousCategories) {
    batch.set(adminDb.doc(`sousCategories/${id}`), {
      id,
      idCategorie,
      nom,
      image: '',
      search_nom: clesRecherche(nom),
    });
  }
  const workers = [
    travailleur('plateau1', {}),
    travailleur('plateau2', { search_lieu: clesRecherche('Plateau Dokui') }),
    travailleur('cocody', { search_lieu: clesRecherche('Cocody') }),
    travailleur('sansLieu', { search_lieu: [] }),
    // Same subcategory and place, but not workers or not of this subcategory.
    travailleur('client', { role: 'Client' }),
    travailleur('sansRole', { role: undefined }),
    travailleur('autreSous', { idSousCategorie: 'nettoyage' }),
  ];
  for (const w of workers) {
    // The JSON round trip drops keys whose value is undefined, so `sansRole` is stored with no
    // role field at all; Firestore refuses undefined values by default.
    const data = JSON.parse(JSON.stringify(w)) as Record<string, unknown>;
    batch.set(adminDb.doc(`utilisateurs/${w.id}`), data);
    batch.set(adminDb.doc(`profilsPublics/${w.id}`), profilPublic(w.id, data));
  }
  // Nothing is stored until this commit, and then all of it at once, so no test can meet half a
  // seed.
  await batch.commit();
});

afterAll(async () => {
  // The customer is unset if the sign-in in beforeAll failed; the optional call keeps that first
  // error from being followed by another one here.
  await customer?.close();
});

describe('category search', () => {
  // The search matches from the start of the name, ignores case and counts spaces: 'enage', ' m'
  // and 'ménage ' find nothing. 'MÉN' finds Ménage but not Menuiserie.
  it.each([
    ['m', ['Menuiserie', 'Ménage']],
    ['MÉN', ['Ménage']],
    ['ménage', ['Ménage']],
    ['Mé', ['Ménage']],
    ['enage', []],
    ['ménage ', []],
    [' m', []],
    ['é', ['Électricité']],
  ])('%j finds %j', async (recherche, attendus) => {
    expect(noms(await store.get(requeteCategories(recherche)))).toEqual([...attendus].sort());
  });

  it('lists every category for an empty search', async () => {
    expect((await store.get(requeteCategories(''))).size).toBe(categories.length);
  });

  it('shows the six oldest categories, oldest first', async () => {
    const result = await store.get(requeteCategoriesAccueil());
    // Compared unsorted, because the order is what is tested. Seven categories are seeded;
    // 'sante', dated 7 January, is the newest and falls outside the six.
    expect(result.docs.map((d) => d.id)).toEqual([
      'electricite',
      'menuiserie',
      'beaute',
      'plomberie',
      'menage',
      'jardin',
    ]);
  });
});

describe('subcategory lists', () => {
  it('lists the subcategories of the given category only when nothing is typed', async () => {
    expect(ids(await store.get(requeteSousCategories('menage', '')))).toEqual(['nettoyage', 'repassage']);
    expect((await store.get(requeteSousCategories('jardin', ''))).size).toBe(0);
  });

  it('searches the subcategories of every category', async () => {
    // Typed text lifts the category filter: 'menage' is passed, yet 'Infirm' finds a subcategory
    // of 'sante' and 'co' one of 'beaute'.
    expect(ids(await store.get(requeteSousCategories('menage', 'Infirm')))).toEqual(['infirmier']);
    expect(ids(await store.get(requeteSousCategories('menage', 'co')))).toEqual(['coiffure']);
    expect((await store.get(requeteSousCategories('menage', 'firmier'))).size).toBe(0);
  });

  it("finds a worker card's subcategory by its id", async () => {
    expect(noms(await store.get(requeteSousCategorie('coiffure')))).toEqual(['Coiffure']);
  });
});

describe('workers of a subcategory', () => {
  // An empty place also lists `sansLieu`, which has no place keys. 'plateau ' with its final space
  // fits 'Plateau Dokui' but not plain 'Plateau', so only plateau2 remains. `client` and
  // `sansRole` stay out by their role, `autreSous` by its subcategory.
  it.each([
    ['', ['cocody', 'plateau1', 'plateau2', 'sansLieu']],
    ['Plateau', ['plateau1', 'plateau2']],
    ['PLATEAU D', ['plateau2']],
    ['coc', ['cocody']],
    ['Abobo', []],
    ['plateau ', ['plateau2']],
    ['ateau', []],
  ])('place %j lists only workers of the subcategory: %j', async (lieu, attendus) => {
    expect(ids(await store.get(requeteTravailleurs('repassage', lieu)))).toEqual(attendus);
  });

  it('never lists the workers of another subcategory', async () => {
    // `autreSous` keeps the default place, Plateau, so only the subcategory separates it from
    // plateau1.
    expect(ids(await store.get(requeteTravailleurs('nettoyage', 'plateau')))).toEqual(['autreSous']);
    expect((await store.get(requeteTravailleurs('coiffure', ''))).size).toBe(0);
  });
});

describe('unread notifications', () => {
  const record = (id: string, idAuteur: string, compteur: number) =>
    adminDb.doc(`notifications/${id}`).set(notificationRecord(id, idAuteur, { compteur }));

  it('counts only the signed-in user’s unread records, by an aggregation under the rules', async () => {
    await Promise.all([
      record('11', uid, 1),
      record('12', uid, 1),
      record('13', uid, 1),
      record('14', uid, 0),
      record('21', 'quelquun', 1),
      record('22', 'quelquun', 1),
    ]);
    // Of the customer's four records, '14' has a counter of 0 and is left out; the two of the
    // other author are not counted either.
    expect(await store.count(requeteNonLues(uid))).toBe(3);
    // Counting another author's records is refused outright instead of giving 0, so the query must
    // carry the author filter for the rules to accept it.
    await expect(store.count(requeteNonLues('quelquun'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
