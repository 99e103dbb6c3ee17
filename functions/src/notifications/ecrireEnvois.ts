import { FieldValue, type Firestore, type Transaction } from 'firebase-admin/firestore';
import { dejaEnvoye, marquerEnvoi, type Cause } from '../evenements.js';
import { texteDate, type Cote } from './textes.js';

export const NOTIFICATIONS = 'notifications';
export const DEMANDES_PUSH = 'demandesPush';

/** Record identifiers are the decimal texts of 0 to this number. */
const PLUS_GRAND_IDENTIFIANT = 9_999_999;

export type IssueEnvois = 'envoyé' | 'déjà envoyé';

export interface OptionsEnvois {
  readonly maintenant?: Date;
  readonly hasard?: () => number;
}

/** `nombre` record identifiers that no record holds, read in the transaction: none is ever replaced. */
async function identifiantsLibres(
  db: Firestore,
  transaction: Transaction,
  nombre: number,
  hasard: () => number,
): Promise<string[]> {
  const libres: string[] = [];
  for (let tour = 0; libres.length < nombre; tour++) {
    if (tour === 10) throw new Error("Aucun identifiant libre d'enregistrement");
    const tires = new Set<string>();
    while (tires.size < 2 * nombre) tires.add(String(Math.floor(hasard() * (PLUS_GRAND_IDENTIFIANT + 1))));
    const lus = await transaction.getAll(...[...tires].map((id) => db.collection(NOTIFICATIONS).doc(id)));
    for (const lu of lus)
      if (!lu.exists && libres.length < nombre && !libres.includes(lu.id)) libres.push(lu.id);
  }
  return libres;
}

/**
 * What one cause sends, at most once: for each side, its record under a fresh identifier and its push
 * request (which `envoyerPush` sends), written in one transaction with the cause's mark.
 */
export function ecrireEnvois(
  db: Firestore,
  cause: Cause,
  cotes: readonly Cote[],
  { maintenant = new Date(), hasard = Math.random }: OptionsEnvois = {},
): Promise<IssueEnvois> {
  return db.runTransaction(async (transaction) => {
    if (await dejaEnvoye(db, transaction, cause)) return 'déjà envoyé';
    const ids = await identifiantsLibres(db, transaction, cotes.length, hasard);
    marquerEnvoi(db, transaction, cause, maintenant);
    cotes.forEach((cote, rang) => {
      const id = ids[rang]!;
      transaction.create(db.collection(NOTIFICATIONS).doc(id), {
        id,
        idAuteur: cote.destinataire,
        date: texteDate(maintenant),
        compteur: 1,
        role: cote.role,
        titre: cote.titre,
        actions: cote.actions,
        message: cote.message,
      });
      transaction.create(db.collection(DEMANDES_PUSH).doc(), {
        destinataire: cote.destinataire,
        titre: cote.titrePush,
        corps: cote.corpsPush,
        idCommande: cause.numero,
        idExpediteur: cause.idClient,
        date: FieldValue.serverTimestamp(),
      });
    });
    return 'envoyé';
  });
}
