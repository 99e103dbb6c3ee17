import { useState } from 'react';
import { lockClosedOutline } from 'ionicons/icons';
import { FormulaireChamp } from '@/widgets/FormulaireChamp';
import { icones } from '@/widgets/icones';
import type { Texte } from '@/widgets/useTexte';

/** The password field of the login and the sign-up: it starts in clear; its eye masks and shows it. */
export function ChampMotDePasse({
  controleur,
  nouveau = false,
}: {
  readonly controleur: Texte;
  /** The sign-up's new password, not one to fill from the saved ones. */
  readonly nouveau?: boolean;
}) {
  const [masque, setMasque] = useState(false);
  return (
    <FormulaireChamp
      controleur={controleur}
      placeholder="Mot de passe"
      hauteur={60}
      obscureText={masque}
      icone={masque ? icones.oeil : icones.oeilBarre}
      onTap={() => setMasque(!masque)}
      iconeDebut={lockClosedOutline}
      genreMotDePasse={nouveau ? 'new-password' : 'current-password'}
    />
  );
}
