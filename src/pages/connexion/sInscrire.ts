import { champRefuse, photoRefusee } from '@/data/limites';
import { dateText } from '@/data/dates';
import { clesRecherche, nomRecherche } from '@/data/clesRecherche';
import { refUtilisateurs } from '@/env/app';
import { settings } from '@/env/settings';
import {
  AccountError,
  docRef,
  platform,
  type AccountUser,
  type DocumentData,
  type LocalFile,
  WriteRefusedError,
} from '@/platform';
import { obtenirDeviceTokenId } from '@/services/obtenirDeviceTokenId';
import { UtilsService } from '@/services/utils';
import { messageErreurInscription } from './messagesErreur';
import { signalerEchec, type RetoursEcran } from './retoursEcran';

export interface ChampsInscription {
  readonly nom: string;
  readonly prenoms: string;
  readonly telephone: string;
  readonly localisation: string;
  readonly email: string;
  readonly motDePasse: string;
  readonly photo: LocalFile | null;
}

/** The rules refused the profile: sending it again cannot help, so the connection is not blamed. */
export const MESSAGE_PROFIL_REFUSE =
  'Votre compte a été créé, mais votre profil a été refusé : vérifiez vos informations (nom, téléphone, localisation, photo) puis appuyez de nouveau sur « Connectez-vous ! ».';

export const MESSAGE_INSCRIPTION_INACHEVEE =
  "Votre compte a été créé, mais votre profil n'a pas pu être enregistré. " +
  'Vérifiez votre connexion puis appuyez de nouveau sur « Connectez-vous ! » pour terminer l’inscription.';

/** The account identifier comes first: the storage rules let each account write under its own only. */
export function cheminPhotoProfil(uid: string, photo: LocalFile): string {
  return 'user/images/' + uid + '/' + photo.path + '/photoProfil';
}

export function documentClient(
  uid: string,
  champs: ChampsInscription,
  photoProfil: string,
  maintenant: Date,
): DocumentData {
  return {
    id: uid,
    email: champs.email.toLowerCase(),
    nom: champs.nom,
    prenoms: champs.prenoms,
    telephone: champs.telephone,
    localisation: champs.localisation,
    search_nom: clesRecherche(nomRecherche(champs.nom, champs.prenoms)),
    search_email: clesRecherche(champs.email),
    photoIdentitéAvant: '',
    photoIdentitéArriere: '',
    role: 'Client',
    deviceToken: '',
    isConnected: true,
    photoProfil,
    dateConnexion: maintenant,
    dateConnexionString: dateText(maintenant),
  };
}

interface Compte {
  readonly utilisateur: AccountUser;
  /** The user document already exists: an earlier attempt's write arrived after it was given up. */
  readonly profil: boolean;
}

/** The account signed in, but whether its document exists could not be read. */
class ProfilIllisible extends Error {}

/**
 * An earlier attempt may have created the account: the same e-mail and password then sign in to it.
 * Its document may be missing (the photo or the write failed: sign-up resumes) or present (a write
 * given up after its time limit still arrived: the sign-up is done). Another password is another person.
 */
async function compteExistant(email: string, motDePasse: string): Promise<Compte | null> {
  const { accounts, documents } = platform();
  let utilisateur: AccountUser;
  try {
    utilisateur = await accounts.signIn(email, motDePasse);
  } catch {
    return null;
  }
  try {
    const profil = (await documents.getDocument(docRef(refUtilisateurs, utilisateur.uid))) !== null;
    return { utilisateur, profil };
  } catch (error) {
    await accounts.signOut().catch(() => undefined);
    throw new ProfilIllisible(error instanceof Error ? error.message : String(error));
  }
}

async function creerCompte(email: string, motDePasse: string): Promise<Compte> {
  try {
    return { utilisateur: await platform().accounts.createAccount(email, motDePasse), profil: false };
  } catch (error) {
    if (!(error instanceof AccountError) || error.code !== 'email-already-in-use') throw error;
    const existant = await compteExistant(email, motDePasse);
    if (existant === null) throw error;
    console.debug(
      existant.profil
        ? 'Inscription : le compte et son profil existaient déjà'
        : 'Inscription reprise : le compte existait sans son profil',
    );
    return existant;
  }
}

/** Offline, a write waits for the network for ever: the customer gets the retry message instead. */
export const DELAI_PROFIL_MS = 30_000;

function avantDelai<T>(travail: Promise<T>, ms: number): Promise<T> {
  let minuteur: ReturnType<typeof setTimeout> | undefined;
  const delai = new Promise<never>((_, echec) => {
    minuteur = setTimeout(() => echec(new Error(`pas de réponse en ${ms / 1000} s`)), ms);
  });
  return Promise.race([travail, delai]).finally(() => clearTimeout(minuteur));
}

export async function sInscrire(champs: ChampsInscription, ecran: RetoursEcran): Promise<void> {
  if (champs.email === '' || champs.motDePasse === '') {
    ecran.information('Veuillez remplir les champs, pour valiser la connexion.');
    return;
  }
  // What the rules would refuse is said before any account exists.
  const refus = champRefuse(champs) ?? (champs.photo === null ? null : photoRefusee(champs.photo));
  if (refus !== null) {
    ecran.information(refus);
    return;
  }
  ecran.chargement(true);
  const inachevee = (etape: string, error: unknown) => {
    console.debug(`Inscription inachevée (${etape}) :`, error instanceof Error ? error.message : error);
    ecran.echec(
      'Erreur',
      error instanceof WriteRefusedError ? MESSAGE_PROFIL_REFUSE : MESSAGE_INSCRIPTION_INACHEVEE,
    );
    ecran.chargement(false);
  };

  let compte: Compte;
  try {
    compte = await creerCompte(champs.email.trim(), champs.motDePasse.trim());
  } catch (error) {
    if (error instanceof ProfilIllisible) inachevee('lecture du profil', error);
    else signalerEchec(ecran, 'Erreur', error, messageErreurInscription);
    return;
  }
  const uid = compte.utilisateur.uid;
  const { documents, session } = platform();
  if (compte.profil) {
    // The customer's own account, complete: go on as the first attempt would have.
    ecran.succes('Création de compte réussi ', 'Votre compte à été créé avec succès.');
    session.set('id', uid);
    session.set('email', champs.email);
    ecran.chargement(false);
    void obtenirDeviceTokenId(uid);
    ecran.suite();
    return;
  }

  let adresse = '';
  if (champs.photo !== null) {
    try {
      adresse = await new UtilsService().uploadFile(champs.photo, cheminPhotoProfil(uid, champs.photo), {
        progres: ecran.progresPhoto,
      });
    } catch (error) {
      inachevee('photo', error);
      return;
    }
  }
  console.debug('Compte créé :', uid);
  console.debug('Photo de profil :', adresse === '' ? 'aucune' : 'envoyée');

  ecran.succes('Création de compte réussi ', 'Votre compte à été créé avec succès.');
  session.set('id', uid);
  session.set('email', champs.email);
  const document = documentClient(
    uid,
    champs,
    adresse === '' ? settings().defaultAvatarUrl : adresse,
    new Date(),
  );
  try {
    await avantDelai(documents.set(docRef(refUtilisateurs, uid), document), DELAI_PROFIL_MS);
  } catch (error) {
    // Without its document the account must not count as signed in at the next start.
    session.clear();
    inachevee('profil', error);
    return;
  }
  ecran.chargement(false);
  void obtenirDeviceTokenId(uid);
  ecran.suite();
}
