import type { ReactNode } from 'react';
import { Icone } from '@/widgets/Icone';

type LigneCommandeProps =
  | {
      readonly icone: string;
      readonly libelle: string;
      readonly valeur: ReactNode;
      readonly children?: never;
    }
  /** A line whose label and value come together, drawn by `children` (a person found live). */
  | {
      readonly icone: string;
      readonly children: ReactNode;
      readonly libelle?: never;
      readonly valeur?: never;
    };

/** One line of the order block: a round blue badge, a label and the value in bold. */
export function LigneCommande({ icone, libelle, valeur, children }: LigneCommandeProps) {
  return (
    <p className="kv-detail__ligne">
      <span className="kv-detail__badge" aria-hidden="true">
        <Icone source={icone} taille={18} couleur="#ffffff" />
      </span>
      <span className="kv-detail__texte">
        {children ?? (
          <>
            {libelle}
            <b>{valeur}</b>
          </>
        )}
      </span>
    </p>
  );
}
