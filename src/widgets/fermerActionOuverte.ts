/** Closes the card whose swipe action is uncovered, if any (a scrolled list closes it). */
export function fermerActionOuverte(): void {
  const carte = document.querySelector<HTMLIonItemSlidingElement>('ion-item-sliding');
  void carte?.closeOpened?.();
}
