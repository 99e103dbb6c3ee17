// How a card that a finger swipes towards its start uncovers its action, as Ionic's sliding item did.

/** A move shorter than this (px) is not yet a swipe. */
export const SEUIL_GLISSEMENT = 5;
/** A touch this close (px) to the screen's left edge is the system's back gesture. */
export const BORD_ECRAN = 15;
/** The widest angle (degrees) from the horizontal a swipe may take; steeper is a scroll. */
const ANGLE_MAX = 40;
/** Past the action's width, the card follows the finger at this rate. */
const ELASTICITE = 0.55;
/** Faster than this (px/ms), the swipe's direction decides. */
const VITESSE_NETTE = 0.3;

/**
 * Whether a finger moved by (dx, dy) from where it touched swipes the card: null while the move is
 * shorter than the threshold, false when it is steeper than the widest angle.
 */
export function estGlissement(dx: number, dy: number): boolean | null {
  const distance = Math.hypot(dx, dy);
  if (distance <= SEUIL_GLISSEMENT) return null;
  return Math.abs(dx) / distance > Math.cos((ANGLE_MAX * Math.PI) / 180);
}

/** How far (px) the card is drawn aside, from where it was when the finger touched and how far it moved. */
export function ouvertureSuivie(depart: number, dx: number, largeur: number): number {
  const ouverture = Math.max(0, depart - dx);
  return ouverture > largeur ? largeur + (ouverture - largeur) * ELASTICITE : ouverture;
}

/**
 * Where the card settles when the finger lifts: open on its action, or closed when it was drawn
 * less than half the action's width without a quick swipe, or swept back quickly.
 * `vitesse` is the finger's in px/ms, negative towards the start.
 */
export function repos(ouverture: number, vitesse: number, largeur: number): number {
  const vers = ouverture > 0 ? largeur : 0;
  const retour = ouverture > 0 === !(vitesse < 0);
  const nette = Math.abs(vitesse) > VITESSE_NETTE;
  const pres = Math.abs(ouverture) < Math.abs(vers / 2);
  return (!nette && pres) || (retour && nette) ? 0 : vers;
}
