import { useState } from 'react';
import { callOutline, locationOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import imageInscription from '../../assets/images/login-2.png';
import { settings } from '../../env/settings';
import { useNavigation } from '../../navigation';
import type { LocalFile } from '../../platform';
import { Bouton } from '../../widgets/Bouton';
import { ChargementPage } from '../../widgets/ChargementPage';
import { FormulaireChamp } from '../../widgets/FormulaireChamp';
import { Icone } from '../../widgets/Icone';
import { icones } from '../../widgets/icones';
import { useBanner } from '../../widgets/useBanner';
import { useDialog } from '../../widgets/useDialog';
import { useTexte } from '../../widgets/useTexte';
import { AccueilPrincipal } from '../accueil_principal/AccueilPrincipal';
import { AidePage } from '../screens/profil/aide/AidePage';
import { ConnexionClient } from './ConnexionClient';
import { Interrupteur } from './Interrupteur';
import { selectImagePhoto } from './selectImagePhoto';
import { sInscrire } from './sInscrire';
import './compte.css';

export function InscriptionClient() {
  const nom = useTexte();
  const prenoms = useTexte();
  const telephone = useTexte();
  const localisation = useTexte();
  const email = useTexte();
  const motDePasse = useTexte();
  const [masque, setMasque] = useState(false);
  const [chargement, setChargement] = useState(false);
  // Only its own look follows it: the sign-up never reads it.
  const [cgu, setCgu] = useState(true);
  const [photo, setPhoto] = useState<LocalFile | null>(null);
  const navigation = useNavigation();
  const dialogue = useDialog();
  const banniere = useBanner();

  const choisirPhoto = async () => {
    const choisie = await selectImagePhoto();
    if (choisie !== null) setPhoto(choisie);
  };

  const inscrire = () =>
    void sInscrire(
      {
        nom: nom.value,
        prenoms: prenoms.value,
        telephone: telephone.value,
        localisation: localisation.value,
        email: email.value,
        motDePasse: motDePasse.value,
        photo,
      },
      {
        information: (message) => dialogue.information(message),
        chargement: setChargement,
        succes: (titre, message) => banniere.succes(titre, message),
        echec: (titre, message) => banniere.echecAuthentification(titre, message),
        suite: () => navigation.replace(<AccueilPrincipal />, 'fade'),
      },
    );

  const gras = cgu ? 'kv-compte__gras' : undefined;
  return (
    <main className="kv-compte kv-fond-compte">
      <div className="kv-compte__colonne">
        <img className="kv-compte__image" src={imageInscription} alt="" height={300} />
        <h1 className="kv-compte__titre">Créez un compte client!</h1>
        <button
          type="button"
          className="kv-compte__photo"
          aria-label="Choisir une photo de profil"
          onClick={() => void choisirPhoto()}
        >
          <img src={photo?.previewUrl ?? settings().defaultAvatarUrl} alt="" />
          <Icone source={icones.camera} taille={25} couleur="var(--kv-bleu)" />
        </button>
        <FormulaireChamp
          controleur={nom}
          placeholder="Nom"
          hauteur={60}
          iconeDebut={personOutline}
          keyboardType="name"
        />
        <FormulaireChamp
          controleur={prenoms}
          placeholder="Prénoms"
          hauteur={60}
          iconeDebut={personOutline}
          keyboardType="name"
        />
        <FormulaireChamp
          controleur={telephone}
          placeholder="Numéro de téléphone"
          hauteur={60}
          iconeDebut={callOutline}
          keyboardType="phone"
        />
        <FormulaireChamp
          controleur={localisation}
          placeholder="Localisation"
          hauteur={60}
          iconeDebut={locationOutline}
          keyboardType="streetAddress"
        />
        <FormulaireChamp
          controleur={email}
          placeholder="Adresse email"
          hauteur={60}
          iconeDebut={mailOutline}
          keyboardType="emailAddress"
        />
        <FormulaireChamp
          controleur={motDePasse}
          placeholder="Mot de passe"
          hauteur={60}
          obscureText={masque}
          icone={masque ? icones.oeil : icones.oeilBarre}
          onTap={() => setMasque(!masque)}
          iconeDebut={lockClosedOutline}
        />
        <div className="kv-compte__ligne kv-compte__cgu">
          <Interrupteur actif={cgu} onChange={setCgu} libelle="J'ai lu et j'approuve les CGU." />
          <span className={gras}>
            J'ai lu et j'approuve{' '}
            <button
              type="button"
              className={`kv-compte__lien kv-compte__olive ${gras ?? ''}`}
              onClick={() => console.debug('CGU')}
            >
              les CGU.
            </button>
          </span>
        </div>
        {chargement ? (
          <div className="kv-compte__attente">
            <ChargementPage taille={40} />
          </div>
        ) : (
          <Bouton contenu={<span className="kv-compte__bouton">Connectez-vous !</span>} onTap={inscrire} />
        )}
        <p className="kv-compte__centre">
          <span className="kv-compte__invite">Avez-vous déjà un compte? </span>
          <button
            type="button"
            className="kv-compte__lien kv-compte__lien--olive"
            onClick={() => navigation.replace(<ConnexionClient />, 'slideUp')}
          >
            Connectez-vous
          </button>
        </p>
        <button
          type="button"
          className="kv-compte__lien kv-compte__aide"
          onClick={() => navigation.push(<AidePage />, 'slideUp')}
        >
          Besoin d'aide?
        </button>
      </div>
    </main>
  );
}
