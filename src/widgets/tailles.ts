// Step tables by screen width: the field text and the authentication banner.
import { parPalier, type Paliers } from './paliers';

const CHAMP: Paliers = [
  [420, 0.033],
  [400, 0.032],
  [390, 0.031],
  [370, 0.03],
  [350, 0.029],
  [319, 0.028],
];

const BANNIERE_AUTH: Paliers = [
  [420, 0.034],
  [400, 0.033],
  [390, 0.032],
  [370, 0.031],
  [350, 0.03],
  [319, 0.029],
];

/** Size of a form field's text, label and placeholder. */
export function tailleTexteChamp(w: number): number {
  return parPalier(CHAMP, 0.027, w);
}

/** Size of the title and message of the fixed authentication banner. */
export function tailleBanniereAuth(w: number): number {
  return parPalier(BANNIERE_AUTH, 0.028, w);
}
