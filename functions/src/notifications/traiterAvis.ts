import type { DocumentData, Firestore } from 'firebase-admin/firestore';
import { ecrireEnvois, type IssueEnvois, type OptionsEnvois } from './ecrireEnvois.js';
import { cotesAvis } from './textes.js';

/**
 * A review of a finished order by its customer: the worker's and the customer's records and pushes,
 * once per order; writing the review again sends nothing.
 */
export async function traiterAvis(
  db: Firestore,
  idTravailleur: string,
  numero: string,
  avis: DocumentData | undefined,
  options: OptionsEnvois = {},
): Promise<IssueEnvois | 'sans avis' | 'sans commande'> {
  const { idAuteur, note } = avis ?? {};
  if (typeof idAuteur !== 'string' || typeof note !== 'number') return 'sans avis';
  const commande = await db.collection('commandes').doc(numero).get();
  const date: unknown = commande.get('date');
  if (
    commande.get('idClient') !== idAuteur ||
    commande.get('idTravailleur') !== idTravailleur ||
    commande.get('statut') !== 'Terminée' ||
    typeof date !== 'string'
  ) {
    return 'sans commande';
  }
  return ecrireEnvois(
    db,
    { genre: 'avis', numero, idClient: idAuteur, idTravailleur, dateCommande: date },
    cotesAvis({ idTravailleur, idClient: idAuteur }, note, numero),
    options,
  );
}
