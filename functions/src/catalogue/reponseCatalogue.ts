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
