import type { DocumentData } from '@/platform';
import { estPublicite } from './annonces';
import { texte } from '@/data/champs';
import { ImageReseau } from '@/widgets/ImageReseau';

interface DiapositiveAnnonceProps {
  readonly annonce: Readonly<DocumentData>;
  /** False while the carousel is far from it: its picture is not fetched yet. */
  readonly chargee: boolean;
  readonly agrandir: (image: string, description: string) => void;
}

/** One announcement: an advertisement shown whole, or an information slide darkened under its texts. */
export function DiapositiveAnnonce({ annonce, chargee, agrandir }: DiapositiveAnnonceProps) {
  const image = texte(annonce.image);
  const publicite = estPublicite(annonce);
  const titre = texte(annonce.titre);
  const description = publicite ? 'Publicité' : titre || 'Annonce';
  return (
    <button
      type="button"
      className={`kv-annonce${publicite ? ' kv-annonce--pub' : ''}`}
      // An information slide is named by its own texts.
      aria-label={publicite ? 'Agrandir : Publicité' : undefined}
      onClick={() => agrandir(image, description)}
    >
      <ImageReseau src={chargee ? image : undefined} />
      {!publicite && (
        <span className="kv-annonce__voile">
          <span className="kv-masque">Agrandir : </span>
          <span className="kv-annonce__badge">{texte(annonce.badge)}</span>
          <span className="kv-annonce__titre">{titre}</span>
          <span className="kv-annonce__contenu">{texte(annonce.contenu)}</span>
        </span>
      )}
    </button>
  );
}
