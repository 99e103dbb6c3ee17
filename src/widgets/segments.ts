/**
 * The segment a horizontal position falls in, for `nombre` segments of equal width laid from
 * `gauche` over `largeur`; null outside them.
 */
export function segmentSous(x: number, gauche: number, largeur: number, nombre: number): number | null {
  if (nombre <= 0 || largeur <= 0 || x < gauche || x >= gauche + largeur) return null;
  return Math.min(nombre - 1, Math.floor(((x - gauche) / largeur) * nombre));
}

/** The segment that an arrow, Home or End key moves the focus to from `rang`; null for other keys. */
export function segmentSuivant(touche: string, rang: number, nombre: number): number | null {
  switch (touche) {
    case 'ArrowRight':
      return Math.min(nombre - 1, rang + 1);
    case 'ArrowLeft':
      return Math.max(0, rang - 1);
    case 'Home':
      return 0;
    case 'End':
      return nombre - 1;
    default:
      return null;
  }
}
