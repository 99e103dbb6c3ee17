/*
 * Opens a support conversation on request and explains why when that fails. A press runs
 * `contacterAssistance`, whose outcome is either silent success or a key into `MESSAGES`. A
 * spinner stands in for the button meanwhile.
 */
import { useState } from 'react';
import illustration from '@/assets/images/Businessman-2.avif';
import { Bouton } from '@/widgets/Bouton';
import { ChargementPage } from '@/widgets/ChargementPage';
import { CadreEcran } from '@/widgets/CadreEcran';
import { useEcranOuvert } from '@/widgets/useEcranOuvert';
import { useDialogues } from '@/widgets/useDialogues';
import { contacterAssistance, type IssueAssistance } from './contacterAssistance';
import '../pagesProfil.css';

const CONNEXION = 'Verifiez votre connexion internet, pour continuer...';
/**
 * Excluding 'ouverte' makes the compiler demand a text for each other outcome, including one added
 * later.
 */
const MESSAGES: Readonly<Record<Exclude<IssueAssistance, 'ouverte'>, string>> = {
  impossible: CONNEXION,
  'lecture impossible': CONNEXION,
  'sans contact': "Le numéro de l'assistance n'est pas disponible pour le moment. Réessayez plus tard.",
};

/** The help centre: a WhatsApp conversation with the support number stored by the administrators. */
export function AidePage() {
  const dialogues = useDialogues();
  const [occupe, setOccupe] = useState(false);
  const ouvert = useEcranOuvert();

  const ecrire = async () => {
    setOccupe(true);
    // Failed reads and links come back as outcomes, not exceptions, so the line that ends the
    // waiting state is still reached.
    const issue = await contacterAssistance();
    // The read alone may take up to 20 seconds. If the screen is no longer open by then, no dialog
    // may appear over another one.
    if (!ouvert.current) return;
    setOccupe(false);
    if (issue !== 'ouverte') dialogues.information(MESSAGES[issue]);
  };

  return (
    <CadreEcran titre=" Centre d'aide" classeContenu="kv-page-profil">
      <div className="kv-page-profil__centre">
        <img className="kv-page-profil__image" src={illustration} alt="" />
        <p className="kv-page-profil__question">Vous avez besoin d&apos;aide?</p>
        {occupe ? (
          <div style={{ height: 60 }}>
            <ChargementPage taille={50} />
          </div>
        ) : (
          <Bouton onTap={() => void ecrire()}>
            <span className="kv-page-profil__bouton">Écrivez-nous maintenant</span>
          </Bouton>
        )}
      </div>
    </CadreEcran>
  );
}
