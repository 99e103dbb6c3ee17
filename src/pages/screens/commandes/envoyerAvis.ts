import { dateText } from '@/data/dates';
import { refUtilisateurs } from '@/env/app';
import { docRef, platform, subcollectionRef, type DocumentStore, type Query } from '@/platform';
import { avecDelai } from '@/services/delai';
import { ecrireNotification } from '@/services/notifications';
import { UtilsService } from '@/services/utils';
import {
  requeteMonDocument,
  requeteUtilisateurParId,
} from '@/pages/screens/accueil/travailleur/requetesTravailleur';
import { messageClientNote, messageTravailleurNote } from './notation';

/** How long the review write may take before the customer is told and may send again. */
export const DELAI_AVIS_MS = 15_000;

export interface Avis {
  readonly idTravailleur: string;
  readonly numero: string;
  readonly idClient: string;
  readonly note: number;
  readonly commentaire: string;
}

export interface Envois {
  readonly documents: DocumentStore;
  readonly envoyerNotification: (id: string, titre: string, corps: string, idCommande?: string) => void;
}

function envoisParDefaut(): Envois {
  const utils = new UtilsService();
  return {
    documents: platform().documents,
    envoyerNotification: (id, titre, corps, idCommande) =>
      utils.envoyerNotification(id, titre, corps, idCommande),
  };
}

/**
 * Writes the review of one order (a second one replaces the first) and waits for that write only;
 * each side's record and push then go on by themselves, failures ending that side silently.
 */
export async function envoyerAvis(avis: Avis, envois: Envois = envoisParDefaut()): Promise<void> {
  const { documents, envoyerNotification } = envois;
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

  const pourLeTravailleur = messageTravailleurNote(note, numero);
  void cote(documents, requeteUtilisateurParId(idTravailleur), (id) => {
    void ecrireNotification(
      {
        idAuteur: idTravailleur,
        role: 'Travailleur',
        titre: 'Nouveau commentaire',
        actions: true,
        message: pourLeTravailleur,
        idCommande: numero,
      },
      documents,
    ).catch(echec('Notification du travailleur'));
    envoyerNotification(id, 'Nouveau commentaire', `${pourLeTravailleur}.`, numero);
  });

  const pourLeClient = messageClientNote(note, numero);
  // The customer's own document, not their public profile.
  void cote(documents, requeteMonDocument(idClient), (id) => {
    envoyerNotification(id, 'Commentaire envoyé', pourLeClient, numero);
    void ecrireNotification(
      {
        idAuteur: idClient,
        role: 'Client',
        titre: 'commentaire envoyé',
        actions: true,
        message: pourLeClient,
        idCommande: numero,
      },
      documents,
    ).catch(echec('Notification du client'));
  });
}

/** Reads one side's user document, then acts once per document found. */
async function cote(documents: DocumentStore, requete: Query, agir: (id: string) => void): Promise<void> {
  try {
    const trouves = await documents.get(requete);
    for (const document of trouves.docs) agir(document.id);
  } catch (error) {
    echec('Lecture')(error);
  }
}

const echec = (quoi: string) => (error: unknown) => console.debug(`${quoi} : échec`, String(error));
