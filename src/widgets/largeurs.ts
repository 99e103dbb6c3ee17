// Width tables by screen width: the category tile and the worker card.
import { parPalier, type Paliers } from './paliers';

const TUILE: Paliers = [
  [420, 0.278],
  [400, 0.275],
  [390, 0.273],
  [370, 0.268],
  [350, 0.265],
  [319, 0.26],
];

const CARTE_TRAVAILLEUR: Paliers = [
  [420, 0.429],
  [400, 0.42],
  [390, 0.412],
  [370, 0.409],
  [350, 0.407],
  [319, 0.4062],
];

/** Width of a category tile. */
export function largeurTuile(largeurEcran: number): number {
  return parPalier(TUILE, 0.258, largeurEcran);
}

/** Width of a worker card. */
export function largeurCarteTravailleur(largeurEcran: number): number {
  return parPalier(CARTE_TRAVAILLEUR, 0.405, largeurEcran);
}
