import type { ReactNode } from 'react';
import { useBannieres } from '@/widgets/useBannieres';
import { useDialogues } from '@/widgets/useDialogues';
import { useEnvoiDialogue } from '@/widgets/useEnvoiDialogue';
import type { Saisie } from '@/widgets/useSaisie';
import { texteEnvoiRefuse, TITRE_REFUS } from './textesEnvoi';

interface DialogueEnvoi {
  readonly titre: string;
  readonly message?: string;
  readonly icone: string;
  readonly champs: ReactNode;
  readonly saisies: readonly Saisie[];
  /** What the user has left out, read when "Envoyer" is tapped, or null. */
  readonly manque: () => string | null;
  readonly envoyer: () => Promise<unknown>;
  readonly apres?: () => void;
}

/**
 * Opens the dialog of a message to the administrators or of a reply: a missing field and a send the
 * server's bounds refuse are each said in a banner, and the dialog stays open.
 */
export function useDialogueEnvoi() {
  const dialogues = useDialogues();
  const bannieres = useBannieres();
  const envoi = useEnvoiDialogue();
  return ({ titre, message, icone, champs, saisies, manque, envoyer, apres }: DialogueEnvoi) => {
    const confirmer = async () => {
      const absent = manque();
      if (absent !== null) {
        bannieres.echec('Attention', absent);
        return;
      }
      await envoi(envoyer, saisies, apres, (error) => {
        const refus = texteEnvoiRefuse(error, new Date());
        if (refus !== null) bannieres.echec(TITRE_REFUS, refus);
      });
    };
    dialogues.ouvrir({
      titre,
      message,
      icone,
      contenu: <div className="kv-messages__champs">{champs}</div>,
      libellePrimaire: 'Envoyer',
      libelleSecondaire: 'Annuler',
      actionPrimaire: () => void confirmer(),
      actionSecondaire: dialogues.fermer,
    });
  };
}
