import { useState } from 'react';
import { FormulaireChamp, type FormulaireChampProps } from './FormulaireChamp';
import type { Saisie } from './useSaisie';

type ChampSaisieProps = Omit<FormulaireChampProps, 'controleur'> & { readonly saisie: Saisie };

/** A form field of a dialog over a text the screen keeps: it opens with what was typed last time. */
export function ChampSaisie({ saisie, ...champ }: ChampSaisieProps) {
  const [value, setValue] = useState(saisie.valeur);
  const controleur = {
    value,
    setValue(texte: string) {
      saisie.valeur = texte;
      setValue(texte);
    },
  };
  return <FormulaireChamp controleur={controleur} {...champ} />;
}
