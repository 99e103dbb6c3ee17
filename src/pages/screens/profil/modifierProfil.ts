import { champRefuse } from '@/data/limites';
import { refUtilisateurs } from '@/env/app';
import { docRef, platform, type DocumentStore } from '@/platform';
import type { Saisie } from '@/widgets/useSaisie';

/** The profile fields the edit dialogs write, each from its own input. */
export type ChampProfil = 'nom' | 'prenoms' | 'telephone' | 'localisation';

/**
 * Starts one single-field update per filled input, in the given order, without waiting. An input is
 * emptied once its own update has completed (unless it was typed again meanwhile); an empty input
 * leaves its field as it is, and a failed update keeps the input for the next opening. When a filled
 * input cannot be stored, nothing is written and the reason is returned.
 */
export function modifierProfil(
  uid: string,
  champs: readonly (readonly [ChampProfil, Saisie])[],
  documents: DocumentStore = platform().documents,
): string | null {
  const refus = champRefuse(Object.fromEntries(champs.map(([champ, saisie]) => [champ, saisie.valeur])));
  if (refus !== null) return refus;
  for (const [champ, saisie] of champs) {
    const valeur = saisie.valeur;
    if (valeur === '') continue;
    documents.update(docRef(refUtilisateurs, uid), { [champ]: valeur }).then(
      () => {
        if (saisie.valeur === valeur) saisie.valeur = '';
      },
      (error: unknown) =>
        console.debug(`Modification de ${champ} échouée`, error instanceof Error ? error.message : error),
    );
  }
  return null;
}
