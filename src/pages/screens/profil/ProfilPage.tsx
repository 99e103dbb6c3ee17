/*
 * Assembles the options screen and connects its parts to the hooks that act on the account. One
 * uid feeds the header, the rows and the edit dialogs, so they all concern the same user document.
 * The page entries push a screen, while deletion and logout run through hooks whose `enCours` flag
 * decides between the entry and a spinner. The page keeps no state of its own.
 */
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
import { useUid } from '@/hooks/useUid';
import { useNavigation } from '@/navigation';
import { CadreEcran } from '@/widgets/CadreEcran';
import { ChargementPage } from '@/widgets/ChargementPage';
import { useConfirmationSortie } from '@/widgets/useConfirmationSortie';
import { AidePage } from './aide/AidePage';
import { ModifierPhoto } from './changer_photo/ModifierPhoto';
import { CreditDeveloppeur } from './CreditDeveloppeur';
import { DevenirTravailleur } from './devenir_travailleur/DevenirTravailleur';
import { EnTeteProfil } from './EnTeteProfil';
import { EntreeProfil } from './EntreeProfil';
import { InformationsProfil } from './InformationsProfil';
import { ParametrePage } from './parametres/ParametrePage';
import { PolitiqueConfidentialite } from './termes_conditions/PolitiqueConfidentialite';
import { useDeconnexion } from './useDeconnexion';
import { useDialoguesProfil } from './useDialoguesProfil';
import { useSuppressionCompte } from './useSuppressionCompte';
import './profil.css';

/** The "Options" tab: the customer's own data, corrected in place, and the profile's pages. */
export function ProfilPage() {
  useConfirmationSortie();
  const { push } = useNavigation();
  const uid = useUid();
  // Holds the functions that open the name, telephone and place dialogs; `InformationsProfil`
  // passes each one to its row's edit button.
  const modifier = useDialoguesProfil(uid);
  // While `enCours` is true a spinner takes the place of the entry, so the deletion can't be
  // started a second time from here. The logout below works the same way with its own flag, and
  // neither hides the other.
  const suppression = useSuppressionCompte();
  const deconnexion = useDeconnexion();

  // Returns the click handler instead of navigating at once. The page elements are created at each
  // render, but a page is mounted only after its entry is pressed and `push` receives it.
  const ouvrirPage = (page: ReactElement) => () => push(page, 'fade');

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
        {deconnexion.enCours ? (
          <div className="kv-profil__attente">
            <ChargementPage taille={40} />
          </div>
        ) : (
          <EntreeProfil
            icone={logOutOutline}
            libelle="Déconnexion"
            ouvrir={deconnexion.ouvrir}
            bordure="bleu"
          />
        )}
      </div>
    </CadreEcran>
  );
}
