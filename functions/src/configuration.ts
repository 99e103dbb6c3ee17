import type { Firestore } from 'firebase-admin/firestore';

/** The server's configuration document, which the administrators set and the rules read too. */
export const CONFIGURATION_SERVEUR = 'configuration/serveur';

export interface ConfigurationServeur {
  /** Order numbers are 0 to this number. */
  readonly plusGrandNumeroCommande: number;
  /** Waiting orders a customer may hold with one worker, and in all (each at most 10: the places). */
  readonly attentesParTravailleur: number;
  readonly attentesMax: number;
  /** Seconds between two orders of one customer. */
  readonly intervalleCommandesS: number;
  /** A waiting order stops counting after this many days. */
  readonly joursAttente: number;
}

/** The rules' defaults, for an absent document or field. */
export const CONFIGURATION_PAR_DEFAUT: ConfigurationServeur = {
  plusGrandNumeroCommande: 9999,
  attentesParTravailleur: 1,
  attentesMax: 10,
  intervalleCommandesS: 30,
  joursAttente: 7,
};

/** The stored fields over the defaults; a field that is no whole number keeps its default. */
export function configurationDe(data: Record<string, unknown> | undefined): ConfigurationServeur {
  const valeur = (champ: keyof ConfigurationServeur) => {
    const v = data?.[champ];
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

export async function lireConfiguration(db: Firestore): Promise<ConfigurationServeur> {
  return configurationDe((await db.doc(CONFIGURATION_SERVEUR).get()).data());
}
