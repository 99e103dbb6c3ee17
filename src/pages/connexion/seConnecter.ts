import { premierResultat } from '@/hooks/liveQueries';
import { refAnnonces, requeteCategoriesAccueil } from '@/pages/screens/accueil/requetesAccueil';
import { refUtilisateurs } from '@/env/app';
import { requeteMonDocument } from '@/env/requetes';
import { docRef, platform } from '@/platform';
import { obtenirDeviceTokenId } from '@/services/obtenirDeviceTokenId';
import { messageErreurConnexion } from './messagesErreur';
import { signalerEchec, type RetoursEcran } from './retoursEcran';

/** Long enough for the home page to open and take over the listener of the user's document. */
export const GARDE_PROFIL_MS = 10_000;

/** Unreadable (offline) counts as present: the shell then shows what it can, as before. */
async function aUnProfil(uid: string): Promise<boolean> {
  try {
    const profil = await premierResultat(requeteMonDocument(uid), GARDE_PROFIL_MS);
    if (profil.status === 'ready' && profil.size > 0) return true;
    // The query can come back empty while the home's first bundle, which holds this very document,
    // loads: before the account is taken for one without a profile, its own path decides.
    if (profil.status === 'ready')
      return (await platform().documents.getDocument(docRef(refUtilisateurs, uid))) !== null;
    throw profil.error;
  } catch (error) {
    console.debug('Connexion : lecture du profil impossible', error instanceof Error ? error.message : error);
    return true;
  }
}

/**
 * The home's catalogue is asked for with the user's document rather than once the home opens: on a
 * slow link that is a round trip or two fewer before its texts.
 */
function demanderCatalogueAccueil(): void {
  for (const requete of [requeteCategoriesAccueil(), refAnnonces])
    premierResultat(requete, GARDE_PROFIL_MS).catch(() => undefined); // the home shows its own failure
}

export async function seConnecter(email: string, motDePasse: string, ecran: RetoursEcran): Promise<void> {
  // Blanks count as content: only an exactly empty field is missing.
  if (email === '' || motDePasse === '') {
    ecran.information('Veuillez remplir les champs, pour valider la connexion.');
    return;
  }
  ecran.chargement(true);
  ecran.preparerSuite?.();
  const { accounts, session } = platform();
  const adresse = email.trim().toLowerCase();
  let uid: string;
  try {
    uid = (await accounts.signIn(adresse, motDePasse.trim())).uid;
  } catch (error) {
    signalerEchec(ecran, 'Connexion échouée', error, messageErreurConnexion);
    return;
  }
  demanderCatalogueAccueil();
  if (ecran.completerProfil !== undefined && !(await aUnProfil(uid))) {
    // An earlier sign-up created the account but not its document: a nameless shell helps nobody.
    await accounts.signOut().catch(() => undefined);
    ecran.chargement(false);
    ecran.completerProfil(adresse);
    return;
  }
  ecran.succes('Connexion réussie ', 'Vous êtes connecté maintenant');
  session.set('id', uid);
  session.set('email', email.toLowerCase());
  void obtenirDeviceTokenId(uid);
  ecran.suite();
}
