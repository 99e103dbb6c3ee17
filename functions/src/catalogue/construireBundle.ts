import { gzipSync } from 'node:zlib';
import type { DocumentSnapshot, Firestore } from 'firebase-admin/firestore';
import { COLLECTIONS_ACCUEIL, COLLECTIONS_CATALOGUE, type EtatCatalogue } from './versionCatalogue.js';

export interface BundleCatalogue {
  readonly version: number;
  readonly octets: Buffer;
  /** The same bytes gzipped once, for the clients that accept it: a tenth of the size on mobile data. */
  readonly gzip: Buffer;
  /** Documents of the collections, and deleted ones carried as missing. */
  readonly documents: number;
  readonly manquants: number;
  /**
   * The home's collections alone, with one more document (the caller's own), built for one answer.
   * Named `accueil-<version>`: a client skips a bundle whose name it has loaded at that time or
   * later, and the whole one comes next.
   */
  accueil(document: DocumentSnapshot | null): Buffer;
}

/**
 * Every catalogue document under a named query per collection, and each deleted one as missing, so
 * that an app loading the bundle drops its cached copy. Read after the version, so it holds at least
 * what that version names.
 */
export async function construireBundle(db: Firestore, etat: EtatCatalogue): Promise<BundleCatalogue> {
  const [requetes, supprimes] = await Promise.all([
    Promise.all(COLLECTIONS_CATALOGUE.map((nom) => db.collection(nom).get())),
    etat.supprimes.length > 0 ? db.getAll(...etat.supprimes.map((chemin) => db.doc(chemin))) : [],
  ]);
  // A path deleted, then written again, is in its collection's query already.
  const manquants = supprimes.filter((snapshot) => !snapshot.exists);
  const construit = (nom: string, collections: readonly string[], autres: DocumentSnapshot[]) => {
    const bundle = db.bundle(`${nom}-${etat.version}`);
    COLLECTIONS_CATALOGUE.forEach((nom, i) => {
      if (collections.includes(nom)) bundle.add(nom, requetes[i]!);
    });
    const dedans = (document: DocumentSnapshot) => collections.includes(document.ref.parent.id);
    for (const document of [...manquants.filter(dedans), ...autres]) bundle.add(document);
    return bundle.build();
  };
  const octets = construit('catalogue', COLLECTIONS_CATALOGUE, []);
  return {
    version: etat.version,
    octets,
    gzip: gzipSync(octets),
    documents: requetes.reduce((somme, requete) => somme + requete.size, 0),
    manquants: manquants.length,
    accueil: (document) => construit('accueil', COLLECTIONS_ACCUEIL, document === null ? [] : [document]),
  };
}
