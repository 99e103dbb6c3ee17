import { useRetourAppareil } from '@/navigation/useRetourAppareil';
import { platform } from '@/platform';
import { useDialogues } from './useDialogues';

/** On a tab screen, the system back action asks "FERMER L'APPLI" instead of leaving. */
export function useConfirmationSortie(): void {
  const dialogues = useDialogues();
  useRetourAppareil(() => {
    console.debug('Retour intercepté : confirmation de fermeture');
    dialogues.ouvrir({
      titre: "FERMER L'APPLI",
      message: "Désirez-vous fermer l'application?",
      libellePrimaire: 'Oui',
      libelleSecondaire: 'Non',
      actionPrimaire: () => {
        dialogues.fermer();
        void platform().app.exit();
      },
      actionSecondaire: dialogues.fermer,
    });
  });
}
