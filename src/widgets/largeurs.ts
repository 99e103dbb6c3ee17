// Width tables by screen width (logical pixels): the first row whose bound the width exceeds applies.
type Table = readonly (readonly [plusDe: number, part: number])[];

function selon(table: Table, reste: number, largeurEcran: number): number {
  const ligne = table.find(([plusDe]) => largeurEcran > plusDe);
  return (ligne ? ligne[1] : reste) * largeurEcran;
}

const TUILE: Table = [
  [420, 0.278],
  [400, 0.275],
  [390, 0.273],
  [370, 0.268],
  [350, 0.265],
  [319, 0.26],
];

const CARTE_TRAVAILLEUR: Table = [
  [420, 0.429],
  [400, 0.42],
  [390, 0.412],
  [370, 0.409],
  [350, 0.407],
  [319, 0.4062],
];

/** Width of a category tile. */
export function largeurTuile(largeurEcran: number): number {
  return selon(TUILE, 0.258, largeurEcran);
}

/** Width of a worker card. */
export function largeurCarteTravailleur(largeurEcran: number): number {
  return selon(CARTE_TRAVAILLEUR, 0.405, largeurEcran);
}
