/** The selector's segments, in order: the label shown and the stored `statut` it lists. */
export const SEGMENTS = [
  { libelle: 'En attente', statut: 'En attente' },
  { libelle: 'Acceptée', statut: 'Acceptée' },
  { libelle: 'Refusée', statut: 'Refusée' },
  { libelle: 'terminée', statut: 'Terminée' },
] as const;

export interface ContenuStatut {
  /** The sentence under the order, or null. */
  readonly texte: string | null;
  /** The accepted order's text and call button instead of a sentence. */
  readonly appel: boolean;
  readonly action: 'Contrat terminé ?' | 'Notez le travailleur' | null;
}

const RIEN: ContenuStatut = { texte: null, appel: false, action: null };

/** What the order details show for a status; an unknown value shows nothing. */
export function contenuStatut(statut: unknown): ContenuStatut {
  switch (statut) {
    case 'En attente':
      return {
        ...RIEN,
        texte: "Votre commande est en attente, le travailleur est entrain d'analyser votre demande...",
      };
    case 'Acceptée':
      return { texte: null, appel: true, action: 'Contrat terminé ?' };
    case 'Refusée':
      return { ...RIEN, texte: 'Votre commande à été refusée par le travailleur.' };
    case 'Terminée':
      return {
        texte: 'Le travailleur à terminé votre travail avec succès.',
        appel: false,
        action: 'Notez le travailleur',
      };
    default:
      return RIEN;
  }
}
