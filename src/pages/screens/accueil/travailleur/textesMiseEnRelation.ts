// The contact request's texts on the screen; the records and pushes it causes are the server's.
import type { ReactNode } from 'react';
import { IdRangeFullError } from '@/platform';
import { isoles } from '@/widgets/isoles';
import { CommandeRefusee, type MotifRefus } from './creerCommande';

export const EN_COURS = 'Mise en relation en cours. Veuillez patienter SVP...';

export function creationEnCours(numero: string): string {
  return `Création de la commande N°${numero}. En cours...`;
}

/** In place of the request when the worker's profile is gone since the details were read. */
export const TRAVAILLEUR_PARTI = "Ce travailleur n'est plus inscrit.";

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

/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters: 7 gives "août".
 */
const MOIS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** "le 7 janvier à 09:05", in the device's time. */
export function leJourA(date: Date): string {
  // Pads hours and minutes to two digits, 9:5 becoming "09:05"; the day of the month stays
  // unpadded.
  const deux = (n: number) => String(n).padStart(2, '0');
  return `le ${date.getDate()} ${MOIS[date.getMonth()]} à ${deux(date.getHours())}:${deux(date.getMinutes())}`;
}

/** "12 secondes", "3 minutes": the wait until `jusqua`. */
export function dans(jusqua: Date, maintenant: Date): string {
  // Rounded up so that the announced wait is not shorter than the real one: 24.2 s gives 25. The
  // floor of 1 covers a `jusqua` already reached, which would otherwise give zero or a negative
  // wait.
  const secondes = Math.max(1, Math.ceil((jusqua.getTime() - maintenant.getTime()) / 1000));
  // Seconds run up to 119, so the minutes below start at 2 and need no singular: 120 s gives "2
  // minutes", 121 s gives "3 minutes".
  if (secondes < 120) return `${secondes} seconde${secondes > 1 ? 's' : ''}`;
  return `${Math.ceil(secondes / 60)} minutes`;
}

/**
 * Brings its own leading comma, so that without a date the sentence closes cleanly on the caller's
 * full stop.
 */
const auPlusTard = (jusqua: Date | null) => (jusqua ? `, au plus tard ${leJourA(jusqua)}` : '');

/** Why a bound refused the order, and when the customer may ask again. */
export function texteRefus(motif: MotifRefus, jusqua: Date | null, limite: number, maintenant: Date): string {
  // There is no default case: under strict null checks, a new motif left out here fails to
  // compile, since the function could end without a string.
  switch (motif) {
    case 'dejaEnAttente':
      // The limit itself is printed as the number of waiting orders, so it must be the bound that
      // was reached.
      return `${
        limite > 1
          ? `Vous avez déjà ${limite} demandes en attente auprès de ce travailleur.`
          : 'Vous avez déjà une demande en attente auprès de ce travailleur.'
      } Vous pourrez lui en envoyer une nouvelle dès qu'il y aura répondu${auPlusTard(jusqua)}.`;
    case 'tropDAttentes':
      // With a limit of 1 a single worker can answer, hence "le travailleur" in place of "un
      // travailleur".
      return limite > 1
        ? `Vous avez déjà ${limite} demandes en attente. Vous pourrez en envoyer une nouvelle dès qu'un travailleur aura répondu à l'une d'elles${auPlusTard(jusqua)}.`
        : `Vous avez déjà une demande en attente. Vous pourrez en envoyer une nouvelle dès que le travailleur y aura répondu${auPlusTard(jusqua)}.`;
    case 'tropTot':
      // Without a date the difference is 0, which `dans` raises to "1 seconde".
      return `Vous venez d'envoyer une demande. Vous pourrez en envoyer une nouvelle dans ${dans(jusqua ?? maintenant, maintenant)}.`;
    case 'sansCompteClient':
      // No wait would lift this refusal, so `jusqua` and `limite` are left out.
      return "Votre compte n'a pas de profil client : une demande ne peut être envoyée que depuis un compte client. Veuillez contacter le support.";
  }
}

/** The failure banner's text when the order could not be created. */
export function texteCommandeNonCreee(error: unknown, maintenant: Date): string {
  // The refusal carries its own motif, date and limit; only the current time comes from the
  // caller.
  if (error instanceof CommandeRefusee)
    return texteRefus(error.motif, error.jusqua, error.limite, maintenant);
  // Whatever is neither a refusal nor a full number range gets the connection text, even a thrown
  // value that is not an `Error`.
  return error instanceof IdRangeFullError ? PLUS_DE_NUMERO : NON_ENVOYEE;
}
