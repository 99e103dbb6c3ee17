// The fixed texts of the records and pushes that an order and a review send; only the server composes
// them, so that nobody can put words of their own in front of another person.
import { nomAffiche } from '../nomAffiche.js';

export type Role = 'Client' | 'Travailleur';

/** What one addressee gets: a record (its title, colour and message) and a push. */
export interface Cote {
  readonly destinataire: string;
  readonly role: Role;
  readonly titre: string;
  readonly actions: boolean;
  readonly message: string;
  readonly titrePush: string;
  readonly corpsPush: string;
}

export function texteClientDemande(nomTravailleur: string, nomSousCategorie: string): string {
  return `Vous avez démandé une mise en relation avec le travailleur ${nomAffiche(nomTravailleur)}, pour la catégorie «${nomAffiche(nomSousCategorie)}». le travailleur vous répondra dans un instant.`;
}

/** The contact request: the worker's record and push, then the customer's. */
export function cotesDemande(
  ids: { idTravailleur: string; idClient: string },
  nomTravailleur: string,
  nomSousCategorie: string,
): [Cote, Cote] {
  const texte = texteClientDemande(nomTravailleur, nomSousCategorie);
  return [
    {
      destinataire: ids.idTravailleur,
      role: 'Travailleur',
      titre: 'Nouvelle demande',
      actions: false,
      message: 'Vous avez reçu une nouvelle demande, veuillez consulter votre liste de commande.',
      titrePush: 'Nouvelle demande',
      corpsPush: 'Vous avez reçu une nouvelle demande, veuillez vérifier votre liste de commande.',
    },
    {
      destinataire: ids.idClient,
      role: 'Client',
      titre: 'Demande envoyé',
      actions: false,
      message: texte,
      titrePush: 'Demande envoyé',
      corpsPush: texte,
    },
  ];
}

/** The rating in texts: a point and one digit (4.0, 4.5). */
export function noteEnTexte(note: number): string {
  return note.toFixed(1);
}

/** The rating of an order: the worker's record and push, then the customer's. */
export function cotesAvis(
  ids: { idTravailleur: string; idClient: string },
  note: number,
  numero: string,
): [Cote, Cote] {
  const pourLeTravailleur = `Vous avez reçu un nouveau commentaire avec une note de ${noteEnTexte(note)} étoile(s), d'un client pour qui vous avez effectué un travail, de la commande N°${numero}`;
  const pourLeClient = `Vous avez envoyé un commentaire avec une note de ${noteEnTexte(note)} étoile(s) au travailleur, de la commande N°${numero}`;
  return [
    {
      destinataire: ids.idTravailleur,
      role: 'Travailleur',
      titre: 'Nouveau commentaire',
      actions: true,
      message: pourLeTravailleur,
      titrePush: 'Nouveau commentaire',
      corpsPush: `${pourLeTravailleur}.`,
    },
    {
      destinataire: ids.idClient,
      role: 'Client',
      titre: 'commentaire envoyé',
      actions: true,
      message: pourLeClient,
      titrePush: 'Commentaire envoyé',
      corpsPush: pourLeClient,
    },
  ];
}

const deux = (n: number, largeur = 2) => String(n).padStart(largeur, '0');

/**
 * The stored form of a moment, "YYYY-MM-DD HH:MM:SS.mmm", in Abidjan's time, which is UTC all year
 * round, whatever the region of the functions.
 */
export function texteDate(moment: Date): string {
  const jour = `${deux(moment.getUTCFullYear(), 4)}-${deux(moment.getUTCMonth() + 1)}-${deux(moment.getUTCDate())}`;
  const heure = `${deux(moment.getUTCHours())}:${deux(moment.getUTCMinutes())}:${deux(moment.getUTCSeconds())}`;
  return `${jour} ${heure}.${deux(moment.getUTCMilliseconds(), 3)}`;
}
