import type { CSSProperties, ReactNode } from 'react';
import { BlocArrondi } from './BlocArrondi';

export interface ConteneurProps {
  readonly contenu?: ReactNode;
  readonly hauteur?: number;
  readonly largeur?: number;
  readonly couleur?: string;
  readonly elevation?: number;
  readonly onTap?: () => void;
  /** The accessible name of an action whose content is only an icon. */
  readonly libelle?: string;
  /** Same as `contenu`. */
  readonly children?: ReactNode;
}

/** A panel with rounded corners (28); a button only when it has an action. */
export function Conteneur({
  contenu,
  hauteur,
  largeur,
  couleur = 'var(--kv-bleu)',
  elevation = 0,
  onTap,
  libelle,
  children,
}: ConteneurProps) {
  const style: CSSProperties = {
    height: hauteur,
    width: largeur,
    background: couleur,
    borderRadius: 28,
    boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.22)` : undefined,
  };
  return (
    <BlocArrondi classe="kv-conteneur" style={style} onTap={onTap} libelle={libelle}>
      {contenu ?? children}
    </BlocArrondi>
  );
}
