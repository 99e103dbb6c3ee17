import type { CSSProperties, ReactNode } from 'react';
import './Icone.css';

/** An icon: one of ionicons' SVG data addresses (the outline set) painted in the given colour, or any view. */
export type IconeSource = string | ReactNode;

interface IconeProps {
  readonly source: IconeSource;
  readonly taille?: number;
  readonly couleur?: string;
}

const DONNEES_SVG = 'data:image/svg+xml;utf8,';

export function Icone({ source, taille = 24, couleur = 'currentColor' }: IconeProps) {
  if (typeof source !== 'string') return <>{source}</>;
  const style: CSSProperties = { width: taille, height: taille, color: couleur };
  // Drawn in the page: a picture (a mask, a background) costs a phone a whole SVG document per glyph.
  if (source.startsWith(`${DONNEES_SVG}<svg`)) {
    const svg = source.slice(DONNEES_SVG.length);
    return (
      <span aria-hidden="true" className="kv-icone" style={style} dangerouslySetInnerHTML={{ __html: svg }} />
    );
  }
  const masque = `url("${source}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="kv-icone"
      style={{ ...style, backgroundColor: couleur, mask: masque, WebkitMask: masque }}
    />
  );
}
