/** The rating before any touch. */
export const NOTE_INITIALE = 4;

/** The label under the stars; the first bound reached applies. */
export function libelleNote(note: number): string {
  if (note <= 1) return 'Mal';
  if (note <= 2) return 'Passable';
  if (note <= 3) return 'Assez-bien';
  if (note <= 4) return 'Bien';
  return 'Parfait';
}

/** The rating in texts: a point and one digit (4.0, 4.5). */
export function noteEnTexte(note: number): string {
  return note.toFixed(1);
}

/**
 * The rating at a point of the star row: the value under the finger rounded up to the next half, so
 * that the left half of a star gives its number less one half and the right half its number; never
 * below 1 nor above 5.
 */
export function noteAuPoint(x: number, largeurEtoile: number): number {
  const brute = Math.ceil((x / largeurEtoile) * 2) / 2;
  return Math.min(5, Math.max(1, brute));
}

/** One step of the keyboard on the star row. */
export function noteVoisine(note: number, pas: number): number {
  return Math.min(5, Math.max(1, note + pas));
}
