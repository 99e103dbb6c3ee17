/** The bundle of a version never changes: its entity tag is the version. */
export const etagDe = (version: number) => `"${version}"`;

/**
 * An address naming the current version may be kept for good; any other one (an older version,
 * none) gets the current bundle, which the next change makes stale.
 */
export const cacheControl = (demandee: unknown, version: number) =>
  demandee === String(version) ? 'private, max-age=31536000, immutable' : 'private, no-cache';

/** Whether an If-None-Match header names the entity tag (weakly compared, as for a GET). */
export function correspondEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const etiquettes = ifNoneMatch.split(',').map((etiquette) => etiquette.trim().replace(/^W\//, ''));
  return etiquettes.some((etiquette) => etiquette === '*' || etiquette === etag);
}

/** Whether an Accept-Encoding header takes gzip (named, or through `*`, without q=0). */
export function accepteGzip(acceptEncoding: string | undefined): boolean {
  const codages = new Map(
    (acceptEncoding ?? '').split(',').map((partie) => {
      const [nom = '', ...parametres] = partie.split(';').map((morceau) => morceau.trim().toLowerCase());
      const q = parametres.find((parametre) => parametre.startsWith('q='));
      return [nom, q === undefined ? 1 : Number(q.slice(2))] as const;
    }),
  );
  const q = codages.get('gzip') ?? codages.get('*');
  return q !== undefined && q > 0;
}
