import { useState } from 'react';

/**
 * A text that outlives the dialog showing it: the screen keeps it for the next opening, the dialog's
 * field edits it, and the dialog's action reads it.
 */
export interface Saisie {
  valeur: string;
}

export function useSaisie(): Saisie {
  const [saisie] = useState<Saisie>(() => ({ valeur: '' }));
  return saisie;
}
