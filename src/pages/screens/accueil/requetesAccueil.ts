import { refAnnonces, refCategories, refNotifications } from '@/env/app';
import { limit, orderBy, platform, query, where, type DocumentStore, type Query } from '@/platform';

export { refAnnonces };

/** The customer's unread notification records. */
export function requeteNonLues(uid: string): Query {
  return query(refNotifications, where('idAuteur', '==', uid), where('compteur', '==', 1));
}

/** The six oldest categories, oldest first. */
export function requeteCategoriesAccueil(): Query {
  return query(refCategories, orderBy('date', 'asc'), limit(6));
}

/**
 * Marks the customer's unread records as seen. Only the customer's own records are read (the rules
 * refuse anything wider); the updates start together and a failure is only written to the debug
 * console. Resolves once every update has settled; callers need not wait.
 */
export async function reinitialiserNonLues(
  uid: string,
  documents: DocumentStore = platform().documents,
): Promise<void> {
  try {
    const nonLues = await documents.get(requeteNonLues(uid));
    await Promise.all(
      nonLues.docs.map((record) =>
        documents.update(record.ref, { compteur: 0 }).catch((error: unknown) => {
          console.debug('Mise à jour du compteur échouée', record.id, String(error));
        }),
      ),
    );
  } catch (error) {
    console.debug('Lecture des notifications non lues échouée', String(error));
  }
}
