import { useContext, useMemo } from 'react';
import { EcranContext, PileContext, type Navigation } from './contextes';

/**
 * The moves between screens. From inside a screen, back and replace act on that screen's own layer:
 * a flow that ends after its screen was closed or covered never moves another screen.
 */
export function useNavigation(): Navigation {
  const pile = useContext(PileContext);
  const ecran = useContext(EcranContext);
  if (pile === null) throw new Error('useNavigation is used outside the navigator');
  return useMemo(
    () => ({
      push: (screen, transition) => pile.push(screen, transition),
      replace: (screen, transition) => pile.replace(screen, transition, ecran ?? undefined),
      back: () => pile.back(ecran ?? undefined),
      resetTo: (screen, transition) => pile.resetTo(screen, transition),
      replaceAll: (screen, transition) => pile.resetTo(screen, transition, ecran ?? undefined),
    }),
    [pile, ecran],
  );
}
