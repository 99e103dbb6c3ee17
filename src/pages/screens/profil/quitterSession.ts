import { refUtilisateurs } from '@/env/app';
import { oublierEcoutes } from '@/hooks/liveQueries';
import { docRef, platform } from '@/platform';
import { avecDelai } from '@/services/delai';

/** The banner of a failed sign-out: title and text. */
export const ECHEC_DECONNEXION = [
  'Déconnexion échouée',
  'Vous êtes toujours connecté. Vérifiez votre connexion internet, puis réessayez.',
] as const;

/** How long logout waits for each of its steps that needs the network (offline, it then goes on). */
export const DELAI_ETAPE_MS = 5_000;

/**
 * The logout steps: the user's document loses this phone's token and the phone forgets it, so that its
 * pushes reach neither this phone nor the next account on it; the cache and the stored session are
 * erased. False when the sign-out failed: the user is still signed in and may try again.
 * `uid` null: the account was deleted with its document, which is not written.
 */
export async function quitterSession(uid: string | null, delaiMs = DELAI_ETAPE_MS): Promise<boolean> {
  const { accounts, cache, documents, push, session } = platform();
  const etape = async (nom: string, travail: () => Promise<void>) => {
    try {
      await avecDelai(travail(), delaiMs, nom);
    } catch (error) {
      console.debug(`Déconnexion : ${nom} inachevé`, error instanceof Error ? error.message : error);
    }
  };
  if (uid !== null)
    await etape('retrait du jeton', () =>
      documents.update(docRef(refUtilisateurs, uid), { deviceToken: '' }),
    );
  await etape("oubli du jeton de l'appareil", () => push.deleteToken());
  // Before the sign-out: live queries end quietly instead of failing on the lost rights.
  oublierEcoutes();
  await etape('effacement du cache', () => cache.clear());
  try {
    await accounts.signOut();
  } catch (error) {
    console.debug('Déconnexion échouée', error instanceof Error ? error.message : error);
    return false;
  }
  session.clear();
  return true;
}
