/*
 * Draws a tappable tile whose width follows the screen's width and whose name shrinks to stay on
 * one line. Without a name the text is left out, but the picture's place and the arrow are still
 * drawn.
 */
import { arrowForwardOutline } from 'ionicons/icons';
import { Conteneur } from './Conteneur';
import { Icone } from './Icone';
import { ImageReseau } from './ImageReseau';
import { largeurTuile } from './largeurs';
import { TexteAjuste } from './TexteAjuste';
import { useTailleEcran } from './useTailleEcran';
import './TuileCategorie.css';

interface TuileCategorieProps {
  /** Absent on the placeholder tiles shown while loading. */
  readonly nom?: string;
  readonly image?: string;
  readonly onTap?: () => void;
}

/** A category or subcategory tile: its picture, its name and the arrow disc. */
export function TuileCategorie({ nom, image, onTap }: TuileCategorieProps) {
  // Width picks the tile's share: 390 is not beyond the 390 row, so 0.268 applies and gives about
  // 104.5 px. Height only sets the name's starting size.
  const { width, height } = useTailleEcran();
  return (
    <Conteneur hauteur={160} largeur={largeurTuile(width)} elevation={5} onTap={onTap} libelle={nom}>
      <span className="kv-tuile">
        <span className="kv-tuile__image">
          <ImageReseau src={image} loading="lazy" />
        </span>
        {nom !== undefined && (
          <TexteAjuste texte={nom} taille={height > 700 ? 12 : 10} className="kv-tuile__nom" />
        )}
        <span className="kv-tuile__fleche">
          <Icone source={arrowForwardOutline} taille={14} couleur="var(--kv-bleu)" />
        </span>
      </span>
    </Conteneur>
  );
}
