/** One of the five stars of a review's mark. */
export type Etoile = 'pleine' | 'demi' | 'vide';

/**
 * The five stars of a mark, left to right. Only the marks 1 to 5 in steps of 0.5 have stars;
 * any other value (0.5, 1.2, a text, nothing) gives five empty ones.
 */
export function etoiles(note: unknown): Etoile[] {
  const valide = typeof note === 'number' && note >= 1 && note <= 5 && Number.isInteger(note * 2);
  if (!valide) return ['vide', 'vide', 'vide', 'vide', 'vide'];
  const pleines = Math.floor(note);
  return Array.from({ length: 5 }, (_, rang): Etoile => {
    if (rang < pleines) return 'pleine';
    return rang === pleines && note > pleines ? 'demi' : 'vide';
  });
}
