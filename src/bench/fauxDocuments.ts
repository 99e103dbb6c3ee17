/*
 * Answers the app's document queries from plain arrays. Reads go through `repond`, which filters,
 * sorts, applies the cursor and then the limit, in that order. Writes are refused with a rejected
 * promise. The collections are read at each call and not changed.
 */
import {
  asQuery,
  collectionRef,
  compareInOrder,
  docRef,
  storedDocument,
  type CollectionRef,
  type DocumentData,
  type DocumentStore,
  type Query,
  type QueryResult,
  type StoredDocument,
} from '@/platform';

/** Documents by collection path, each with its identifier. */
export type Collections = Record<string, readonly (readonly [id: string, data: DocumentData])[]>;

function stocke(chemin: string, id: string, data: DocumentData): StoredDocument {
  return storedDocument(docRef(collectionRef(chemin), id), data);
}

function repond(collections: Collections, cible: Query | CollectionRef): QueryResult {
  const requete = asQuery(cible);
  const chemin = requete.collection.path;
  // An unknown path reads as an empty collection. `filter` and `map` make a new array, so the sort
  // below does not reorder the fixed data.
  let docs = (collections[chemin] ?? [])
    .filter(([, data]) =>
      requete.conditions.every((c) => {
        // An operator other than `==` is taken as array-contains; a field that is not an array
        // then matches nothing.
        const value = data[c.field];
        return c.op === '==' ? value === c.value : Array.isArray(value) && value.includes(c.value);
      }),
    )
    .map(([id, data]) => stocke(chemin, id, data));
  const ordre = requete.order;
  if (ordre) docs = docs.sort((a, b) => compareInOrder(ordre, a, b));
  const curseur = requete.startAfter;
  if (curseur) {
    const repere = stocke(chemin, curseur.id, ordre ? { [ordre.field]: curseur.value ?? null } : {});
    docs = docs.filter((d) => compareInOrder(ordre, repere, d) < 0);
  }
  // Comes after the cursor, or later pages would be cut from the first rows. A limit of 0 gives an
  // empty page.
  if (requete.limit !== undefined) docs = docs.slice(0, requete.limit);
  return { docs, size: docs.length };
}

/** A read-only store over fixed in-memory documents: results come on the next task, like a cache hit. */
export function fauxDocuments(collections: Collections): DocumentStore {
  const refus = () => Promise.reject(new Error('The bench store is read-only'));
  return {
    set: refus,
    update: refus,
    delete: refus,
    writeBatch: refus,
    add: refus,
    createWithFreshId: refus,
    runTransaction: refus,
    get: async (cible) => repond(collections, cible),
    // Drops the limit so that the count covers all matches, not one page.
    count: async (cible) => repond(collections, { ...asQuery(cible), limit: undefined }).size,
    getDocument: async (ref) => repond(collections, ref.parent).docs.find((d) => d.id === ref.id) ?? null,
    listen(cible, onResult) {
      // The delay lets the caller receive its unsubscribe function before the result arrives;
      // calling that function first cancels the delivery.
      const minuterie = setTimeout(() => onResult(repond(collections, cible)), 0);
      return () => clearTimeout(minuterie);
    },
  };
}
