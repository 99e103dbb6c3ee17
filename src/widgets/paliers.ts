/** Rows of a table by screen width (logical pixels): beyond `plusDe`, the size is `part` of the width. */
export type Paliers = readonly (readonly [plusDe: number, part: number])[];

/** The first row whose bound the width exceeds applies; below them all, `reste`. */
export function parPalier(paliers: Paliers, reste: number, largeurEcran: number): number {
  const ligne = paliers.find(([plusDe]) => largeurEcran > plusDe);
  return (ligne ? ligne[1] : reste) * largeurEcran;
}
