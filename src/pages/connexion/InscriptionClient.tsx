/*
 * Draws the customer's sign-up form and hands its contents to sInscrire, which checks them,
 * creates the account, sends the photo and writes the profile. The text fields, the chosen photo
 * and the upload's progress live here, while the loader and the feedback callbacks come from
 * useRetoursEntree. The same form also serves to resume a sign-up: a login that finds an account
 * without a profile opens it with the address filled and a notice. Submitting the same credentials
 * again then signs in to the existing account and completes it.
 */
import { useState } from 'react';
import { callOutline, locationOutline, personOutline } from 'ionicons/icons';
import { LONGUEUR_MAX } from '@/data/limites';
import imageInscription from '@/assets/images/login-2.avif';
import type { LocalFile } from '@/platform';
import { vers } from '@/navigation';
import { CadreEcran } from '@/widgets/CadreEcran';
import { ImageReseau } from '@/widgets/ImageReseau';
import { ProgresEnvoi } from '@/widgets/ProgresEnvoi';
import { FormulaireChamp } from '@/widgets/FormulaireChamp';
import type { KeyboardType } from '@/widgets/clavier';
import { Icone } from '@/widgets/Icone';
import { icones } from '@/widgets/icones';
import { useTexte } from '@/widgets/useTexte';
import { BoutonCompte } from './BoutonCompte';
import { ChampEmail } from './ChampEmail';
import { ChampMotDePasse } from './ChampMotDePasse';
import { Interrupteur } from './Interrupteur';
import { PiedCompte } from './PiedCompte';
import { selectImagePhoto } from './selectImagePhoto';
import { sInscrire } from './sInscrire';
import { useRetoursEntree } from './useRetoursEntree';
import './compte.css';

/** The profile's own fields: the name of each, its placeholder, its icon and its keyboard. */
const CHAMPS = [
  ['nom', 'Nom', personOutline, 'name'],
  ['prenoms', 'Prénoms', personOutline, 'name'],
  ['telephone', 'Numéro de téléphone', callOutline, 'phone'],
  ['localisation', 'Localisation', locationOutline, 'streetAddress'],
] as const satisfies readonly (readonly [keyof typeof LONGUEUR_MAX, string, string, KeyboardType])[];

/**
 * Both are optional because the login's link opens this screen with neither. The login passes them
 * together when it finds no profile.
 */
interface InscriptionClientProps {
  /** The address of an account whose profile is to be completed. */
  readonly emailInitial?: string;
  /** Reached from a login whose account has no profile yet. */
  readonly aCompleter?: boolean;
}

/**
 * The default for the whole object lets the component be called with no argument at all.
 */
export function InscriptionClient({ emailInitial = '', aCompleter = false }: InscriptionClientProps = {}) {
  // The keys must be the names listed in CHAMPS, since the form looks up each controller with
  // profil[champ]. The hooks are written out one by one, so they run in the same order at each
  // draw, as React requires.
  const profil = { nom: useTexte(), prenoms: useTexte(), telephone: useTexte(), localisation: useTexte() };
  const email = useTexte(emailInitial);
  const motDePasse = useTexte();
  // Only its own look follows it: the sign-up never reads it.
  const [cgu, setCgu] = useState(true);
  // Null means that no photo was chosen: sInscrire then skips the upload and stores the default
  // avatar's address.
  const [photo, setPhoto] = useState<LocalFile | null>(null);
  const { chargement, retours } = useRetoursEntree();
  // Null until the upload first reports progress, so a sign-up without a photo never shows the
  // bar.
  const [envoi, setEnvoi] = useState<{ envoyes: number; total: number } | null>(null);

  // A null answer leaves the state alone, so cancelling the picker keeps the photo chosen earlier.
  // The information callback travels as a bare function and therefore must not depend on "this".
  const choisirPhoto = async () => {
    const choisie = await selectImagePhoto(retours.information);
    if (choisie !== null) setPhoto(choisie);
  };

  // The texts leave untouched because sInscrire handles each use differently: the service gets the
  // address and password trimmed, while the document gets the address in lower case with its
  // blanks. The progress callback is added to the shared ones. Clearing the progress in finally,
  // on success or failure, keeps a second attempt from opening on the bar of the first.
  const inscrire = () =>
    void sInscrire(
      {
        nom: profil.nom.value,
        prenoms: profil.prenoms.value,
        telephone: profil.telephone.value,
        localisation: profil.localisation.value,
        email: email.value,
        motDePasse: motDePasse.value,
        photo,
      },
      { ...retours, progresPhoto: (envoyes, total) => setEnvoi({ envoyes, total }) },
    ).finally(() => setEnvoi(null));

  // The weight of the terms' wording follows the switch, on the sentence and on the link inside
  // it; undefined leaves the class off.
  const gras = cgu ? 'kv-compte__gras' : undefined;
  // The bar needs both the loader and a reported progress. Since the progress is cleared once
  // sInscrire ends, the bar remains during the profile write that follows the upload, and goes as
  // soon as the loader does after a failure.
  return (
    <CadreEcran className="kv-fond-compte" classeContenu="kv-compte">
      <div className="kv-compte__colonne">
        <img className="kv-compte__image" src={imageInscription} alt="" height={300} />
        <h1 className="kv-compte__titre">Créez un compte client!</h1>
        {aCompleter && (
          <p className="kv-compte__centre" role="status">
            Votre compte existe, mais votre profil n&apos;a pas été enregistré. Complétez-le avec le même
            email et le même mot de passe.
          </p>
        )}
        <button
          type="button"
          className="kv-compte__photo"
          aria-label="Choisir une photo de profil"
          onClick={() => void choisirPhoto()}
        >
          <ImageReseau src={photo?.previewUrl} personne />
          <Icone source={icones.camera} taille={25} couleur="var(--kv-bleu)" />
        </button>
        {CHAMPS.map(([champ, placeholder, icone, clavier]) => (
          <FormulaireChamp
            key={champ}
            controleur={profil[champ]}
            placeholder={placeholder}
            hauteur={60}
            iconeDebut={icone}
            keyboardType={clavier}
            longueurMax={LONGUEUR_MAX[champ]}
          />
        ))}
        <ChampEmail controleur={email} />
        <ChampMotDePasse controleur={motDePasse} nouveau />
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
        <BoutonCompte chargement={chargement} libelle="Connectez-vous !" onTap={inscrire} />
        {chargement && envoi !== null && <ProgresEnvoi envoyes={envoi.envoyes} total={envoi.total} />}
        <PiedCompte
          invite="Avez-vous déjà un compte? "
          lien="Connectez-vous"
          autreEcran={vers('ConnexionClient')}
        />
      </div>
    </CadreEcran>
  );
}
