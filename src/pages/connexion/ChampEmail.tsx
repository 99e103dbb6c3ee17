/*
 * Sets up the shared form field for an e-mail address, with its icon, keyboard and length bound,
 * around a text that the calling screen owns.
 */
import { mailOutline } from 'ionicons/icons';
import { LONGUEUR_MAX } from '@/data/limites';
import { FormulaireChamp } from '@/widgets/FormulaireChamp';
import type { Texte } from '@/widgets/useTexte';

interface ChampEmailProps {
  readonly controleur: Texte;
  /**
   * 60 when omitted, the height ChampMotDePasse uses.
   */
  readonly hauteur?: number;
}

/** The e-mail address field of the account screens. */
export function ChampEmail({ controleur, hauteur = 60 }: ChampEmailProps) {
  return (
    <FormulaireChamp
      controleur={controleur}
      placeholder="Adresse email"
      hauteur={hauteur}
      iconeDebut={mailOutline}
      keyboardType="emailAddress"
      longueurMax={LONGUEUR_MAX.email}
    />
  );
}
