import { refCommandes } from '@/env/app';
import { orderBy, query, where, type Query } from '@/platform';

/** About three screens of cards: most visits read no further. */
export const COMMANDES_PAR_PAGE = 20;

/** The customer's orders of one status, newest first, narrowed to a number prefix when one is typed. */
export function requeteCommandes(idClient: string, statut: string, recherche: string): Query {
  const conditions = [where('idClient', '==', idClient), where('statut', '==', statut)];
  if (recherche !== '') conditions.push(where('search_id', 'array-contains', recherche.toLowerCase()));
  return query(refCommandes, ...conditions, orderBy('date', 'desc'));
}

/** One order of the customer; the rules only answer queries that name the customer. */
export function requeteCommande(numero: string, idClient: string): Query {
  return query(refCommandes, where('id', '==', numero), where('idClient', '==', idClient));
}
