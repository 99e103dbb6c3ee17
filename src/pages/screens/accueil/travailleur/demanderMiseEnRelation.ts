import type { ReactNode } from 'react';
import { lireConfigurationServeur, type ConfigurationServeur } from '@/env/configurationServeur';
import type { ConnectivityMonitor, DocumentStore } from '@/platform';
import { avecDelai } from '@/services/delai';
import { creerCommande, lireNumerosOccupes } from './creerCommande';
import * as textes from './textesMiseEnRelation';

/** Limits of the waited steps: the order's own write may take longest on a slow line. */
export const DELAIS_MS = { joignable: 12_000, commande: 20_000 };

export interface Issue {
  readonly genre: 'succes' | 'echec';
  readonly titre: string;
  readonly message: ReactNode;
}

/** The request as the screen makes it: the worker, and the name it showed. */
export interface Demande {
  readonly idTravailleur: string;
  readonly nomTravailleur: string;
}

export interface Dependances {
  readonly documents: DocumentStore;
  readonly connectivite: ConnectivityMonitor;
  readonly idClient: string;
  /** The order-number bound when the server's configuration cannot be read. */
  readonly plusGrandNumero: number;
  /** Read beforehand (when the screen opened); else read now. */
  readonly lectures?: Promise<Lectures>;
  readonly delais?: typeof DELAIS_MS;
}

const echec = (message: string): Issue => ({ genre: 'echec', titre: textes.TITRE_ECHEC, message });

/** What the order needs before its number and bounds: read when the request screen opens. */
export interface Lectures {
  readonly configuration: ConfigurationServeur;
  readonly occupes: Uint8Array;
}

export async function lireAvantCommande(
  documents: DocumentStore,
  plusGrandNumero: number,
): Promise<Lectures> {
  const [configuration, occupes] = await Promise.all([
    lireConfigurationServeur(documents, plusGrandNumero),
    lireNumerosOccupes(documents),
  ]);
  return { configuration, occupes };
}

const HORS_LIGNE = Symbol('hors ligne');
type Fin = { readonly numero: string } | { readonly erreur: unknown };

/**
 * The contact request: reachability and the order (in a transaction, so that offline it fails at
 * once instead of landing later) at the same time, the order's writes waiting for the reachability's
 * answer: on a slow link each step one after the other is a round trip.
 */
export async function demanderMiseEnRelation(
  demande: Demande,
  nomSousCategorie: () => string,
  progression: (texte: string) => void,
  dependances: Dependances,
): Promise<Issue> {
  const { documents, connectivite, idClient } = dependances;
  const delais = dependances.delais ?? DELAIS_MS;
  progression(textes.EN_COURS);

  const lectures = dependances.lectures ?? lireAvantCommande(documents, dependances.plusGrandNumero);
  const joignable = avecDelai(connectivite.isReachable(), delais.joignable, 'reachability').catch(
    () => false,
  );
  const commande = avecDelai(
    (async () => {
      const { configuration, occupes } = await lectures;
      return creerCommande(demande.idTravailleur, {
        documents,
        idClient,
        configuration,
        occupes,
        feuVert: joignable,
      });
    })(),
    delais.commande,
    'order',
  ).then(
    (numero): Fin => ({ numero }),
    (erreur: unknown): Fin => ({ erreur }),
  );
  // Unreachable is told at once: the order's writes wait for that same answer, so none follows.
  const issue = await Promise.race<Fin | typeof HORS_LIGNE>([
    joignable.then<Fin | typeof HORS_LIGNE>((oui) => (oui ? commande : HORS_LIGNE)),
    commande.then<Fin | typeof HORS_LIGNE>((fin) =>
      'numero' in fin ? fin : joignable.then((oui) => (oui ? fin : HORS_LIGNE)),
    ),
  ]);
  if (issue === HORS_LIGNE) return echec(textes.HORS_LIGNE);
  if ('erreur' in issue) {
    console.debug("La commande n'a pas été créée", String(issue.erreur));
    return echec(textes.texteCommandeNonCreee(issue.erreur, new Date()));
  }
  progression(textes.creationEnCours(issue.numero));

  return {
    genre: 'succes',
    titre: textes.TITRE_ENVOYEE,
    message: textes.texteEnvoyee(demande.nomTravailleur, nomSousCategorie()),
  };
}
