import { platform, type AccountService, type HttpClient } from '@/platform';
import { avecDelai } from '@/services/delai';

export type IssueSuppression = 'supprime' | 'reconnexion' | 'echec';

/** How long the server may take before the deletion is given up (the account may still be erased). */
export const DELAI_SUPPRESSION_MS = 30_000;

/**
 * Asks the server to erase the signed-in account and the user's data, with the user's ID token (and
 * the app's App Check token where it attests).
 * "reconnexion" when the server wants a recent sign-in first; "echec" for any other failure.
 */
export async function supprimerCompte(
  adresse: string,
  accounts: AccountService = platform().accounts,
  http: HttpClient = platform().http,
  delaiMs = DELAI_SUPPRESSION_MS,
): Promise<IssueSuppression> {
  try {
    const jeton = await accounts.idToken();
    if (jeton === null) return 'echec';
    const attestation = await accounts.appCheckToken();
    const entetes = {
      Authorization: `Bearer ${jeton}`,
      'Content-Type': 'application/json',
      ...(attestation !== null && { 'X-Firebase-AppCheck': attestation }),
    };
    const reponse = await avecDelai(http.post(adresse, entetes, '{}'), delaiMs, 'suppression du compte');
    if (reponse.status === 200) return 'supprime';
    if (reponse.status === 403 && codeDe(reponse.body) === 'requires-recent-login') return 'reconnexion';
    console.debug('Suppression du compte refusée', reponse.status);
    return 'echec';
  } catch (error) {
    console.debug('Suppression du compte échouée', error instanceof Error ? error.message : error);
    return 'echec';
  }
}

function codeDe(corps: string): unknown {
  try {
    return (JSON.parse(corps) as { code?: unknown }).code;
  } catch {
    return undefined;
  }
}
