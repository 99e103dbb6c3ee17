/*
 * Gathers the callbacks through which a sign-in action reports to its screen, backed by one
 * loading flag, dialogs, banners and navigation.
 */
import { useState } from 'react';
import { useNavigation, usePrechargerEcran, vers } from '@/navigation';
import { useBannieres } from '@/widgets/useBannieres';
import { useDialogues } from '@/widgets/useDialogues';
import type { RetoursEcran } from './retoursEcran';

/** What the login and the sign-up show of their action; a success opens the main shell. */
export function useRetoursEntree(): { chargement: boolean; retours: RetoursEcran } {
  const [chargement, setChargement] = useState(false);
  const navigation = useNavigation();
  const dialogue = useDialogues();
  const banniere = useBannieres();
  const precharger = usePrechargerEcran();
  // completerProfil is left out, so seConnecter skips its profile check when given these callbacks
  // as they are.
  return {
    chargement,
    retours: {
      information: (message) => dialogue.information(message),
      chargement: setChargement,
      succes: (titre, message) => banniere.succes(titre, message),
      echec: (titre, message) => banniere.echecAuthentification(titre, message),
      suite: () => navigation.replace(vers('AccueilPrincipal'), 'fade'),
      // seConnecter calls this before it sends the credentials, so the preloading overlaps the
      // wait for the answer.
      preparerSuite: () => precharger('AccueilPrincipal'),
    },
  };
}
