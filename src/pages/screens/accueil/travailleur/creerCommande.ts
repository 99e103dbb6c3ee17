import type { Random } from '@/data/identifiants';
import { refCommandes, refNumerosCommandes, refProfilsPublics, refUtilisateurs } from '@/env/app';
import type { ConfigurationServeur } from '@/env/configurationServeur';
import {
  docRef,
  IdRangeFullError,
  ReadRefusedError,
  ServerTime,
  type DocumentStore,
  type StoredDocument,
  type Transaction,
  WriteRefusedError,
} from '@/platform';
import { placeLibre, placesDe, refAttentesClient, refAttentesPaire } from './attentesCommandes';
import { documentCommande } from './documentCommande';
import { bitsDe, numeroLibre } from './numerosLibres';

export type MotifRefus = 'sansCompteClient' | 'dejaEnAttente' | 'tropDAttentes' | 'tropTot';

/** A bound of the rules refuses this order; `jusqua` says when the customer may ask again. */
export class CommandeRefusee extends Error {
  constructor(
    readonly motif: MotifRefus,
    readonly jusqua: Date | null,
    readonly limite: number,
  ) {
    super(`Commande refusée : ${motif}`);
    this.name = 'CommandeRefusee';
  }
}

export interface ContexteCommande {
  readonly documents: DocumentStore;
  readonly idClient: string;
  readonly configuration: ConfigurationServeur;
  /** The server's record of the numbers in use, when read already; else it is read first. */
  readonly occupes?: Uint8Array;
  /** The writes wait for it, the reads do not; false refuses them ({@link Injoignable}). */
  readonly feuVert?: Promise<boolean>;
  readonly maintenant?: () => Date;
  readonly random?: Random;
}

/** Numbers tried before the range counts as full: each is free in the record, so only a race loses. */
const ESSAIS = 12;

const texte = (document: StoredDocument | null, champ: string) => {
  const valeur = document?.data[champ];
  return typeof valeur === 'string' ? valeur : '';
};

/** The internet did not answer before the order's writes: nothing is written. */
export class Injoignable extends Error {
  constructor() {
    super('Unreachable before the order was written');
    this.name = 'Injoignable';
  }
}

/** The server's record of the numbers in use; unreadable, every number counts as free. */
export async function lireNumerosOccupes(documents: DocumentStore): Promise<Uint8Array> {
  return documents
    .getDocument(docRef(refNumerosCommandes, 'occupes'))
    .then((record) => bitsDe(record?.data.bits))
    .catch(() => bitsDe(undefined));
}

/**
 * Creates the waiting order with the worker `idTravailleur` under a number that the server's record
 * shows free, drawn again when another customer took it first, and takes its places in the
 * customer's markers in the same transaction. Returns the number.
 */
export async function creerCommande(idTravailleur: string, contexte: ContexteCommande): Promise<string> {
  const { documents, configuration } = contexte;
  const random = contexte.random ?? Math.random;
  const bits = contexte.occupes ?? (await lireNumerosOccupes(documents));
  const essayes = new Set<number>();
  for (let essai = 0; essai < ESSAIS; essai += 1) {
    const numero = numeroLibre(bits, configuration.plusGrandNumeroCommande, essayes, random);
    if (numero === null) break;
    essayes.add(numero);
    const issue = await tenterDeuxFois(
      () => documents.runTransaction((t) => tenter(t, String(numero), idTravailleur, contexte)),
      () => numeroPris(documents, String(numero)),
    );
    if (issue) return String(numero);
  }
  throw new IdRangeFullError(refCommandes.path);
}

/**
 * A commit that meets another customer's under the same number may come back refused rather than
 * aborted: the second try finds the number taken (or free after all). Refused again while the number
 * has gone meanwhile, it was lost to another race: the next number is tried.
 */
async function tenterDeuxFois(essai: () => Promise<boolean>, pris: () => Promise<boolean>): Promise<boolean> {
  try {
    return await essai();
  } catch (error) {
    if (!(error instanceof WriteRefusedError)) throw error;
    try {
      return await essai();
    } catch (encore) {
      if (encore instanceof WriteRefusedError && (await pris())) return false;
      throw encore;
    }
  }
}

