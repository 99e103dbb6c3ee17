import { dateText } from '@/data/dates';
import { refMessages, refMessagesChat, refMessagesSupprimes } from '@/env/app';
import { docRef, orderBy, platform, query, where, type DocumentStore, type Query } from '@/platform';
import { preparerEnvoi } from './bornesEnvoi';

/** Reply identifiers: the decimal texts of 0 to 999999. */
export const PLAGE_REPONSES = { max: 999_999 } as const;

/** Message identifiers: the same texts, except the numbers of deleted messages. */
export const PLAGE_MESSAGES = { ...PLAGE_REPONSES, spentIn: refMessagesSupprimes } as const;

/** The longest title and text the store accepts; the fields stop there. */
export const LONGUEUR_TITRE = 200;
export const LONGUEUR_MESSAGE = 4000;

/** The user's own messages, newest first. */
export function requeteMessages(uid: string): Query {
  return query(refMessages, where('idAuteur', '==', uid), orderBy('date', 'desc'));
}

/** About three screens of cards or bubbles: most visits read no further. */
export const MESSAGES_PAR_PAGE = 20;

/** The thread of a message, newest first: it opens on its newest replies and is drawn oldest first. */
export function requeteReponses(idMessage: string): Query {
  return query(refMessagesChat, where('id', '==', idMessage), orderBy('date', 'desc'));
}

export const TITRE_MANQUANT = 'Veuillez remplir le champ titre.';
export const MESSAGE_MANQUANT = 'Veuillez remplir le champ message.';

/** The failure text of the compose dialog, or null when it may be sent; only the empty text is refused. */
export function champManquant(titre: string, message: string): string | null {
  if (titre === '') return TITRE_MANQUANT;
  if (message === '') return MESSAGE_MANQUANT;
  return null;
}

/**
 * Writes a new message under a free identifier, with the account's marker of sends; resolves with it
 * once stored. A bound refuses it with `EnvoiRefuse`.
 */
export async function envoyerMessage(
  uid: string,
  titre: string,
  message: string,
  documents: DocumentStore = platform().documents,
): Promise<string> {
  const marqueur = await preparerEnvoi('message', uid, documents);
  const date = dateText(new Date());
  return documents.createWithFreshId(
    refMessages,
    PLAGE_MESSAGES,
    (id) => ({ id, idAuteur: uid, date, titre, message, statut: 'Ouvert', role: 'Client' }),
    marqueur,
  );
}

/** Writes the customer's reply to a message under a free identifier of its own, with its marker. */
export async function envoyerReponse(
  uid: string,
  idMessage: string,
  message: string,
  documents: DocumentStore = platform().documents,
): Promise<string> {
  const marqueur = await preparerEnvoi('reponse', uid, documents);
  const date = dateText(new Date());
  return documents.createWithFreshId(
    refMessagesChat,
    PLAGE_REPONSES,
    (idReponse) => ({ id: idMessage, idMessage: idReponse, idAuteur: uid, date, message, role: 'Client' }),
    marqueur,
  );
}

/**
 * Deletes the message and, in the same batch, writes its tombstone: the number is not handed out
 * again before the server has deleted its thread, so that thread is never read under another owner.
 */
export function supprimerMessage(
  idMessage: string,
  documents: DocumentStore = platform().documents,
): Promise<void> {
  return documents.writeBatch([
    { op: 'delete', ref: docRef(refMessages, idMessage) },
    { op: 'set', ref: docRef(refMessagesSupprimes, idMessage), data: { id: idMessage } },
  ]);
}
