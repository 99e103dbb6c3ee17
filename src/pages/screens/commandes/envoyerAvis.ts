import { dateText } from '@/data/dates';
import { refUtilisateurs } from '@/env/app';
import { docRef, platform, subcollectionRef, type DocumentStore } from '@/platform';
import { avecDelai } from '@/services/delai';

/** How long the review write may take before the customer is told and may send again. */
export const DELAI_AVIS_MS = 15_000;

export interface Avis {
  readonly idTravailleur: string;
  readonly numero: string;
  readonly idClient: string;
  readonly note: number;
  readonly commentaire: string;
}

/**
 * Writes the review of one order (a second one replaces the first) and waits for that write only; the
 * server makes the worker's and the customer's records and pushes from the first review of the order.
 */
export async function envoyerAvis(
  avis: Avis,
  documents: DocumentStore = platform().documents,
): Promise<void> {
  const { idTravailleur, numero, idClient, note, commentaire } = avis;
  const notes = subcollectionRef(docRef(refUtilisateurs, idTravailleur), 'notes');
  await avecDelai(
    documents.set(docRef(notes, numero), {
      idAuteur: idClient,
      note,
      date: dateText(new Date()),
      commentaire,
    }),
    DELAI_AVIS_MS,
    'review',
  );
}
