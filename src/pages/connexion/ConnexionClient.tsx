import { useState } from 'react';
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import imageConnexion from '../../assets/images/login-1.png';
import { useNavigation } from '../../navigation';
import { Bouton } from '../../widgets/Bouton';
import { ChargementPage } from '../../widgets/ChargementPage';
import { FormulaireChamp } from '../../widgets/FormulaireChamp';
import { icones } from '../../widgets/icones';
import { useBanner } from '../../widgets/useBanner';
import { useDialog } from '../../widgets/useDialog';
import { useTexte } from '../../widgets/useTexte';
import { AccueilPrincipal } from '../accueil_principal/AccueilPrincipal';
import { AidePage } from '../screens/profil/aide/AidePage';
import { InscriptionClient } from './InscriptionClient';
import { Interrupteur } from './Interrupteur';
import { MotDePasseOublie } from './MotDePasseOublie';
import { seConnecter } from './seConnecter';
import './compte.css';

export function ConnexionClient() {
  const email = useTexte();
  const motDePasse = useTexte();
  const [masque, setMasque] = useState(false);
  const [chargement, setChargement] = useState(false);
  // Only its own look follows it: the login never reads it.
  const [souvenir, setSouvenir] = useState(true);
  const navigation = useNavigation();
  const dialogue = useDialog();
  const banniere = useBanner();

  const connecter = () =>
    void seConnecter(email.value, motDePasse.value, {
      information: (message) => dialogue.information(message),
      chargement: setChargement,
      succes: (titre, message) => banniere.succes(titre, message),
      echec: (titre, message) => banniere.echecAuthentification(titre, message),
      suite: () => navigation.replace(<AccueilPrincipal />, 'fade'),
    });

  return (
    <main className="kv-compte kv-fond-compte">
      <div className="kv-compte__colonne">
        <img className="kv-compte__image" src={imageConnexion} alt="" height={300} />
        <h1 className="kv-compte__titre">Heureux de vous revoir!</h1>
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
        <div className="kv-compte__ligne">
          <Interrupteur actif={souvenir} onChange={setSouvenir} libelle="Se souvenir" />
          <span className={souvenir ? 'kv-compte__gras' : undefined}>Se souvenir</span>
          <button
            type="button"
            className="kv-compte__lien kv-compte__gras kv-compte__ligne--fin"
            onClick={() => navigation.push(<MotDePasseOublie />, 'fade')}
          >
            Mot de passe oublié?
          </button>
        </div>
        {chargement ? (
          <div className="kv-compte__attente">
            <ChargementPage taille={40} />
          </div>
        ) : (
          <Bouton contenu={<span className="kv-compte__bouton">Connectez-vous !</span>} onTap={connecter} />
        )}
        <p className="kv-compte__centre">
          <span className="kv-compte__invite">Vous n'avez pas un compte? </span>
          <button
            type="button"
            className="kv-compte__lien kv-compte__lien--olive"
            onClick={() => navigation.replace(<InscriptionClient />, 'slideUp')}
          >
            Inscrivez-vous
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
