import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { PileContext } from './contextes';
import { Pile } from './pile';
import { brancherRetours } from './retours';

const DUREE_MS = 450;

function animer(): boolean {
  return (
    typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

interface NavigateurProps {
  /** The first screen; read once, when the navigator is created. */
  readonly racine: ReactElement;
  /** The device's back action and the way out of the app (read once); null where there is none. */
  readonly appareil: { onBack(handler: () => void): () => void; exit(): Promise<void> } | null;
  /** The app's hosts and the screen layers (see PileEcrans). */
  readonly children: ReactNode;
}

export function Navigateur({ racine, appareil, children }: NavigateurProps) {
  const [pile] = useState(() => new Pile(racine, { animer, dureeMs: DUREE_MS }));
  const [lieA] = useState(appareil);
  useEffect(() => {
    const branche = lieA && { onBack: (h: () => void) => lieA.onBack(h), quitter: () => void lieA.exit() };
    return brancherRetours(pile, window, branche);
  }, [pile, lieA]);
  return <PileContext.Provider value={pile}>{children}</PileContext.Provider>;
}
