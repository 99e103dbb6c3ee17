/*
 * Shows a single button that renews the device's push token and reports how that went. A press
 * sets the busy state, which swaps the icon for waiting dots, then hands over to actualiserJeton;
 * the outcome it returns is the key into a table of banner texts. The record type requires an
 * entry for every outcome, so adding one to IssueActualisation without its banner fails type
 * checking.
 */
import { refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useUid } from '@/hooks/useUid';
import { Bouton } from '@/widgets/Bouton';
import { CadreEcran } from '@/widgets/CadreEcran';
import { useEcranOuvert } from '@/widgets/useEcranOuvert';
import { Icone } from '@/widgets/Icone';
import { useBannieres } from '@/widgets/useBannieres';
import { actualiserJeton, type IssueActualisation } from './actualiserJeton';
import { PointsAttente } from './PointsAttente';
import '../pagesProfil.css';

const ECHEC = 'Actualisation échouée';
const BANNIERES: Readonly<Record<IssueActualisation, readonly [boolean, string, string]>> = {
  reussie: [true, 'Actualisation réussie', 'Vous pouvez recevoir des notifications à présent.'],
  'hors ligne': [false, ECHEC, "Votre connexion internet n'est pas stable, pour effectuer cette opération."],
  'sans jeton': [
    false,
    ECHEC,
    "Le service de notifications n'a donné aucun jeton pour cet appareil. Réessayez dans un instant.",
  ],
  echec: [false, ECHEC, "Votre connexion internet n'est pas (stable), pour effectuer cette opération."],
};

/** The one setting: refreshing the push token stored for this device. */
export function ParametrePage() {
  const bannieres = useBannieres();
  const uid = useUid();
  // Can stay true for a while: the token and the write each have their own limit, 20 s by default,
  // so about 40 s once the connection check has answered.
  const [occupe, setOccupe] = useState(false);
  const ouvert = useEcranOuvert();

  const actualiser = async () => {
    setOccupe(true);
    const issue = await actualiserJeton(uid);
    // A refresh that ends after the screen closed acts on nothing.
    if (!ouvert.current) return;
    const [succes, titre, message] = BANNIERES[issue];
    // The chosen function is called detached from bannieres, so both must work without relying on
    // this.
    (succes ? bannieres.succes : bannieres.echec)(titre, message);
    setOccupe(false);
  };

  return (
    <CadreEcran titre="Paramètres" classeContenu="kv-page-profil">
      <h2 className="kv-parametres__rubrique">Notifications</h2>
      <div className="kv-parametres__boite">
        <span>Actualisez votre notification</span>
        <Bouton hauteur={48} largeur={50} onTap={() => void actualiser()} libelle="Actualiser">
          {occupe ? (
            <PointsAttente />
          ) : (
            <Icone source={refreshOutline} taille={22} couleur="var(--kv-jaune)" />
          )}
        </Bouton>
      </div>
    </CadreEcran>
  );
}
