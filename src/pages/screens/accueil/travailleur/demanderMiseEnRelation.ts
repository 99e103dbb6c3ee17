import { lireConfigurationServeur } from '@/env/configurationServeur';
import type { ConnectivityMonitor, DocumentStore, Query } from '@/platform';
import { avecDelai } from '@/services/delai';
import { ecrireNotification, type Notification } from '@/services/notifications';
import { creerCommande } from './creerCommande';
import type { MiseEnRelationProps } from './MiseEnRelation';
import { requeteMonDocument, requeteUtilisateurParId } from './requetesTravailleur';
import * as textes from './textesMiseEnRelation';

/** Limits of the waited steps: the order's own write may take longest on a slow line. */
export const DELAIS_MS = { joignable: 12_000, commande: 20_000, lecture: 15_000, notification: 15_000 };

export interface Issue {
  readonly genre: 'succes' | 'echec';
  readonly titre: string;
  readonly message: string;
}

export interface Dependances {
  readonly documents: DocumentStore;
  readonly connectivite: ConnectivityMonitor;
  readonly idClient: string;
  /** The order-number bound when the server's configuration cannot be read. */
  readonly plusGrandNumero: number;
  readonly envoyerNotification: (id: string, titre: string, corps: string, idCommande?: string) => void;
  readonly delais?: typeof DELAIS_MS;
}

const echec = (message: string): Issue => ({ genre: 'echec', titre: textes.TITRE_ECHEC, message });

/**
 * The contact request, step after step: reachability, the order (in a transaction, so that offline it
 * fails at once instead of landing later), then the worker's and the customer's push and record.
 * Once the order exists the request has been made: a later step that fails is only logged, so that
 * trying again can never make a second order. The subcategory name is read when the texts are built.
 */
export async function demanderMiseEnRelation(
  demande: MiseEnRelationProps,
  nomSousCategorie: () => string,
  progression: (texte: string) => void,
  dependances: Dependances,
): Promise<Issue> {
  const { documents, connectivite, idClient, envoyerNotification } = dependances;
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

  const lire = async (requete: Query) => {
    try {
      return (await avecDelai(documents.get(requete), delais.lecture, 'user')).docs;
    } catch (error) {
      console.debug('Lecture échouée', String(error));
      return [];
    }
  };
  const noter = (notification: Notification) =>
    avecDelai(ecrireNotification(notification, documents), delais.notification, 'record').catch(
      (error: unknown) => console.debug("La notification n'a pas été écrite", String(error)),
    );

  for (const travailleur of await lire(requeteUtilisateurParId(demande.idTravailleur))) {
    envoyerNotification(travailleur.id, textes.TITRE_TRAVAILLEUR, textes.PUSH_TRAVAILLEUR, numero);
    await noter({
      idAuteur: demande.idTravailleur,
      role: 'Travailleur',
      titre: textes.TITRE_TRAVAILLEUR,
      actions: false,
      message: textes.MESSAGE_TRAVAILLEUR,
      idCommande: numero,
    });
  }

  // The customer's own document, not their public profile.
  for (const client of await lire(requeteMonDocument(idClient))) {
    const texte = textes.texteClient(demande.nomTravailleur, nomSousCategorie());
    envoyerNotification(client.id, textes.TITRE_CLIENT, texte, numero);
    await noter({
      idAuteur: idClient,
      role: 'Client',
      titre: textes.TITRE_CLIENT,
      actions: false,
      message: texte,
      idCommande: numero,
    });
  }

  return {
    genre: 'succes',
    titre: textes.TITRE_ENVOYEE,
    message: textes.texteEnvoyee(demande.nomTravailleur, nomSousCategorie()),
  };
}
