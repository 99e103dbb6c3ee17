/** Closes the card whose swipe action is uncovered; one at a time is. */
let ouverte: (() => void) | null = null;

/** Closes the card whose swipe action is uncovered, if any (a scrolled list closes it). */
export function fermerActionOuverte(): void {
  const fermer = ouverte;
  ouverte = null;
  fermer?.();
}

/** Notes the card now open (its closing), or, with null, that `fermer`'s card is closed. */
export function noterActionOuverte(fermer: () => void, ouvert: boolean): void {
  if (ouvert) ouverte = fermer;
  else if (ouverte === fermer) ouverte = null;
}
