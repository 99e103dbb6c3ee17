/*
 * Requests a password reset email and reports each stage through the callbacks of the calling
 * screen. An empty address stops before the busy state starts. A refusal is caught and shown, so
 * `suite` runs only once the service has accepted the request.
 */
import { platform } from '@/platform';
import type { RetoursEcran } from './retoursEcran';

export async function reinitialiserMotDePasse(email: string, ecran: RetoursEcran): Promise<void> {
  if (email === '') {
    ecran.information('Veuillez remplir le champ email, pour valiser la connexion.');
    return;
  }
  ecran.chargement(true);
  try {
    // Sent exactly as typed: the service's answer decides.
    await platform().accounts.sendPasswordReset(email);
  } catch (error) {
    console.debug('Réinitialisation refusée :', error instanceof Error ? error.message : error);
    ecran.chargement(false);
    ecran.echec('Connexion échouée ', "cet email n'existe pas dans notre base de donnée");
    return;
  }
  ecran.chargement(false);
  ecran.succes(
    'reinitialisation réussie ',
    'Veuillez consulter votre boite email, pour reinitialiser votre mot de passe.',
  );
  ecran.suite();
}
