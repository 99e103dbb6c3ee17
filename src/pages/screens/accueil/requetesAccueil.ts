import { refAnnonces, refCategories, refNotifications } from '@/env/app';
import {
  limit,
  orderBy,
  platform,
  query,
  where,
  type AccountService,
  type HttpClient,
  type Query,
} from '@/platform';

export { refAnnonces };

/** The customer's unread notification records: counted on the bell, never read. */
export function requeteNonLues(uid: string): Query {
  return query(refNotifications, where('idAuteur', '==', uid), where('compteur', '==', 1));
}

/** The six oldest categories, oldest first. */
export function requeteCategoriesAccueil(): Query {
  return query(refCategories, orderBy('date', 'asc'), limit(6));
}

/** How many calls one opening of the bell may make while the server says some records remain. */
export const APPELS_MARQUAGE_MAX = 5;

/**
 * Marks the user's unread records as seen (`compteur` 0): the server does it in batches, asked with
 * the user's ID token (and the app's App Check token where it attests), so that the phone neither reads nor writes the records. A call that leaves
 * some (a server bound per call) is followed by another. Resolves once done or failed; a failure is
 * only written to the debug console.
 */
export async function marquerNotificationsVues(
  adresse: string,
  accounts: AccountService = platform().accounts,
  http: HttpClient = platform().http,
): Promise<void> {
  try {
    for (let appel = 0; appel < APPELS_MARQUAGE_MAX; appel += 1) {
      const jeton = await accounts.idToken();
      if (jeton === null) return;
      const attestation = await accounts.appCheckToken();
      const reponse = await http.post(
        adresse,
        {
          Authorization: `Bearer ${jeton}`,
          'Content-Type': 'application/json',
          ...(attestation !== null && { 'X-Firebase-AppCheck': attestation }),
        },
        '{}',
      );
      if (reponse.status !== 200) {
        console.debug('Marquage des notifications refusé', reponse.status);
        return;
      }
      if ((JSON.parse(reponse.body) as { reste?: unknown }).reste !== true) return;
    }
  } catch (error) {
    console.debug('Marquage des notifications échoué', String(error));
  }
}