/** Another customer's order may not be read: a refused read means the number is taken. */
function numeroPris(documents: DocumentStore, numero: string): Promise<boolean> {
  return documents.getDocument(docRef(refCommandes, numero)).then(
    (commande) => commande !== null,
    () => true,
  );
}

/** One number: false when it is taken; the bounds are checked as the rules will. */
async function tenter(
  t: Transaction,
  numero: string,
  idTravailleur: string,
  { documents, idClient, configuration, feuVert, maintenant = () => new Date() }: ContexteCommande,
): Promise<boolean> {
  const refClient = refAttentesClient(idClient);
  const refPaire = refAttentesPaire(idClient, idTravailleur);
  // Asked for at once: on a slow link each read is a round trip.
  const [pris, client, profil, attentes, paire] = await Promise.all([
    t.get(docRef(refCommandes, numero)).then(
      (commande) => commande !== null,
      (error: unknown) => {
        if (error instanceof ReadRefusedError) return true;
        throw error;
      },
    ),
    t.get(docRef(refUtilisateurs, idClient)),
    t.get(docRef(refProfilsPublics, idTravailleur)),
    t.get(refClient),
    t.get(refPaire),
  ]);
  if (pris) return false;
  if (client?.data.role !== 'Client') throw new CommandeRefusee('sansCompteClient', null, 0);

  const { attentesParTravailleur, attentesMax, intervalleCommandesS, joursAttente } = configuration;
  const maintenantLu = maintenant();
  // Outside the transaction: a place's number may name another customer's order since, and a refused
  // read would fail the whole transaction. The rules check the places again at commit.
  // Both markers hold each waiting order: one read of it serves both.
  const lus = new Map<string, Promise<boolean>>();
  const enAttente = (numeroLu: string) => {
    let lu = lus.get(numeroLu);
    if (lu === undefined) {
      lu = documents.getDocument(docRef(refCommandes, numeroLu)).then(
        (commande) => commande?.data.statut === 'En attente' && commande.data.idClient === idClient,
        () => false,
      );
      lus.set(numeroLu, lu);
    }
    return lu;
  };
  const prendre = async (marqueur: StoredDocument | null, nombre: number, motif: MotifRefus) => {
    const libre = await placeLibre(
      placesDe(marqueur?.data.places),
      nombre,
      joursAttente,
      maintenantLu,
      enAttente,
    );
    if (libre.place === null) throw new CommandeRefusee(motif, libre.jusqua, nombre);
    return libre.place;
  };
  // Looked up together; the pair's refusal is the one told first.
  const pourPaire = prendre(paire, attentesParTravailleur, 'dejaEnAttente');
  const pourClient = prendre(attentes, attentesMax, 'tropDAttentes');
  pourClient.catch(() => undefined);
  const placePaire = await pourPaire;
  const placeClient = await pourClient;

  // Checked last: a place held for days says more than a wait of seconds.
  const derniere = attentes?.data.derniere;
  if (derniere instanceof Date) {
    const prochaine = new Date(derniere.getTime() + intervalleCommandesS * 1000);
    if (prochaine > maintenantLu) throw new CommandeRefusee('tropTot', prochaine, intervalleCommandesS);
  }
  const copie = {
    idTravailleur,
    categorie: texte(profil, 'categorie'),
    idSousCategorie: texte(profil, 'idSousCategorie'),
    description: texte(profil, 'description'),
    telephone: texte(profil, 'telephone'),
  };
  if (feuVert !== undefined && !(await feuVert)) throw new Injoignable();
  const place = { numero, idTravailleur, date: ServerTime.value };
  t.set(docRef(refCommandes, numero), documentCommande(numero, idClient, copie, maintenantLu));
  // Merged: the other places stay as stored, to the microsecond the rules compare.
  t.set(
    refClient,
    { places: { [placeClient]: place }, place: placeClient, derniere: ServerTime.value },
    { merge: true },
  );
  t.set(refPaire, { places: { [placePaire]: place }, place: placePaire }, { merge: true });
  return true;
}
