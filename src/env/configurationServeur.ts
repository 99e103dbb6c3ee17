import { docRef, type DocumentData, type DocumentStore } from '@/platform';
import { refConfiguration } from './app';

/** The server's settings that the app and the rules follow; the administrators set them. */
export interface ConfigurationServeur {
  /** Order numbers are 0 to this number. */
  readonly plusGrandNumeroCommande: number;
  /** Waiting orders a customer may hold with one worker, and in all (at most 10). */
  readonly attentesParTravailleur: number;
  readonly attentesMax: number;
  /** Seconds between two orders of one customer. */
  readonly intervalleCommandesS: number;
  /** A waiting order stops counting after this many days. */
  readonly joursAttente: number;
}

/** The rules' own defaults, for an absent document or field. */
export const CONFIGURATION_PAR_DEFAUT: ConfigurationServeur = {
  plusGrandNumeroCommande: 9999,
  attentesParTravailleur: 1,
  attentesMax: 10,
  intervalleCommandesS: 30,
  joursAttente: 7,
};

export const refConfigurationServeur = docRef(refConfiguration, 'serveur');

/** The stored fields over the defaults; a field that is no whole number keeps its default. */
export function configurationDe(data: Readonly<DocumentData>): ConfigurationServeur {
  const valeur = (champ: keyof ConfigurationServeur) => {
    const v = data[champ];
    return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : CONFIGURATION_PAR_DEFAUT[champ];
  };
  return {
    plusGrandNumeroCommande: valeur('plusGrandNumeroCommande'),
    attentesParTravailleur: valeur('attentesParTravailleur'),
    attentesMax: valeur('attentesMax'),
    intervalleCommandesS: valeur('intervalleCommandesS'),
    joursAttente: valeur('joursAttente'),
  };
}

/**
 * The configuration as the server holds it now. When it cannot be read, the defaults, with the build's
 * order-number bound (`repliPlusGrandNumero`).
 */
export async function lireConfigurationServeur(
  documents: DocumentStore,
  repliPlusGrandNumero: number,
): Promise<ConfigurationServeur> {
  try {
    return configurationDe((await documents.getDocument(refConfigurationServeur))?.data ?? {});
  } catch (error) {
    console.debug('Configuration du serveur illisible', String(error));
    return { ...CONFIGURATION_PAR_DEFAUT, plusGrandNumeroCommande: repliPlusGrandNumero };
  }
}
