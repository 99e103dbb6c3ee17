import { refNotifications } from '@/env/app';
import {
  docRef,
  orderBy,
  platform,
  query,
  where,
  type DocumentStore,
  type Query,
  type StoredDocument,
} from '@/platform';

/** About three screens of cards: most visits read no further. */
export const NOTIFICATIONS_PAR_PAGE = 15;

/** The user's own records, newest first. */
export function requeteNotifications(uid: string): Query {
  return query(refNotifications, where('idAuteur', '==', uid), orderBy('date', 'desc'));
}

/** Deletes the record named by its `id` field; a failure leaves the card in the list and shows nothing. */
export async function supprimerNotification(
  record: StoredDocument,
  documents: DocumentStore = platform().documents,
): Promise<void> {
  const id = typeof record.data.id === 'string' && record.data.id !== '' ? record.data.id : record.id;
  try {
    await documents.delete(docRef(refNotifications, id));
  } catch (error) {
    console.debug('Suppression de la notification échouée', id, String(error));
  }
}
