import type { ReactNode } from 'react';
import type { LiveResult } from '@/hooks/useLiveQuery';
import { isoles } from '@/widgets/isoles';
import { texte } from '@/data/champs';

/** The empty list's sentence: the search text is shown as typed. */
export function videCommandes(recherche: string): string {
  return recherche === ''
    ? "Aucune commande n'est disponible."
    : `L'ID «${recherche}» n'est pas lié à une commande.`;
}

/** Whether an order names a subcategory: an absent or null field does not. */
export function aSousCategorie(idSousCategorie: unknown): idSousCategorie is string {
  return idSousCategorie !== undefined && idSousCategorie !== null;
}

/**
 * The card's title: "N°" number " | " subcategory name, or the category when the order names no
 * subcategory or the subcategory is not found; empty while the name loads or when its read fails.
 */
export function titreCommande(
  numero: string,
  categorie: unknown,
  idSousCategorie: unknown,
  sousCategorie: LiveResult,
): string {
  const avec = (nom: string) => `N°${numero} | ${nom}`;
  if (!aSousCategorie(idSousCategorie)) return avec(texte(categorie));
  if (sousCategorie.status !== 'ready') return '';
  const premiere = sousCategorie.docs[0];
  return premiere === undefined ? avec(texte(categorie)) : avec(texte(premiere.data.nom));
}

/** The end-of-work dialog's text, built from the number given to the screen. */
export function confirmationFin(numero: string): string {
  return `Confirmez-vous que le travail est de la commande N°${numero} est achevé ?`;
}

/** The accepted order's sentence about its worker. */
export function texteAcceptee(nomTravailleur: string): ReactNode {
  return isoles`Le travailleur ${nomTravailleur}, à accepté votre commande, contactez le pour fixer le prix, le contenu du travail à faire.`;
}
