import type { ReactNode } from 'react';
import { lireConfigurationServeur } from '@/env/configurationServeur';
import type { ConnectivityMonitor, DocumentStore } from '@/platform';
import { avecDelai } from '@/services/delai';
import { creerCommande } from './creerCommande';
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
  readonly delais?: typeof DELAIS_MS;
}

const echec = (message: string): Issue => ({ genre: 'echec', titre: textes.TITRE_ECHEC, message });

/**
 * The contact request, step after step: reachability, then the order (in a transaction, so that
 * offline it fails at once instead of landing later). The server makes the worker's and the
 * customer's records and pushes from the order itself. The subcategory name is read when the texts
 * are built.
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

  const joignable = await avecDelai(connectivite.isReachable(), delais.joignable, 'reachability').catch(
    () => false,
  );
  if (!joignable) return echec(textes.HORS_LIGNE);

  let numero: string;
  try {
    numero = await avecDelai(
      (async () => {
        const configuration = await lireConfigurationServeur(documents, dependances.plusGrandNumero);
        return creerCommande(demande.idTravailleur, { documents, idClient, configuration });
      })(),
      delais.commande,
      'order',
    );
  } catch (error) {
    console.debug("La commande n'a pas été créée", String(error));
    return echec(textes.texteCommandeNonCreee(error, new Date()));
  }
  progression(textes.creationEnCours(numero));

  return {
    genre: 'succes',
    titre: textes.TITRE_ENVOYEE,
    message: textes.texteEnvoyee(demande.nomTravailleur, nomSousCategorie()),
  };
}
