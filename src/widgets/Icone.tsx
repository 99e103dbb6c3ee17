import type { CSSProperties, ReactNode } from 'react';

/** An icon: an SVG address (the outline set) painted in the given colour, or any view. */
export type IconeSource = string | ReactNode;

interface IconeProps {
  readonly source: IconeSource;
  readonly taille?: number;
  readonly couleur?: string;
}

// Ionicons' outline glyphs draw their strokes through classes the ion-icon element styles; a picture
// used as a mask needs those rules inside it.
const REGLES =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const preparees = new Map<string, string>();

function preparer(source: string): string {
  let prete = preparees.get(source);
  if (prete === undefined) {
    prete = source.replace(/(<svg[^>]*>)/, `$1${REGLES}`);
    preparees.set(source, prete);
  }
  return prete;
}

export function Icone({ source, taille = 24, couleur = 'currentColor' }: IconeProps) {
  if (typeof source !== 'string') return <>{source}</>;
  // A mask keeps the glyph's shape and lets CSS choose its colour.
  const masque = `url("${preparer(source)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: taille,
    height: taille,
    backgroundColor: couleur,
    mask: masque,
    WebkitMask: masque,
  };
  return <span aria-hidden="true" className="kv-icone" style={style} />;
}
