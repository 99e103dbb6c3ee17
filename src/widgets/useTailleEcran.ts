import { useSyncExternalStore } from 'react';

export interface TailleEcran {
  readonly width: number;
  readonly height: number;
}

let courant: TailleEcran | null = null;
let suivis = 0;

function mesurer(): TailleEcran {
  const { innerWidth: width, innerHeight: height } = window;
  if (courant === null || courant.width !== width || courant.height !== height) courant = { width, height };
  return courant;
}

// A phone's browser lays the page out before it tells the window's size: while the size is followed,
// it is read at each resize, not at every render.
function lire(): TailleEcran {
  return suivis > 0 && courant !== null ? courant : mesurer();
}

function suivre(changement: () => void): () => void {
  if (suivis === 0) mesurer();
  suivis += 1;
  const redimension = () => {
    mesurer();
    changement();
  };
  window.addEventListener('resize', redimension);
  return () => {
    suivis -= 1;
    window.removeEventListener('resize', redimension);
  };
}

/** The window's size in CSS pixels, following resizes and rotations. */
export function useTailleEcran(): TailleEcran {
  return useSyncExternalStore(suivre, lire);
}
