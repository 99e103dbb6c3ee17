// The worker Yao of the browser tests, in the category and subcategory that lead to him, and the
// locators of the screen on top.
import type { WriteBatch, Firestore } from 'firebase-admin/firestore';
import type { Page } from 'playwright-core';
import { clesRecherche } from '../../src/data/clesRecherche';
import { profilPublic } from '../profilsPublics';

/** A plain square picture that needs no server. */
export const image = (couleur: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90"><rect width="90" height="90" fill="${couleur}"/></svg>`,
  )}`;

/**
 * "Ménage", "Repassage" and the verified, available worker Yao Kouadio (utilisateurs/w-yao, or the
 * `id` among `champs`).
 */
export function ajouterYao(
  batch: WriteBatch,
  db: Firestore,
  { id = 'w-yao', ...champs }: { id?: string } & Record<string, unknown> = {},
) {
  batch.set(db.doc('categories/menage'), {
    id: 'menage',
    nom: 'Ménage',
    image: image('#fdbf54'),
    date: '2023-01-01 08:00:00.000',
    search_nom: clesRecherche('Ménage'),
  });
  batch.set(db.doc('sousCategories/repassage'), {
    id: 'repassage',
    idCategorie: 'menage',
    nom: 'Repassage',
    image: image('#244e9c'),
    search_nom: clesRecherche('Repassage'),
  });
  const yao = {
    id,
    role: 'Travailleur',
    prenoms: 'Yao',
    nom: 'Kouadio',
    categorie: 'Ménage',
    idSousCategorie: 'repassage',
    description: 'Repassage soigné à domicile',
    telephone: '0102030405',
    localisation: 'Plateau',
    search_lieu: clesRecherche('Plateau'),
    disponibilite: true,
    verifier: true,
    photoProfil: image('#8a2be2'),
    ...champs,
  };
  batch.set(db.doc(`utilisateurs/${id}`), yao);
  batch.set(db.doc(`profilsPublics/${id}`), profilPublic(id, yao));
}

/** Locators of the screen on top of the stack. */
export function ecrans(page: Page) {
  const ecran = () => page.locator('.kv-ecran:not([aria-hidden])');
  const bouton = (name: string) => ecran().getByRole('button', { name, exact: true });
  return {
    ecran,
    bouton,
    titre: (texte: string) => ecran().getByRole('heading', { name: texte, exact: true }),
    onglet: (libelle: string) => ecran().getByRole('tab', { name: libelle }),
    retour: () => bouton('Retour').click(),
    /** From the home page to Yao's details. */
    async ouvrirYao() {
      await bouton('Ménage').click();
      await bouton('Repassage').click();
      await ecran()
        .getByRole('article', { name: 'Yao Kouadio' })
        .getByRole('button', { name: 'Voir le CV' })
        .click();
    },
  };
}
