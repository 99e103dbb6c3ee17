import { Bouton } from '@/widgets/Bouton';
import { ChargementPage } from '@/widgets/ChargementPage';

interface BoutonCompteProps {
  /** While the action runs, the loader takes the button's place. */
  readonly chargement: boolean;
  readonly libelle: string;
  readonly onTap: () => void;
}

/** The main button of an account screen. */
export function BoutonCompte({ chargement, libelle, onTap }: BoutonCompteProps) {
  if (chargement) {
    return (
      <div className="kv-compte__attente">
        <ChargementPage taille={40} />
      </div>
    );
  }
  return <Bouton contenu={<span className="kv-compte__bouton">{libelle}</span>} onTap={onTap} />;
}
