import { useBackHandler } from '@/navigation/useBackHandler';
import { platform } from '@/platform';
import { useDialog } from './useDialog';

/** On a tab screen, the system back action asks "FERMER L'APPLI" instead of leaving. */
export function useExitConfirmation(): void {
  const dialogues = useDialog();
  useBackHandler(() => {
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
