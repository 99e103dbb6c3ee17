import { FieldValue, type DocumentSnapshot } from 'firebase-admin/firestore';

/** The collections every customer reads alike, served together as one bundle. */
export const COLLECTIONS_CATALOGUE = ['annonces', 'categories', 'sousCategories'] as const;

/** What the app's home shows of the catalogue: a first sign-in gets these first (see catalogue.ts). */
export const COLLECTIONS_ACCUEIL = ['annonces', 'categories'] as const;

/** The one document the app follows live to learn that the catalogue changed. */
export const CHEMIN_VERSION = 'catalogue/version';

export interface EtatCatalogue {
  readonly version: number;
  /**
   * When the version document was last written, in microseconds (0 when absent). A number is used
   * again once the document is deleted; this moment never is.
   */
  readonly ecrit: number;
  /** Paths of deleted catalogue documents, which the bundle carries as missing. */
  readonly supprimes: readonly string[];
}

const CHEMIN_CATALOGUE = new RegExp(`^(${COLLECTIONS_CATALOGUE.join('|')})/[^/]+$`);

/** What a write of the catalogue document `chemin` changes in the version document (set with merge). */
export function changementVersion(chemin: string, existeApres: boolean) {
  return {
    version: FieldValue.increment(1),
    supprimes: existeApres ? FieldValue.arrayRemove(chemin) : FieldValue.arrayUnion(chemin),
  };
}

/** The version document as stored; absent, version 0 and nothing deleted. Stray entries are left out. */
export function etatCatalogue(snapshot: DocumentSnapshot): EtatCatalogue {
  const version: unknown = snapshot.get('version');
  const supprimes: unknown = snapshot.get('supprimes');
  const ecrit = snapshot.updateTime;
  return {
    version: typeof version === 'number' && Number.isSafeInteger(version) ? version : 0,
    ecrit: ecrit === undefined ? 0 : ecrit.seconds * 1e6 + Math.floor(ecrit.nanoseconds / 1000),
    supprimes: Array.isArray(supprimes)
      ? supprimes.filter(
          (chemin): chemin is string => typeof chemin === 'string' && CHEMIN_CATALOGUE.test(chemin),
        )
      : [],
  };
}
