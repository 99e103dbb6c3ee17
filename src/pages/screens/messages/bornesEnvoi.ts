import { refEnvoisMessages, refEnvoisReponses } from '@/env/app';
import { refConfigurationServeur } from '@/env/configurationServeur';
import { docRef, ServerTime, type DocumentData, type DocumentStore, type WriteBeside } from '@/platform';

export type GenreEnvoi = 'message' | 'reponse';

/** One send every `intervalleS` seconds, `parJour` in a window of 24 hours, per account. */
export interface BornesEnvoi {
  readonly intervalleS: number;
  readonly parJour: number;
}

/** The rules' own defaults and the configuration's fields that change them. */
const BORNES: Record<GenreEnvoi, { champs: readonly [string, string]; parDefaut: BornesEnvoi }> = {
  message: {
    champs: ['intervalleMessagesS', 'messagesParJour'],
    parDefaut: { intervalleS: 30, parJour: 20 },
  },
  reponse: {
    champs: ['intervalleReponsesS', 'reponsesParJour'],
    parDefaut: { intervalleS: 5, parJour: 100 },
  },
};

const JOUR_MS = 86_400_000;

/** A bound refuses this send; `jusqua` says when the next one may go. */
export class EnvoiRefuse extends Error {
  constructor(
    readonly genre: GenreEnvoi,
    readonly motif: 'tropTot' | 'tropParJour',
    readonly jusqua: Date,
    readonly limite: number,
  ) {
    super(`Envoi refusé : ${genre} ${motif}`);
    this.name = 'EnvoiRefuse';
  }
}

/** The stored settings over the defaults; a field that is no whole number keeps its default. */
export function bornesDe(genre: GenreEnvoi, configuration: Readonly<DocumentData>): BornesEnvoi {
  const { champs, parDefaut } = BORNES[genre];
  const valeur = (champ: string, defaut: number) => {
    const v = configuration[champ];
    return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : defaut;
  };
  return {
    intervalleS: valeur(champs[0], parDefaut.intervalleS),
    parJour: valeur(champs[1], parDefaut.parJour),
  };
}

/**
 * The fields to merge into the sender's marker for a send named later, as the rules check them, or
 * {@link EnvoiRefuse} when a bound refuses it now.
 */
export function prochainMarqueur(
  genre: GenreEnvoi,
  stocke: Readonly<DocumentData> | undefined,
  bornes: BornesEnvoi,
  maintenant: Date,
): DocumentData {
  const { derniere, debut, nombre } = stocke ?? {};
  if (derniere instanceof Date) {
    const prochaine = new Date(derniere.getTime() + bornes.intervalleS * 1000);
    if (prochaine > maintenant) throw new EnvoiRefuse(genre, 'tropTot', prochaine, bornes.intervalleS);
  }
  const fin = debut instanceof Date ? new Date(debut.getTime() + JOUR_MS) : null;
  if (fin === null || fin <= maintenant || typeof nombre !== 'number') {
    if (bornes.parJour < 1) throw new EnvoiRefuse(genre, 'tropParJour', maintenant, 0);
    return { derniere: ServerTime.value, debut: ServerTime.value, nombre: 1 };
  }
  if (nombre >= bornes.parJour) throw new EnvoiRefuse(genre, 'tropParJour', fin, bornes.parJour);
  // `debut` is left as stored, to the microsecond the rules compare.
  return { derniere: ServerTime.value, nombre: nombre + 1 };
}

/**
 * Reads the bounds and the account's marker; returns the marker's write that goes with the send, or
 * throws {@link EnvoiRefuse}. The rules check it all again at commit.
 */
export async function preparerEnvoi(
  genre: GenreEnvoi,
  uid: string,
  documents: DocumentStore,
  maintenant = new Date(),
): Promise<(numero: string) => readonly WriteBeside[]> {
  const ref = docRef(genre === 'message' ? refEnvoisMessages : refEnvoisReponses, uid);
  const [configuration, marqueur] = await Promise.all([
    documents.getDocument(refConfigurationServeur).catch(() => null),
    documents.getDocument(ref),
  ]);
  const champs = prochainMarqueur(
    genre,
    marqueur?.data,
    bornesDe(genre, configuration?.data ?? {}),
    maintenant,
  );
  return (numero) => [{ ref, data: { ...champs, numero }, merge: true }];
}
