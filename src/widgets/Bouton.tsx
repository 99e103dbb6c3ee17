import type { CSSProperties, ReactNode } from 'react';
import './Bouton.css';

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
  if (onTap === undefined) {
    return (
      <div className="kv-bouton" style={style}>
        {contenu ?? children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="kv-bouton kv-bouton--actif"
      style={style}
      onClick={onTap}
      aria-label={libelle}
    >
      {contenu ?? children}
    </button>
  );
}
