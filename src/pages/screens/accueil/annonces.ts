import type { DocumentData } from '@/platform';

/** An announcement with any `pub` value, even an empty text or false, is an advertisement. */
export function estPublicite(annonce: Readonly<DocumentData>): boolean {
  return annonce.pub !== undefined && annonce.pub !== null;
}

/** Slides the endless carousel needs at least: the centred one, and two before and after it. */
const DIAPOSITIVES_MIN = 5;

/**
 * The announcements repeated until the carousel can wrap around; the slide at `i` shows
 * announcement `i % n`.
 */
export function diapositives<T>(annonces: readonly T[]): T[] {
  const n = annonces.length;
  if (n === 0) return [];
  const tours = Math.ceil(DIAPOSITIVES_MIN / n);
  return Array.from({ length: n * tours }, (_, i) => annonces[i % n]!);
}

/**
 * The announcements a carousel at `position` (of `n`) shows, wholly or in part: the centred one and
 * its two neighbours.
 */
export function annoncesEnVue(position: number, n: number): number[] {
  if (n === 0) return [];
  return [...new Set([position - 1, position, position + 1].map((i) => ((i % n) + n) % n))];
}
