/*
 * Builds the fixed documents that the bench lists draw from. `suite` makes each long list by
 * calling a row factory with 0 to 999, and the rows derive their names, dates and flags from that
 * index. Nothing is random, so two runs draw the same content. The result is keyed by collection
 * path, the form `fauxDocuments` takes.
 */
import { clesRecherche } from '@/data/clesRecherche';
import type { DocumentData } from '@/platform';
import type { Collections } from './fauxDocuments';

export const NOMBRE = 1000;
export const ID_CLIENT = 'banc-client';
export const ID_TRAVAILLEUR = 'banc-travailleur';
export const ID_SOUS_CATEGORIE = 'banc-repassage';

/**
 * An inline picture needs no network. The encoding matters: a raw `#` from the colours would start
 * a URL fragment and cut the SVG short.
 */
const IMAGE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90"><rect width="90" height="90" fill="#FDBF54"/><circle cx="45" cy="36" r="18" fill="#244E9C"/></svg>',
  );

const LIEUX = ['Cocody', 'Yopougon', 'Plateau', 'Abobo', 'Marcory', 'Treichville', 'Koumassi', 'Bingerville'];
const NOMS = ['Kouassi', 'Traoré', 'Koné', 'Bamba', 'Yao', 'Coulibaly', 'Ouattara', 'Diallo'];
const PRENOMS = ['Awa', 'Yao', 'Aya', 'Moussa', 'Adjoua', 'Koffi', 'Mariam', 'Serge'];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A date text some minutes before a fixed moment, so that the order is known. */
function dateAvant(minutes: number): string {
  // Months count from 0, so this is 13 May 2024, 14:00 local time. `setMinutes` carries a negative
  // value into earlier hours and days: 1000 minutes before gives 2024-05-12 21:20.
  const d = new Date(2024, 4, 13, 14, 0, 0, 0);
  d.setMinutes(d.getMinutes() - minutes);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
}

/**
 * Wraps around the list, so index 9 of eight names gives the second one. The list must not be
 * empty.
 */
const rang = <T>(liste: readonly T[], i: number): T => liste[i % liste.length]!;

function suite(fabrique: (i: number) => readonly [string, DocumentData]) {
  return Array.from({ length: NOMBRE }, (_, i) => fabrique(i));
}

/**
 * The order of dates differs by list: categories get later dates as the index grows, while notes
 * and notifications get earlier ones. Notes run from 1 to 5 in steps of 0.5. The notes' key is a
 * subcollection path and must hold the same worker identifier as the screen asks for.
 */
export const collections: Collections = {
  categories: suite((i) => {
    const nom = `Catégorie ${i + 1}`;
    return [
      `c${i}`,
      { id: `c${i}`, nom, image: IMAGE, date: dateAvant(NOMBRE - i), search_nom: clesRecherche(nom) },
    ];
  }),
  sousCategories: [
    [
      ID_SOUS_CATEGORIE,
      { id: ID_SOUS_CATEGORIE, idCategorie: 'c0', nom: 'Repassage', image: IMAGE, search_nom: [] },
    ],
  ],
  utilisateurs: [
    ...suite((i) => [
      `t${i}`,
      {
        id: `t${i}`,
        role: 'Travailleur',
        idSousCategorie: ID_SOUS_CATEGORIE,
        categorie: 'Ménage',
        nom: rang(NOMS, i),
        prenoms: rang(PRENOMS, i + 3),
        description: 'Repassage soigné, linge de maison et chemises.',
        localisation: rang(LIEUX, i),
        disponibilite: i % 3 !== 0,
        photoProfil: IMAGE,
      },
    ]),
    ...Array.from({ length: 50 }, (_, i): readonly [string, DocumentData] => [
      `a${i}`,
      { id: `a${i}`, nom: rang(NOMS, i), prenoms: rang(PRENOMS, i), photoProfil: IMAGE, role: 'Client' },
    ]),
  ],
  [`utilisateurs/${ID_TRAVAILLEUR}/notes`]: suite((i) => [
    `n${i}`,
    {
      idAuteur: `a${i % 60}`,
      note: 1 + (i % 9) * 0.5,
      date: dateAvant(i * 7),
      commentaire: 'Travail propre et rapide, je recommande.',
    },
  ]),
  notifications: suite((i) => [
    `${i}`,
    {
      id: `${i}`,
      idAuteur: ID_CLIENT,
      date: dateAvant(i * 5),
      compteur: i % 2,
      role: 'Client',
      titre: 'Mise en relation',
      actions: i % 4 === 0,
      message: `Votre demande numéro ${i} a bien été envoyée au travailleur.`,
    },
  ]),
};
