// The contact request's texts; the worker's and customer's wording is stored and pushed as it is.
import type { ReactNode } from 'react';
import { isoles } from '@/widgets/isoles';

export const EN_COURS = 'Mise en relation en cours. Veuillez patienter SVP...';

export function creationEnCours(numero: string): string {
  return `Création de la commande N°${numero}. En cours...`;
}

export const TITRE_TRAVAILLEUR = 'Nouvelle demande';
export const PUSH_TRAVAILLEUR =
  'Vous avez reçu une nouvelle demande, veuillez vérifier votre liste de commande.';
export const MESSAGE_TRAVAILLEUR =
  'Vous avez reçu une nouvelle demande, veuillez consulter votre liste de commande.';

export const TITRE_CLIENT = 'Demande envoyé';

export function texteClient(nomTravailleur: string, nomSousCategorie: string): string {
  return `Vous avez démandé une mise en relation avec le travailleur ${nomTravailleur}, pour la catégorie «${nomSousCategorie}». le travailleur vous répondra dans un instant.`;
}

export const TITRE_ENVOYEE = 'Demande envoyée';

export function texteEnvoyee(nomTravailleur: string, nomSousCategorie: string): ReactNode {
  return isoles`Vous avez demandé une mise en relation avec le travailleur ${nomTravailleur}, pour «${nomSousCategorie}».`;
}

export const TITRE_ECHEC = 'Mise en relation échouée';
export const HORS_LIGNE = "Votre connexion internet n'est pas stable, pour effectuer une mise en relation.";
export const NON_ENVOYEE =
  "La demande n'a pas pu être envoyée. Vérifiez votre connexion internet, puis réessayez.";
export const PLUS_DE_NUMERO =
  "Le nombre maximal de commandes est atteint : aucune nouvelle commande ne peut être créée pour l'instant. Veuillez contacter le support.";
