import { dateText } from '@/data/dates';
import { refNotifications } from '@/env/app';
import { platform, type DocumentData, type DocumentStore } from '@/platform';

/** Record identifiers are the decimal texts of 0 to this number. */
const PLUS_GRAND_IDENTIFIANT = 9_999_999;

/** What a flow gives for one in-app notification record. */
export interface Notification {
  /** The addressee, not the person who acted. */
  readonly idAuteur: string;
  readonly role: 'Client' | 'Travailleur';
  readonly titre: string;
  readonly actions: boolean;
  readonly message: string;
  /** The order the record is about: the rules check it when the record is for someone else. */
  readonly idCommande?: string;
}

/** The stored record, unread. */
export function documentNotification(id: string, notification: Notification, maintenant: Date): DocumentData {
  const { idCommande, ...champs } = notification;
  return {
    id,
    idAuteur: champs.idAuteur,
    date: dateText(maintenant),
    compteur: 1,
    role: champs.role,
    titre: champs.titre,
    actions: champs.actions,
    message: champs.message,
    ...(idCommande !== undefined ? { idCommande } : {}),
  };
}

/** Writes one record under a fresh identifier, never over another record; gives the identifier. */
export function ecrireNotification(
  notification: Notification,
  documents: DocumentStore = platform().documents,
): Promise<string> {
  return documents.createWithFreshId(refNotifications, { max: PLUS_GRAND_IDENTIFIANT }, (id) =>
    documentNotification(id, notification, new Date()),
  );
}
