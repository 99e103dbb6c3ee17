/*
 * Draws one worker of a list as a panel sized from the screen width, with a single button that
 * runs the caller's action. Everything shown comes from the props except the subcategory's name,
 * which `NomSousCategorie` reads from the query it is handed. Since that live read sits in its own
 * component, a new result redraws the name and not the whole card.
 */
import { locationOutline, personOutline, pricetagOutline } from 'ionicons/icons';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import type { Query } from '@/platform';
import { Bouton } from './Bouton';
import { Conteneur } from './Conteneur';
import { Icone } from './Icone';
import { ImageReseau } from './ImageReseau';
import { largeurCarteTravailleur } from './largeurs';
import { PointDisponibilite } from './PointDisponibilite';
import { Section } from './Section';
import { TexteAjuste } from './TexteAjuste';
import { useTailleEcran } from './useTailleEcran';
import './CadreTravailleur.css';

export interface CadreTravailleurProps {
  readonly photoProfil?: string;
  /** The worker's given names, a blank and family name. */
  readonly nom: string;
  /**
   * Absent: "Aucune description" is shown. An empty string is kept as it is, since `??` replaces
   * only null and undefined.
   */
  readonly description?: string;
  /**
   * Absent: "Non définie" is shown; here too, an empty string stays empty.
   */
  readonly localisation?: string;
  /** The live query of the worker's subcategory, whose names the card shows. */
  readonly sousCategorie: Query;
  /**
   * Only true counts as available; absent is shown as "Indisponible", just like false.
   */
  readonly disponibilite?: boolean;
  /**
   * Run by the "Voir le CV" button alone: the panel around the card is given no `onTap`, so a tap
   * on the picture or the texts does nothing.
   */
  readonly action: () => void;
}

/** A worker of the list: picture, availability, trade, place, subcategory and "Voir le CV". */
export function CadreTravailleur(props: CadreTravailleurProps) {
  const { photoProfil, nom, description, localisation, sousCategorie, disponibilite, action } = props;
  const { width } = useTailleEcran();
  const disponible = disponibilite === true;
  // Caps the name and the place so that a long one cannot widen its row: on a screen 400 px wide,
  // each gets at most 115.6 px. The subcategory's name does not take this cap.
  const coupe = { maxWidth: 0.289 * width };
  return (
    <Conteneur largeur={largeurCarteTravailleur(width)} couleur="#ffffff" elevation={3}>
      <article className="kv-carte-travailleur" aria-label={nom}>
        <div className="kv-carte-travailleur__photo">
          <ImageReseau src={photoProfil} personne loading="lazy" />
          <div className="kv-carte-travailleur__voile">
            <span className="kv-carte-travailleur__dispo">
              {disponible ? 'Disponible' : 'Indisponible'}
              <PointDisponibilite disponible={disponible} />
            </span>
            <span className="kv-carte-travailleur__nom">
              <Icone source={personOutline} taille={14} couleur="#ffffff" />
              <span className="kv-coupe" style={coupe}>
                {nom}
              </span>
            </span>
          </div>
        </div>
        <TexteAjuste
          texte={description ?? 'Aucune description'}
          taille={14}
          lignes
          className="kv-carte-travailleur__description"
        />
        <span className="kv-carte-travailleur__ligne">
          <Icone source={locationOutline} taille={14} couleur="var(--kv-bleu)" />
          <span className="kv-coupe" style={coupe}>
            {localisation ?? 'Non définie'}
          </span>
        </span>
        <span className="kv-carte-travailleur__ligne">
          <Icone source={pricetagOutline} taille={14} couleur="var(--kv-bleu)" />
          <NomSousCategorie requete={sousCategorie} />
        </span>
        <Bouton hauteur={48} onTap={action}>
          <span className="kv-carte-travailleur__cv">Voir le CV</span>
        </Bouton>
      </article>
    </Conteneur>
  );
}

/** The card's own live read of its subcategory's name. */
function NomSousCategorie({ requete }: { readonly requete: Query }) {
  // The query may yield several documents, so their names are joined: one named "A" and one whose
  // `nom` is not a string give "A, Non définie", and an empty list gives an empty string. Loading
  // and failure show the same four dots, so the row looks alike in both.
  const resultat = useLiveQuery(requete);
  return (
    <span className="kv-coupe">
      <Section resultat={resultat} chargement="...." erreur="....">
        {(docs) => docs.map((d) => (typeof d.data.nom === 'string' ? d.data.nom : 'Non définie')).join(', ')}
      </Section>
    </span>
  );
}
