import { Conteneur } from './Conteneur';
import { Icone, type IconeSource } from './Icone';
import './BoutonIcone.css';

interface BoutonIconeProps {
  readonly icone: IconeSource;
  readonly tailleIcone?: number;
  /** The accessible name: the icon is all it shows. */
  readonly libelle: string;
  readonly onTap: () => void;
  /** The text of the red disc on its corner; absent, no disc. */
  readonly compte?: string;
}

/** A white 50 by 50 panel with a blue icon, as in the screens' header rows. */
export function BoutonIcone({ icone, tailleIcone = 24, libelle, onTap, compte }: BoutonIconeProps) {
  return (
    <div className="kv-bouton-icone">
      <Conteneur hauteur={50} largeur={50} couleur="#ffffff" elevation={2} onTap={onTap} libelle={libelle}>
        <span className="kv-bouton-icone__centre">
          <Icone source={icone} taille={tailleIcone} couleur="var(--kv-bleu)" />
        </span>
      </Conteneur>
      {compte !== undefined && (
        <span className="kv-bouton-icone__compte" aria-hidden="true">
          {compte}
        </span>
      )}
    </div>
  );
}
