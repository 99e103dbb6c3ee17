/*
 * Draws the forgotten-password screen and passes the typed address to reinitialiserMotDePasse.
 * That function reports back through the callbacks built here, which tie its outcomes to a
 * dialogue, to banners, to the loader and to the return to the previous screen.
 */
import { useState } from 'react';
import imageReinitialisation from '@/assets/images/reset.avif';
import { useNavigation } from '@/navigation';
import { CadreEcran } from '@/widgets/CadreEcran';
import { useBannieres } from '@/widgets/useBannieres';
import { useDialogues } from '@/widgets/useDialogues';
import { useTexte } from '@/widgets/useTexte';
import { BoutonCompte } from './BoutonCompte';
import { ChampEmail } from './ChampEmail';
import { reinitialiserMotDePasse } from './reinitialiserMotDePasse';
import './compte.css';

export function MotDePasseOublie() {
  const email = useTexte();
  // While this is true BoutonCompte draws the loader instead of the button, so a second request
  // cannot be tapped.
  const [chargement, setChargement] = useState(false);
  const navigation = useNavigation();
  const dialogue = useDialogues();
  const banniere = useBannieres();

  // The address goes out as typed, with no check here. The loader flag belongs to this screen and
  // its setter is given as it is, so the action has to switch it off again for the button to come
  // back.
  const reinitialiser = () =>
    void reinitialiserMotDePasse(email.value, {
      information: (message) => dialogue.information(message),
      chargement: setChargement,
      succes: (titre, message) => banniere.succes(titre, message),
      echec: (titre, message) => banniere.echec(titre, message),
      suite: () => navigation.back(),
    });

  return (
    <CadreEcran className="kv-fond-compte" classeContenu="kv-compte">
      <div className="kv-compte__colonne">
        <img className="kv-compte__image" src={imageReinitialisation} alt="" />
        <h1 className="kv-compte__titre">Vous avez oublié votre mot de passe?</h1>
        <ChampEmail controleur={email} hauteur={50} />
        <BoutonCompte
          chargement={chargement}
          libelle="reinitialiser mon mot de passe !"
          onTap={reinitialiser}
        />
      </div>
    </CadreEcran>
  );
}
