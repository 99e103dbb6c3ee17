/*
 * Renders the same class, style and children either as a plain div or as a real button, depending
 * on whether a tap action is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import './BlocArrondi.css';

interface BlocArrondiProps {
  readonly classe: string;
  readonly style: CSSProperties;
  /**
   * Required though it may be undefined, so a wrapper cannot forget to pass it on.
   */
  readonly onTap: (() => void) | undefined;
  readonly libelle: string | undefined;
  readonly children: ReactNode;
}

/** The block behind `Bouton` and `Conteneur`: a button only when it has an action. */
export function BlocArrondi({ classe, style, onTap, libelle, children }: BlocArrondiProps) {
  // Without an action the label is dropped too, as it names only a button.
  if (onTap === undefined) {
    return (
      <div className={classe} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${classe} kv-bouton--actif`}
      style={style}
      onClick={onTap}
      aria-label={libelle}
    >
      {children}
    </button>
  );
}
