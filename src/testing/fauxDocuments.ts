/*
 * Stands in for the document store in tests, with live queries that stay silent until the test
 * answers them. Each listen call adds an entry to a shared list, in call order, and the test sends
 * results or errors through that entry. Stopping a listener closes its entry but leaves it in the
 * list, so a test can still see which queries were made. One-off reads and writes are spies that
 * resolve with empty answers.
 */
import { vi } from 'vitest';
import {
  asQuery,
  docRef,
  queryKey,
  storedDocument,
  type BatchWrite,
  type CollectionRef,
  type DocumentData,
  type DocumentStore,
  type Query,
  type QueryResult,
  type StoredDocument,
} from '@/platform';

export interface Ecoute {
  readonly query: Query;
  readonly cle: string;
  ouverte: boolean;
  resultat(docs: readonly StoredDocument[]): void;
  erreur(error: Error): void;
}

/** A stored document as the real store hands it out. */
export function documentStocke(collection: CollectionRef, id: string, data: DocumentData): StoredDocument {
  return storedDocument(docRef(collection, id), data);
}

const resultatDe = (docs: readonly StoredDocument[]): QueryResult => ({ docs, size: docs.length });

/** A document store whose live queries the test answers by hand. */
export function fauxDocuments() {
  const ecoutes: Ecoute[] = [];
  const documents = {
    listen(target: Query | CollectionRef, onResult: (r: QueryResult) => void, onError: (e: Error) => void) {
      const ecoute: Ecoute = {
        query: asQuery(target),
        cle: queryKey(target),
        ouverte: true,
        // An answer sent after the listener has stopped is dropped, so a closed screen hears
        // nothing more.
        resultat: (docs) => ecoute.ouverte && onResult(resultatDe(docs)),
        erreur: (error) => ecoute.ouverte && onError(error),
      };
      ecoutes.push(ecoute);
      return () => {
        ecoute.ouverte = false;
      };
    },
    get: vi.fn(async (_target: Query | CollectionRef): Promise<QueryResult> => resultatDe([])),
    count: vi.fn(async (_target: Query | CollectionRef): Promise<number> => 0),
    update: vi.fn(async () => undefined),
    writeBatch: vi.fn(async (_writes: readonly BatchWrite[]) => undefined),
  };
  return {
    documents: documents as unknown as DocumentStore &
      Pick<typeof documents, 'get' | 'count' | 'update' | 'writeBatch'>,
    ecoutes,
    /** The open listeners of a collection. */
    ouvertes: (chemin: string) => ecoutes.filter((e) => e.ouverte && e.query.collection.path === chemin),
  };
}
