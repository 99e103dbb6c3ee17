import { platform } from '@/platform';
import { obtenirDeviceTokenId } from '@/services/obtenirDeviceTokenId';
import { messageErreurConnexion } from './messagesErreur';
import { signalerEchec, type RetoursEcran } from './retoursEcran';

export async function seConnecter(email: string, motDePasse: string, ecran: RetoursEcran): Promise<void> {
  // Blanks count as content: only an exactly empty field is missing.
  if (email === '' || motDePasse === '') {
    ecran.information('Veuillez remplir les champs, pour valider la connexion.');
    return;
  }
  ecran.chargement(true);
  const { accounts, session } = platform();
  let uid: string;
  try {
    uid = (await accounts.signIn(email.trim().toLowerCase(), motDePasse.trim())).uid;
  } catch (error) {
    signalerEchec(ecran, 'Connexion échouée', error, messageErreurConnexion);
    return;
  }
  ecran.succes('Connexion réussie ', 'Vous êtes connecté maintenant');
  session.set('id', uid);
  session.set('email', email.toLowerCase());
  void obtenirDeviceTokenId(uid);
  ecran.suite();
}
