import { gzipSync } from 'node:zlib';
import type { Firestore } from 'firebase-admin/firestore';
import { COLLECTIONS_CATALOGUE, type EtatCatalogue } from './versionCatalogue.js';

export interface BundleCatalogue {
  readonly version: number;
  readonly octets: Buffer;
  /** The same bytes gzipped once, for the clients that accept it: a tenth of the size on mobile data. */
  readonly gzip: Buffer;
  /** Documents of the collections, and deleted ones carried as missing. */
  readonly documents: number;
  readonly manquants: number;
}

/**
 * Every catalogue document under a named query per collection, and each deleted one as missing, so
 * that an app loading the bundle drops its cached copy. Read after the version, so it holds at least
 * what that version names.
 */
export async function construireBundle(db: Firestore, etat: EtatCatalogue): Promise<BundleCatalogue> {
  const bundle = db.bundle(`catalogue-${etat.version}`);
  const [requetes, supprimes] = await Promise.all([
    Promise.all(COLLECTIONS_CATALOGUE.map((nom) => db.collection(nom).get())),
    etat.supprimes.length > 0 ? db.getAll(...etat.supprimes.map((chemin) => db.doc(chemin))) : [],
  ]);
  let documents = 0;
  COLLECTIONS_CATALOGUE.forEach((nom, i) => {
    const requete = requetes[i]!;
    bundle.add(nom, requete);
    documents += requete.size;
  });
  // A path deleted, then written again, is in its collection's query already.
  const manquants = supprimes.filter((snapshot) => !snapshot.exists);
  for (const manquant of manquants) bundle.add(manquant);
  const octets = bundle.build();
  return { version: etat.version, octets, gzip: gzipSync(octets), documents, manquants: manquants.length };
}
