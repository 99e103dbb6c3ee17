import { useCallback, useRef } from 'react';
import { useDialogues } from './useDialogues';
import type { Saisie } from './useSaisie';

/**
 * The write behind a dialog's confirm button. Once it has completed the inputs are emptied and the
 * dialog closes; a failure leaves both as they are, so the user can try again, and goes to `echec`.
 * A second tap while it runs is ignored: it would write twice.
 */
export function useEnvoiDialogue() {
  const dialogues = useDialogues();
  const enCours = useRef(false);
  return useCallback(
    async (
      ecrire: () => Promise<unknown>,
      saisies: readonly Saisie[],
      apres?: () => void,
      echec?: (error: unknown) => void,
    ) => {
      if (enCours.current) return;
      enCours.current = true;
      try {
        await ecrire();
        apres?.();
        for (const saisie of saisies) saisie.valeur = '';
        dialogues.fermer();
      } catch (error) {
        console.debug('Envoi échoué', error instanceof Error ? error.message : error);
        echec?.(error);
      } finally {
        enCours.current = false;
      }
    },
    [dialogues],
  );
}
