import { refProfilsPublics, refSousCategories, refUtilisateurs } from './app';
import { query, where, type Query } from '@/platform';

// The queries several areas share (home, worker, orders, profile, sign-in, push).

/**
 * Another person, by the `id` field of their public profile: the worker block, the fresh availability
 * read, each review author and the worker of an order.
 */
export function requeteUtilisateurParId(id: string): Query {
  return query(refProfilsPublics, where('id', '==', id));
}

/** The signed-in user's own document, whole: only its owner may read it. */
export function requeteMonDocument(uid: string): Query {
  return query(refUtilisateurs, where('id', '==', uid));
}

export function requeteSousCategorieParId(idSousCategorie: string): Query {
  return query(refSousCategories, where('id', '==', idSousCategorie));
}
