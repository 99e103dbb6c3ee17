import type { ReactNode } from 'react';
import { refUtilisateurs } from '@/env/app';
import { requeteUtilisateurParId } from '@/env/requetes';
import {
  docRef,
  orderBy,
  platform,
  query,
  subcollectionRef,
  type CollectionRef,
  type DocumentStore,
  type Query,
} from '@/platform';
import { isoles } from '@/widgets/isoles';

function sousCollection(idTravailleur: string, nom: string): CollectionRef {
  return subcollectionRef(docRef(refUtilisateurs, idTravailleur), nom);
}

/** Every review of the worker. */
export function refAvis(idTravailleur: string): CollectionRef {
  return sousCollection(idTravailleur, 'notes');
}

/** About three screens of cards: most visits read no further. */
export const AVIS_PAR_PAGE = 20;

/** The reviews, newest first: counted on the details screen and listed on the reviews screen. */
export function requeteAvis(idTravailleur: string): Query {
  return query(refAvis(idTravailleur), orderBy('date', 'desc'));
}

export function refBiographie(idTravailleur: string): CollectionRef {
  return sousCollection(idTravailleur, 'biographie');
}

/** The career, newest first. */
export function requeteParcours(idTravailleur: string): Query {
  return query(sousCollection(idTravailleur, 'parcours'), orderBy('date', 'desc'));
}

export function refPortfolio(idTravailleur: string): CollectionRef {
  return sousCollection(idTravailleur, 'portfolio');
}

export type Disponibilite = 'disponible' | 'indisponible' | 'introuvable';

/**
 * Reads the worker afresh (the live block may be stale). Only `disponibilite` true counts as available;
 * a failed read is reported like a worker not found, so that nothing happens.
 */
export async function lireDisponibilite(
  idTravailleur: string,
  documents: DocumentStore = platform().documents,
): Promise<Disponibilite> {
  try {
    const resultat = await documents.get(requeteUtilisateurParId(idTravailleur));
    const travailleur = resultat.docs[0];
    if (travailleur === undefined) return 'introuvable';
    return travailleur.data.disponibilite === true ? 'disponible' : 'indisponible';
  } catch (error) {
    console.debug('Lecture de la disponibilité échouée', String(error));
    return 'introuvable';
  }
}

/** The text of the "INDISPONIBLE" dialog. */
export function messageIndisponible(nomTravailleur: string): ReactNode {
  return isoles`Le travailleur ${nomTravailleur} est actuellement indisponible, et ne peut recevoir de demande et des appels.`;
}
