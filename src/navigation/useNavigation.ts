import { useContext, useMemo } from 'react';
import { PileContext, type Navigation } from './contextes';

export function useNavigation(): Navigation {
  const pile = useContext(PileContext);
  if (pile === null) throw new Error('useNavigation is used outside the navigator');
  return useMemo(
    () => ({
      push: (screen, transition) => pile.push(screen, transition),
      replace: (screen, transition) => pile.replace(screen, transition),
      back: () => pile.back(),
      resetTo: (screen, transition) => pile.resetTo(screen, transition),
    }),
    [pile],
  );
}
