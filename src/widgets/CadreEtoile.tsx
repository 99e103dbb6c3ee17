/*
 * Turns a mark into a row of star icons and one spoken label. Both come from the same list of
 * full, half and empty stars, so picture and label cannot disagree.
 */
import { star, starHalf } from 'ionicons/icons';
import { etoiles, type Etoile } from './etoiles';
import { Icone } from './Icone';

const OR = '#FED565';
const GRIS_CLAIR = '#D6D6D6';

/**
 * An empty star is the full shape in grey, not an outline.
 */
const dessin: Record<Etoile, { icone: string; couleur: string }> = {
  pleine: { icone: star, couleur: OR },
  demi: { icone: starHalf, couleur: OR },
  vide: { icone: star, couleur: GRIS_CLAIR },
};

function libelle(rangs: readonly Etoile[]): string {
  // Three full stars, a half and an empty one add up to 3.5, read out as "3,5 étoiles sur 5" with
  // the French decimal comma.
  const valeur = rangs.reduce((somme, e) => somme + (e === 'pleine' ? 1 : e === 'demi' ? 0.5 : 0), 0);
  return `${String(valeur).replace('.', ',')} étoiles sur 5`;
}

/** A review's mark as a row of five stars. */
export function CadreEtoile({ note }: { note?: unknown }) {
  const rangs = etoiles(note);
  return (
    <div role="img" aria-label={libelle(rangs)} style={{ display: 'flex', gap: 2 }}>
      {rangs.map((etoile, rang) => (
        <span key={rang} data-etoile={etoile} style={{ display: 'inline-flex' }}>
          <Icone source={dessin[etoile].icone} taille={18} couleur={dessin[etoile].couleur} />
        </span>
      ))}
    </div>
  );
}
