import type { DocumentReference, DocumentData, Firestore } from 'firebase-admin/firestore';
import { reserverEvenement } from '../evenements.js';
import { compterDansLHeure } from '../limiteHoraire.js';
import type { ExpediteurPush, IssueEnvoi } from './expediteur.js';
import { messagePush } from './message.js';

/** Server-only collection: requests per sender and per hour. */
export const LIMITES_DEMANDES_PUSH = 'limitesDemandesPush';

export interface DemandePush {
  readonly destinataire: string;
  readonly titre: string;
  readonly corps: string;
  readonly idExpediteur: string;
}

export type EnvoiJeton = IssueEnvoi & { readonly utilisateur: string };

export type IssueDemande =
  | { etat: 'aucun utilisateur' | 'aucun jeton' | 'limite' }
  | { etat: 'envoyée'; idMessage: string; envois: EnvoiJeton[] }
  | { etat: 'refusée' | 'échec'; codeErreur: string; envois?: EnvoiJeton[] };

function lireDemande(data: DocumentData | undefined): DemandePush | null {
  const { destinataire, titre, corps, idExpediteur } = data ?? {};
  return [destinataire, titre, corps, idExpediteur].every((v) => typeof v === 'string')
    ? { destinataire, titre, corps, idExpediteur }
    : null;
}

/** Sent when any token took the push; otherwise the first refusal, or else the failure. */
export function resumer(envois: EnvoiJeton[]): IssueDemande {
  const envoye = envois.find((e) => e.etat === 'envoyée');
  if (envoye?.etat === 'envoyée') return { etat: 'envoyée', idMessage: envoye.idMessage, envois };
  const premier = envois.find((e) => e.etat === 'refusée') ?? envois[0];
  if (premier === undefined || premier.etat === 'envoyée') return { etat: 'aucun jeton' };
  return { etat: premier.etat, codeErreur: premier.codeErreur, envois };
}

/** Counts the request in its sender's current hour; true when that makes more than the limit. */
async function auDelaDeLaLimite(db: Firestore, idExpediteur: string, limite: number, maintenant: Date) {
  const nombre = await compterDansLHeure(
    db,
    LIMITES_DEMANDES_PUSH,
    idExpediteur,
    { idExpediteur },
    maintenant,
  );
  return nombre > limite;
}

/**
 * One push request: every user document whose `id` is the addressee gets one push per device token;
 * the outcome is written on the request. A redelivered event does nothing.
 */
export async function traiterDemande(
  db: Firestore,
  demandeRef: DocumentReference,
  data: DocumentData | undefined,
  idEvenement: string,
  options: { limiteParHeure: number; expediteur: ExpediteurPush; maintenant?: Date },
): Promise<IssueDemande | null> {
  if (!(await reserverEvenement(db, idEvenement, 'envoyerPush'))) return null;
  const issue = await issueDe(db, lireDemande(data), options);
  await demandeRef.update(issue);
  return issue;
}

async function issueDe(
  db: Firestore,
  demande: DemandePush | null,
  { limiteParHeure, expediteur, maintenant = new Date() }: Parameters<typeof traiterDemande>[4],
): Promise<IssueDemande> {
  if (demande === null) return { etat: 'échec', codeErreur: 'demande incomplète' };
  if (await auDelaDeLaLimite(db, demande.idExpediteur, limiteParHeure, maintenant)) return { etat: 'limite' };
  const utilisateurs = await db.collection('utilisateurs').where('id', '==', demande.destinataire).get();
  if (utilisateurs.empty) return { etat: 'aucun utilisateur' };
  const avecJeton = utilisateurs.docs.flatMap((doc) => {
    const jeton: unknown = doc.get('deviceToken');
    return typeof jeton === 'string' && jeton !== '' ? [{ utilisateur: doc.id, jeton }] : [];
  });
  if (avecJeton.length === 0) return { etat: 'aucun jeton' };
  const envois = await Promise.all(
    avecJeton.map(async ({ utilisateur, jeton }) => ({
      utilisateur,
      ...(await expediteur.envoyer(messagePush(jeton, demande.titre, demande.corps))),
    })),
  );
  return resumer(envois);
}
