import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { EcranContext, PileContext } from './contextes';

/**
 * Takes the system back action over while `active`, for the screen this component is drawn in
 * (outside any screen, as dialogs are, ahead of every screen). The latest registration wins.
 */
export function useRetourAppareil(handler: () => void, active = true): void {
  const pile = useContext(PileContext);
  const ecran = useContext(EcranContext);
  const dernier = useRef(handler);
  useLayoutEffect(() => {
    dernier.current = handler;
  });
  useEffect(() => {
    if (pile === null || !active) return undefined;
    return pile.enregistrer(ecran, () => dernier.current());
  }, [pile, ecran, active]);
}
