// Which composite index a query of the app needs in production, and whether the indexes file has it.
// The emulator serves any query without one, so only this check stands between a query and a
// production "requires an index" failure.

/** The last segment of a collection path: the collection group an index names. */
export function groupeDeCollection(chemin) {
  return chemin
    .split('/')
    .filter((_, i) => i % 2 === 0)
    .at(-1);
}

/** The fields a query filters or orders on; a query on one field alone needs no composite index. */
export function champsDeRequete(requete) {
  const egalites = requete.conditions.filter((c) => c.op === '==').map((c) => c.field);
  const contient = requete.conditions.find((c) => c.op === 'array-contains')?.field;
  const ordre = requete.order && !egalites.includes(requete.order.field) ? requete.order : undefined;
  return { egalites, contient, ordre };
}

export function demandeUnIndex(requete) {
  const { egalites, contient, ordre } = champsDeRequete(requete);
  return new Set([...egalites, contient, ordre?.field].filter((f) => f !== undefined)).size > 1;
}

/** The index of the file that serves the query: its equality and list fields in any order, the order last. */
export function indexPourRequete(requete, fichier) {
  const { egalites, contient, ordre } = champsDeRequete(requete);
  const groupe = groupeDeCollection(requete.collection.path);
  return (
    fichier.indexes.find((index) => {
      if (index.collectionGroup !== groupe || index.queryScope !== 'COLLECTION') return false;
      const champs = index.fields.filter((f) => f.fieldPath !== '__name__');
      const tete = ordre ? champs.slice(0, -1) : champs;
      if (ordre) {
        const dernier = champs.at(-1);
        const sens = ordre.direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
        if (dernier?.fieldPath !== ordre.field || dernier.order !== sens) return false;
      }
      const attendus = [...new Set(egalites)].sort();
      const egaux = tete
        .filter((f) => f.order !== undefined)
        .map((f) => f.fieldPath)
        .sort();
      const listes = tete.filter((f) => f.arrayConfig === 'CONTAINS').map((f) => f.fieldPath);
      return (
        egaux.join('\n') === attendus.join('\n') &&
        listes.join('\n') === (contient ?? '') &&
        tete.length === attendus.length + (contient ? 1 : 0)
      );
    }) ?? null
  );
}

/** The names of the queries that need an index the file lacks. */
export function indexManquants(requetes, fichier) {
  return requetes
    .filter(({ requete }) => demandeUnIndex(requete) && indexPourRequete(requete, fichier) === null)
    .map(({ nom }) => nom);
}
