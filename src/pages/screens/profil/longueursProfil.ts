import type { ChampProfil } from './modifierProfil';

/** The longest text the store accepts for each profile field; the fields stop there. */
export const LONGUEURS_PROFIL: Readonly<Record<ChampProfil, number>> = {
  nom: 100,
  prenoms: 100,
  telephone: 30,
  localisation: 200,
};
