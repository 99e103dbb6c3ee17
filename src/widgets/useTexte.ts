import { useState } from 'react';

/** A text holder for one input: the screen reads `value` when it acts. */
export interface Texte {
  readonly value: string;
  setValue(value: string): void;
}

export function useTexte(initial = ''): Texte {
  const [value, setValue] = useState(initial);
  return { value, setValue };
}
