import { createContext, useContext } from 'react';
import type { CadreDialogProps } from './CadreDialog';

export interface Dialogues {
  /** Opens the dialog over the screen; its actions decide whether it closes. */
  ouvrir(props: CadreDialogProps): void;
  /** Closes the dialog on top. */
  fermer(): void;
  /** The information dialog: title "Attention" unless given, one "J'ai compris" that closes it. */
  information(message: string, titre?: string): void;
}

export const DialoguesContext = createContext<Dialogues | null>(null);

export function useDialogues(): Dialogues {
  const dialogues = useContext(DialoguesContext);
  if (dialogues === null) throw new Error('useDialogues is used outside the dialog host');
  return dialogues;
}
