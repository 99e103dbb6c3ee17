import type { CSSProperties, ReactNode } from 'react';
import { BlocArrondi } from './BlocArrondi';

export interface BoutonProps {
  readonly contenu?: ReactNode;
  readonly hauteur?: number;
  readonly rayon?: number;
  /** Absent: as wide as the space allows. */
  readonly largeur?: number;
  readonly couleur?: string;
  readonly onTap?: () => void;
  /** The accessible name of an action whose content is only an icon. */
  readonly libelle?: string;
  /** Same as `contenu`. */
  readonly children?: ReactNode;
}

/** A rounded block with its content centred; a button only when it has an action. */
export function Bouton({
  contenu,
  hauteur = 50,
  rayon = 28,
  largeur,
  couleur = 'var(--kv-bleu)',
  onTap,
  libelle,
  children,
}: BoutonProps) {
  const style: CSSProperties = {
    height: hauteur,
    borderRadius: rayon,
    width: largeur ?? '100%',
    background: couleur,
  };
  return (
    <BlocArrondi classe="kv-bouton" style={style} onTap={onTap} libelle={libelle}>
      {contenu ?? children}
    </BlocArrondi>
  );
}
