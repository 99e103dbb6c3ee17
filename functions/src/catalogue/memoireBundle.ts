import type { BundleCatalogue } from './construireBundle.js';
import type { EtatCatalogue } from './versionCatalogue.js';

/**
 * The latest build, kept for one state of the version document for the life of the instance:
 * requests that read that state (even while it is being built) share it and read no collection
 * again. A failed build is not kept.
 */
export function memoireBundle(construire: (etat: EtatCatalogue) => Promise<BundleCatalogue>) {
  let derniere: { version: number; ecrit: number; bundle: Promise<BundleCatalogue> } | undefined;
  return (etat: EtatCatalogue): Promise<BundleCatalogue> => {
    if (derniere?.version === etat.version && derniere.ecrit === etat.ecrit) return derniere.bundle;
    const bundle = construire(etat);
    // A request that read the version just before a newer one was built does not push it out.
    if (derniere === undefined || etat.ecrit > derniere.ecrit) {
      const entree = { version: etat.version, ecrit: etat.ecrit, bundle };
      derniere = entree;
      bundle.catch(() => {
        if (derniere === entree) derniere = undefined;
      });
    }
    return bundle;
  };
}
