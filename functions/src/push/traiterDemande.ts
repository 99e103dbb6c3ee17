import type {
  DocumentData,
  DocumentReference,
  Firestore,
  QueryDocumentSnapshot,
} from 'firebase-admin/firestore';
import { reserverEvenement } from '../evenements.js';
import { cleJeton, JETONS_APPAREILS } from '../jetons/attribuerJeton.js';
import type { ExpediteurPush, IssueEnvoi } from './expediteur.js';
import { messagePush } from './message.js';

/** Server-only collection: pushes per sender and per addressee, and per hour. */
export const LIMITES_DEMANDES_PUSH = 'limitesDemandesPush';

export interface DemandePush {
  readonly destinataire: string;
  readonly titre: string;
  readonly corps: string;
  readonly idExpediteur: string;
}

/**
 * utilisateur is the identifier of the user document, so a refused token can be traced to its
 * owner without storing the token itself.
 */
export type EnvoiJeton = IssueEnvoi & { readonly utilisateur: string };

/** Which cap dropped a push: the sender's (pushes it causes to others) or the addressee's. */
export type RaisonLimite = 'expéditeur' | 'destinataire';

export interface Limites {
  /** Pushes that one account causes to others in an hour; its pushes to itself never count. */
  readonly parExpediteur: number;
  /** Pushes that one account receives in an hour, from everyone, itself included. */
  readonly parDestinataire: number;
}

export type IssueDemande =
  | { etat: 'aucun utilisateur' | 'aucun jeton' }
  | { etat: 'limite'; raison: RaisonLimite }
  | { etat: 'envoyée'; idMessage: string; envois: EnvoiJeton[] }
  | { etat: 'refusée' | 'échec'; codeErreur: string; envois?: EnvoiJeton[] };

/**
 * Only the types are checked: a missing or non-string field makes the whole request null, while an
 * empty title or body is accepted.
 */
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
  // A refusal is preferred to a failure whatever the order: échec UNAVAILABLE followed by refusée
  // UNREGISTERED gives refusée with UNREGISTERED. An empty list has no first element and gives
  // aucun jeton.
  const premier = envois.find((e) => e.etat === 'refusée') ?? envois[0];
  if (premier === undefined || premier.etat === 'envoyée') return { etat: 'aucun jeton' };
  return { etat: premier.etat, codeErreur: premier.codeErreur, envois };
}

/**
 * Counts the push in its addressee's hour and, when it goes to someone else, in its sender's; counts
 * nothing and names the cap when that would pass one. A customer's pushes to themselves thus never
 * use up what their orders may send to workers.
 */
async function limiteAtteinte(
  db: Firestore,
  demande: DemandePush,
  limites: Limites,
  maintenant: Date,
): Promise<RaisonLimite | null> {
  const heure = Math.floor(maintenant.getTime() / 3_600_000);
  const debut = new Date(heure * 3_600_000);
  const compteurs: [RaisonLimite, string, number][] = [
    ['destinataire', demande.destinataire, limites.parDestinataire],
  ];
  if (demande.idExpediteur !== demande.destinataire) {
    compteurs.push(['expéditeur', demande.idExpediteur, limites.parExpediteur]);
  }
  return db.runTransaction(
    async (transaction) => {
      const refs = compteurs.map(([raison, compte]) =>
        db.collection(LIMITES_DEMANDES_PUSH).doc(`${raison === 'expéditeur' ? 'e' : 'd'}_${compte}_${heure}`),
      );
      const lus = await transaction.getAll(...refs);
      const nombres = lus.map((lu) => ((lu.get('nombre') as number | undefined) ?? 0) + 1);
      const depasse = compteurs.findIndex(([, , limite], rang) => nombres[rang]! > limite);
      if (depasse !== -1) return compteurs[depasse]![0];
      compteurs.forEach(([raison, compte], rang) =>
        transaction.set(refs[rang]!, { raison, compte, debut, nombre: nombres[rang] }),
      );
      return null;
    },
    { maxAttempts: 20 },
  );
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
  options: { limites: Limites; expediteur: ExpediteurPush; maintenant?: Date },
): Promise<IssueDemande | null> {
  if (!(await reserverEvenement(db, idEvenement, 'envoyerPush'))) return null;
  const issue = await issueDe(db, lireDemande(data), options);
  await demandeRef.update(issue);
  return issue;
}

async function issueDe(
  db: Firestore,
  demande: DemandePush | null,
  { limites, expediteur, maintenant = new Date() }: Parameters<typeof traiterDemande>[4],
): Promise<IssueDemande> {
  if (demande === null) return { etat: 'échec', codeErreur: 'demande incomplète' };
  const raison = await limiteAtteinte(db, demande, limites, maintenant);
  if (raison !== null) return { etat: 'limite', raison };
  const utilisateurs = await db.collection('utilisateurs').where('id', '==', demande.destinataire).get();
  if (utilisateurs.empty) return { etat: 'aucun utilisateur' };
  const avecJeton = await jetonsDetenus(db, utilisateurs.docs);
  if (avecJeton.length === 0) return { etat: 'aucun jeton' };
  const envois = await Promise.all(
    avecJeton.map(async ({ utilisateur, jeton }) => ({
      utilisateur,
      ...(await expediteur.envoyer(messagePush(jeton, demande.titre, demande.corps))),
    })),
  );
  return resumer(envois);
}

/**
 * The tokens that the addressee's documents hold and that no other account registered after them: a
 * token copied into another document is that account's no more than it is the copier's.
 */
async function jetonsDetenus(db: Firestore, documents: QueryDocumentSnapshot[]) {
  const avecJeton = documents.flatMap((doc) => {
    const jeton: unknown = doc.get('deviceToken');
    return typeof jeton === 'string' && jeton !== '' ? [{ utilisateur: doc.id, jeton }] : [];
  });
  if (avecJeton.length === 0) return [];
  const inscrits = await db.getAll(
    ...avecJeton.map(({ jeton }) => db.collection(JETONS_APPAREILS).doc(cleJeton(jeton))),
  );
  return avecJeton.filter(({ utilisateur }, rang) => {
    const proprietaire: unknown = inscrits[rang]!.get('uid');
    return proprietaire === undefined || proprietaire === utilisateur;
  });
}
