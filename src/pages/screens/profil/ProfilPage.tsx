import {
  briefcaseOutline,
  cameraOutline,
  helpCircleOutline,
  logOutOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { PremierEcranClient } from '@/demarrage/PremierEcranClient';
import { useNavigation } from '@/navigation';
import { platform } from '@/platform';
import { CadreEcran } from '@/widgets/CadreEcran';
import { ChargementPage } from '@/widgets/ChargementPage';
import { useDialog } from '@/widgets/useDialog';
import { useExitConfirmation } from '@/widgets/useExitConfirmation';
import { AidePage } from './aide/AidePage';
import { ModifierPhoto } from './changer_photo/ModifierPhoto';
import { CreditDeveloppeur } from './CreditDeveloppeur';
import { DevenirTravailleur } from './devenir_travailleur/DevenirTravailleur';
import { EnTeteProfil } from './EnTeteProfil';
import { EntreeProfil } from './EntreeProfil';
import { InformationsProfil } from './InformationsProfil';
import { ParametrePage } from './parametres/ParametrePage';
import { quitterSession } from './quitterSession';
import { PolitiqueConfidentialite } from './termes_conditions/PolitiqueConfidentialite';
import { useDialoguesProfil } from './useDialoguesProfil';
import { useSuppressionCompte } from './useSuppressionCompte';
import './profil.css';

/** The "Options" tab: the customer's own data, corrected in place, and the profile's pages. */
export function ProfilPage() {
  useExitConfirmation();
  const { push, resetTo } = useNavigation();
  const dialogues = useDialog();
  const uid = platform().accounts.currentUser()?.uid ?? '';
  const modifier = useDialoguesProfil(uid);
  const suppression = useSuppressionCompte();

  const ouvrirPage = (page: ReactElement) => () => push(page, 'fade');
  const deconnexion = () =>
    dialogues.ouvrir({
      titre: "Quitter l'appli",
      message: "Désirez vous quitter l'application ?",
      icone: logOutOutline,
      libellePrimaire: 'Oui',
      libelleSecondaire: 'Non',
      actionPrimaire: () => {
        dialogues.fermer();
        quitterSession();
        resetTo(<PremierEcranClient />, 'fade');
      },
      actionSecondaire: dialogues.fermer,
    });

  return (
    <CadreEcran
      enTete={
        <header>
          <h1 className="kv-profil__titre">Options</h1>
        </header>
      }
      defile={false}
      classeContenu="kv-cadre__contenu--colonne"
    >
      <div className="kv-profil__defilement">
        <EnTeteProfil uid={uid} />
        <InformationsProfil uid={uid} modifier={modifier} />
        <nav className="kv-profil__entrees" aria-label="Pages du profil">
          <EntreeProfil
            icone={cameraOutline}
            libelle="Changer la photo de profil "
            ouvrir={ouvrirPage(<ModifierPhoto />)}
          />
          <EntreeProfil
            icone={briefcaseOutline}
            libelle="Devenir travailleur"
            ouvrir={ouvrirPage(<DevenirTravailleur />)}
          />
          <EntreeProfil
            icone={helpCircleOutline}
            libelle="Assistance et centre d'aide"
            ouvrir={ouvrirPage(<AidePage />)}
          />
          <EntreeProfil
            icone={shieldCheckmarkOutline}
            libelle="Politique de confidentialité"
            ouvrir={ouvrirPage(<PolitiqueConfidentialite />)}
          />
          <EntreeProfil icone={settingsOutline} libelle="Paramètres" ouvrir={ouvrirPage(<ParametrePage />)} />
          {suppression.enCours ? (
            <div className="kv-profil__attente">
              <ChargementPage taille={40} />
            </div>
          ) : (
            <EntreeProfil icone={trashOutline} libelle="Supprimer le compte" ouvrir={suppression.ouvrir} />
          )}
        </nav>
        <CreditDeveloppeur />
        <EntreeProfil icone={logOutOutline} libelle="Déconnexion" ouvrir={deconnexion} bordure="bleu" />
      </div>
    </CadreEcran>
  );
}
