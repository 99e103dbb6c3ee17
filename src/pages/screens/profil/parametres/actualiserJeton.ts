import { refUtilisateurs } from '@/env/app';
import { docRef, platform, type Platform } from '@/platform';
import { avecDelai } from '@/services/delai';

export type IssueActualisation = 'reussie' | 'hors ligne' | 'sans jeton' | 'echec';

/** Past this the push service or the store is taken as not answering. */
export const DELAI_ACTUALISATION_MS = 20_000;

/**
 * Writes this installation's current push token into the user document, once the internet is
 * reachable. Every path ends with an outcome: none waits for ever.
 */
export async function actualiserJeton(
  uid: string,
  { connectivity, push, documents }: Pick<Platform, 'connectivity' | 'push' | 'documents'> = platform(),
  delaiMs = DELAI_ACTUALISATION_MS,
): Promise<IssueActualisation> {
  if (!(await connectivity.isReachable().catch(() => false))) return 'hors ligne';
  let jeton: string | null;
  try {
    jeton = await avecDelai(push.token(), delaiMs, 'jeton de notification');
  } catch (error) {
    console.debug('Jeton de notification indisponible', error instanceof Error ? error.message : error);
    return 'sans jeton';
  }
  if (!jeton) return 'sans jeton';
  // The token addresses pushes to this device: it never goes to a log.
  console.debug("Jeton de l'appareil reçu");
  try {
    await avecDelai(
      documents.update(docRef(refUtilisateurs, uid), { deviceToken: jeton }),
      delaiMs,
      'jeton enregistré',
    );
    return 'reussie';
  } catch (error) {
    console.debug('Jeton non enregistré', error instanceof Error ? error.message : error);
    return 'echec';
  }
}
