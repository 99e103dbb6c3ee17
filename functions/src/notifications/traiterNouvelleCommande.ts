import type { DocumentData, Firestore } from 'firebase-admin/firestore';
import { ecrireEnvois, type IssueEnvois, type OptionsEnvois } from './ecrireEnvois.js';
import { cotesDemande } from './textes.js';

const texte = (valeur: unknown) => (typeof valeur === 'string' ? valeur : '');

/**
 * A new order: the worker's and the customer's records and pushes, with the worker's name and the
 * subcategory's as the server reads them, once per order.
 */
export async function traiterNouvelleCommande(
  db: Firestore,
  numero: string,
  commande: DocumentData | undefined,
  options: OptionsEnvois = {},
): Promise<IssueEnvois | 'incomplète' | 'sans commande'> {
  const { idClient, idTravailleur, idSousCategorie, date } = commande ?? {};
  if (typeof idClient !== 'string' || typeof idTravailleur !== 'string' || typeof date !== 'string') {
    return 'incomplète';
  }
  const [actuelle, travailleur, sousCategories] = await Promise.all([
    db.collection('commandes').doc(numero).get(),
    db.collection('utilisateurs').doc(idTravailleur).get(),
    db.collection('sousCategories').where('id', '==', texte(idSousCategorie)).limit(1).get(),
  ]);
  // A late event of an order that is gone, or whose number another order took since, sends nothing.
  const memeCommande = (['idClient', 'idTravailleur', 'date'] as const).every(
    (champ) => actuelle.get(champ) === commande?.[champ],
  );
  if (!memeCommande) return 'sans commande';
  const nomTravailleur = `${texte(travailleur.get('prenoms'))} ${texte(travailleur.get('nom'))}`;
  const nomSousCategorie = texte(sousCategories.docs[0]?.get('nom'));
  return ecrireEnvois(
    db,
    { genre: 'demande', numero, idClient, idTravailleur, dateCommande: date },
    cotesDemande({ idTravailleur, idClient }, nomTravailleur, nomSousCategorie),
    options,
  );
}
