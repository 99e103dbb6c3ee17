export function valeursLocales(
  production: Record<string, string>,
  developpement: Record<string, string>,
): string[];
export function verifierFichiersProduction(racine: string): { fichier: string; problemes: string[] }[];
