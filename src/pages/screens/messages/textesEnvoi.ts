import { dans, leJourA } from '../accueil/travailleur/textesMiseEnRelation';
import { EnvoiRefuse } from './bornesEnvoi';

export const TITRE_REFUS = 'Envoi impossible';

/** Why a bound refused the message or reply, and when the next one may go. */
export function texteRefus(refus: EnvoiRefuse, maintenant: Date): string {
  const message = refus.genre === 'message';
  const nouveau = message ? 'un nouveau' : 'une nouvelle';
  if (refus.motif === 'tropTot')
    return `Vous venez d'envoyer ${message ? 'un message' : 'une réponse'}. Vous pourrez en envoyer ${nouveau} dans ${dans(refus.jusqua, maintenant)}.`;
  const envoyes =
    refus.limite === 1
      ? message
        ? 'un message'
        : 'une réponse'
      : `${refus.limite} ${message ? 'messages' : 'réponses'}`;
  return `Vous avez déjà envoyé ${envoyes} en 24 heures. Vous pourrez en envoyer ${nouveau} ${leJourA(refus.jusqua)}.`;
}

/** The failure banner's text when a bound refused the send; null for any other failure. */
export function texteEnvoiRefuse(error: unknown, maintenant: Date): string | null {
  return error instanceof EnvoiRefuse ? texteRefus(error, maintenant) : null;
}
