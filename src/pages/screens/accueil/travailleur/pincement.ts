export interface Point {
  readonly x: number;
  readonly y: number;
}

export const ECHELLE_MIN = 1;
export const ECHELLE_MAX = 4;

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The zoom after a pinch: the starting zoom times how much the fingers spread, kept within 1 to 4. */
export function echellePincement(
  echelleDebut: number,
  distanceDebut: number,
  distanceActuelle: number,
): number {
  if (distanceDebut <= 0) return echelleDebut;
  const echelle = (echelleDebut * distanceActuelle) / distanceDebut;
  return Math.min(ECHELLE_MAX, Math.max(ECHELLE_MIN, echelle));
}
