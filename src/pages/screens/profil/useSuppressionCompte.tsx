/*
 * Runs the account deletion from the confirmation dialog to the screen that follows. Confirming
 * calls the server function, whose outcome picks one of three ends: the entry screen after a
 * deletion, a dialog asking for a fresh login, or a failure banner. The fresh login path logs out
 * with the current uid and, if that succeeds, opens the login screen; the user then has to start
 * the deletion again.
 */
import { trashOutline, warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { settings } from '@/env/settings';
import { PremierEcranClient } from '@/demarrage/PremierEcranClient';
import { useUid } from '@/hooks/useUid';
import { useNavigation, vers } from '@/navigation';
import { useBannieres } from '@/widgets/useBannieres';
import { useDialogues } from '@/widgets/useDialogues';
import { ECHEC_DECONNEXION, quitterSession } from './quitterSession';
import { supprimerCompte } from './supprimerCompte';

const NOTE =
  'NB : Si vous supprimez le compte, vous ne pourriez plus vous connecter avec ce compte, ' +
  "toutes vos données seront effacées de l'application.";

/** The account deletion: its dialog, the server's answer, then the logout steps. */
export function useSuppressionCompte(): { readonly ouvrir: () => void; readonly enCours: boolean } {
  const dialogues = useDialogues();
  const bannieres = useBannieres();
  const { resetTo, push } = useNavigation();
  const uid = useUid();
  const [enCours, setEnCours] = useState(false);

  // This dialog refers to seReconnecter, which is declared further down. That works because the
  // arrow reads it only when the button is pressed, after the hook body has run.
  const demanderReconnexion = () =>
    dialogues.ouvrir({
      titre: 'Attention',
      message:
        'Par sécurité, la suppression du compte demande une connexion récente. ' +
        'Reconnectez-vous, puis supprimez de nouveau votre compte.',
      icone: warningOutline,
      libellePrimaire: 'Se reconnecter',
      libelleSecondaire: 'Annuler',
      actionPrimaire: () => void seReconnecter(),
      actionSecondaire: dialogues.fermer,
    });

  const seReconnecter = async () => {
    dialogues.fermer();
    // A false result means the logout did not go through: the banner says so and the user stays on
    // the present screen, with no navigation.
    if (!(await quitterSession(uid))) {
      bannieres.echec(...ECHEC_DECONNEXION);
      return;
    }
    // The entry screen is set first and the login is pushed after it. In the reverse order the
    // reset would come last and the login would not be the screen left on top.
    resetTo(<PremierEcranClient />, 'fade');
    push(vers('ConnexionClient'), 'slideUp');
  };

  const supprimer = async () => {
    dialogues.fermer();
    if (enCours) return;
    // The flag covers both waits, the server call and the session cleanup, and falls before the
    // outcome is shown.
    setEnCours(true);
    const issue = await supprimerCompte(`${settings().functionsUrl}/supprimerCompte`);
    // The account is gone: its document is not written, and the entry screen follows in any case.
    if (issue === 'supprime') await quitterSession(null);
    setEnCours(false);
    if (issue === 'supprime') {
      resetTo(<PremierEcranClient />, 'fade');
    } else if (issue === 'reconnexion') {
      demanderReconnexion();
    } else {
      bannieres.echec(
        'Suppression échouée',
        "Votre compte n'a pas été supprimé. Vérifiez votre connexion internet, puis réessayez.",
      );
    }
  };

  const ouvrir = () =>
    dialogues.ouvrir({
      titre: 'Supprimer',
      message: "Désirez vous supprimer votre compte de l'application ?",
      icone: trashOutline,
      contenu: <p className="kv-profil__note">{NOTE}</p>,
      libellePrimaire: 'Oui',
      libelleSecondaire: 'Non',
      actionPrimaire: () => void supprimer(),
      actionSecondaire: dialogues.fermer,
    });

  return { ouvrir, enCours };
}
