import { dateText } from '@/data/dates';
import { couperTexte, DESCRIPTION_COMMANDE_MAX } from '@/data/limites';
import { clesRecherche } from '@/data/clesRecherche';
import type { DocumentData } from '@/platform';

/** The worker's fields an order keeps, read from the worker's profile when the order is made. */
export interface CopieTravailleur {
  readonly idTravailleur: string;
  readonly categorie: string;
  readonly idSousCategorie: string;
  readonly description: string;
  readonly telephone: string;
}

/** The order a contact request writes, field by field in its stored order; the worker's fields as stored. */
export function documentCommande(
  numero: string,
  idClient: string,
  travailleur: CopieTravailleur,
  maintenant: Date,
): DocumentData {
  return {
    id: numero,
    idClient,
    idTravailleur: travailleur.idTravailleur,
    categorie: travailleur.categorie,
    idSousCategorie: travailleur.idSousCategorie,
    date: dateText(maintenant),
    statut: 'En attente',
    telephoneTravailleur: travailleur.telephone,
    description: couperTexte(travailleur.description, DESCRIPTION_COMMANDE_MAX),
    titre: 'Mise en relation en cours',
    search_id: clesRecherche(numero),
  };
}
