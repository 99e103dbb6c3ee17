import type { Query } from '../../src/platform/documentStore';

export interface FichierIndexes {
  readonly indexes: readonly {
    readonly collectionGroup: string;
    readonly queryScope: string;
    readonly fields: readonly { fieldPath: string; order?: string; arrayConfig?: string }[];
  }[];
}
export function groupeDeCollection(chemin: string): string;
export function demandeUnIndex(requete: Query): boolean;
export function indexPourRequete(requete: Query, fichier: FichierIndexes): object | null;
export function indexManquants(
  requetes: readonly { nom: string; requete: Query }[],
  fichier: FichierIndexes,
): string[];
