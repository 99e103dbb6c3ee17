import { refCategories, refProfilsPublics, refSousCategories } from '@/env/app';
import { query, where, type CollectionRef, type Query } from '@/platform';

// Every search is a list-contains on prefix keys with the lower-cased, untrimmed text.

export function requeteCategories(recherche: string): Query | CollectionRef {
  if (recherche === '') return refCategories;
  return query(refCategories, where('search_nom', 'array-contains', recherche.toLowerCase()));
}

/** The subcategories of one category, or a search across every category. */
export function requeteSousCategories(idCategorie: string, recherche: string): Query {
  if (recherche === '') return query(refSousCategories, where('idCategorie', '==', idCategorie));
  return query(refSousCategories, where('search_nom', 'array-contains', recherche.toLowerCase()));
}

/** Six rows of two cards, about two screens. */
export const TRAVAILLEURS_PAR_PAGE = 12;

/** The workers of one subcategory, narrowed to a place when one is typed. */
export function requeteTravailleurs(idSousCategorie: string, lieu: string): Query {
  const conditions = [where('role', '==', 'Travailleur'), where('idSousCategorie', '==', idSousCategorie)];
  if (lieu !== '') conditions.push(where('search_lieu', 'array-contains', lieu.toLowerCase()));
  return query(refProfilsPublics, ...conditions);
}

/** The subcategory a worker card names. */
export function requeteSousCategorie(idSousCategorie: string): Query {
  return query(refSousCategories, where('id', '==', idSousCategorie));
}

export function texteCategorieIntrouvable(recherche: string): string {
  return `La catégorie «${recherche}» n'a pas été trouvée.`;
}

export function texteSousCategoriesVide(nomCategorie: string, recherche: string): string {
  if (recherche === '') return `La catégorie «${nomCategorie}» ne contient aucune sous-catégorie.`;
  return `La sous-catégorie «${recherche}» n'a pas été trouvée.`;
}

export function texteTravailleursVide(nomSousCategorie: string, lieu: string): string {
  if (lieu === '') {
    return `Les enquêtes sont en cours pour les travailleurs de la catégorie «${nomSousCategorie}». Bientôt disponible; rassurez vous !`;
  }
  return `Aucune disponibilité dans la zone «${lieu}» pour l'instant. Un(e) autre travailleur(euse) peut effectuer le déplacement sans frais supplémentaires.`;
}
