import type { ReactNode } from 'react';

export interface CadreArrondiProps {
  readonly contenu?: ReactNode;
  readonly couleurFond?: string;
  readonly couleurBordure?: string;
  /** Same as `contenu`. */
  readonly children?: ReactNode;
}

/** A box with a 1.5 border and corners of radius 10. */
export function CadreArrondi({
  contenu,
  couleurFond = '#ffffff',
  couleurBordure = 'transparent',
  children,
}: CadreArrondiProps) {
  return (
    <div style={{ background: couleurFond, border: `1.5px solid ${couleurBordure}`, borderRadius: 10 }}>
      {contenu ?? children}
    </div>
  );
}
