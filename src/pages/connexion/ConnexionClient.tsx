/*
 * Draws the customer's login screen and hands the typed address and password to seConnecter, which
 * does the sign-in. The loader and the feedback callbacks come from useRetoursEntree; this screen
 * adds the route to the sign-up for an account that has no profile. Focusing anything in the
 * column prepares the account service ahead of the tap. The other ways out are the
 * forgotten-password screen, pushed on top, and the sign-up, which takes this screen's place.
 */
import { useState } from 'react';
import imageConnexion from '@/assets/images/login-1.avif';
import { useNavigation, vers } from '@/navigation';
import { platform } from '@/platform';
import { CadreEcran } from '@/widgets/CadreEcran';
import { useTexte } from '@/widgets/useTexte';
import { BoutonCompte } from './BoutonCompte';
import { ChampEmail } from './ChampEmail';
import { ChampMotDePasse } from './ChampMotDePasse';
import { Interrupteur } from './Interrupteur';
import { MotDePasseOublie } from './MotDePasseOublie';
import { PiedCompte } from './PiedCompte';
import { seConnecter } from './seConnecter';
import { useRetoursEntree } from './useRetoursEntree';
import './compte.css';

/**
 * Both fields pass their text on exactly as typed; no check or trimming happens here, so an empty
 * field is for seConnecter to refuse.
 */
export function ConnexionClient() {
  const email = useTexte();
  const motDePasse = useTexte();
  // Only its own look follows it: the login never reads it.
  const [souvenir, setSouvenir] = useState(true);
  const navigation = useNavigation();
  const { chargement, retours } = useRetoursEntree();
  // Auth's code starts while the customer types: "Connectez-vous !" then sends the sign-in at once.
  const preparerCompte = () =>
    void platform()
      .accounts.ready()
      .catch(() => undefined);

  // The capture handler sits on the column, so it hears the focus of each control inside and may
  // call ready() several times. Its failure is swallowed: this is a head start, and an error here
  // must not become an unhandled rejection.
  return (
    <CadreEcran className="kv-fond-compte" classeContenu="kv-compte">
      <div className="kv-compte__colonne" onFocusCapture={preparerCompte}>
        <img className="kv-compte__image" src={imageConnexion} alt="" height={300} />
        <h1 className="kv-compte__titre">Heureux de vous revoir!</h1>
        <ChampEmail controleur={email} />
        <ChampMotDePasse controleur={motDePasse} />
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
        <BoutonCompte
          chargement={chargement}
          libelle="Connectez-vous !"
          onTap={() =>
            void seConnecter(email.value, motDePasse.value, {
              ...retours,
              // Added after the spread so that it completes the shared callbacks. It replaces the
              // login instead of pushing over it, and aCompleter makes the sign-up explain why the
              // customer has landed there.
              completerProfil: (adresse) =>
                navigation.replace(
                  vers('InscriptionClient', { emailInitial: adresse, aCompleter: true }),
                  'slideUp',
                ),
            })
          }
        />
        <PiedCompte
          invite="Vous n'avez pas un compte? "
          lien="Inscrivez-vous"
          autreEcran={vers('InscriptionClient')}
        />
      </div>
    </CadreEcran>
  );
}
