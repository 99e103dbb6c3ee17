/*
 * Drives logout from the confirmation dialog to its end. Accepting closes the dialog and runs
 * quitterSession, with enCours true for as long as it takes so that the caller can show it.
 * Success replaces the navigation with the entry screen; failure leaves the user where they are,
 * with a banner.
 */
import { logOutOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useUid } from '@/hooks/useUid';
import { PremierEcranClient } from '@/demarrage/PremierEcranClient';
import { useNavigation } from '@/navigation';
import { useBannieres } from '@/widgets/useBannieres';
import { useDialogues } from '@/widgets/useDialogues';
import { ECHEC_DECONNEXION, quitterSession } from './quitterSession';

/** The logout: its dialog, the logout steps (a few seconds at most), then the entry screen. */
export function useDeconnexion(): { readonly ouvrir: () => void; readonly enCours: boolean } {
  const dialogues = useDialogues();
  const bannieres = useBannieres();
  const { resetTo } = useNavigation();
  const uid = useUid();
  const [enCours, setEnCours] = useState(false);

  const quitter = async () => {
    dialogues.fermer();
    if (enCours) return;
    setEnCours(true);
    const quittee = await quitterSession(uid);
    setEnCours(false);
    if (quittee) resetTo(<PremierEcranClient />, 'fade');
    else bannieres.echec(...ECHEC_DECONNEXION);
  };

  const ouvrir = () =>
    dialogues.ouvrir({
      titre: "Quitter l'appli",
      message: "Désirez vous quitter l'application ?",
      icone: logOutOutline,
      libellePrimaire: 'Oui',
      libelleSecondaire: 'Non',
      // quitter returns a promise that the dialog has no use for, so void discards it; the result
      // is handled inside quitter.
      actionPrimaire: () => void quitter(),
      actionSecondaire: dialogues.fermer,
    });

  return { ouvrir, enCours };
}
