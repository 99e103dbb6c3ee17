import type { ReactNode } from 'react';
import { Icone } from '@/widgets/Icone';

interface LigneCommandeProps {
  readonly icone: string;
  readonly libelle: string;
  readonly valeur: ReactNode;
}

/** One line of the order block: a round blue badge, a label and the value in bold. */
export function LigneCommande({ icone, libelle, valeur }: LigneCommandeProps) {
  return (
    <p className="kv-detail__ligne">
      <span className="kv-detail__badge" aria-hidden="true">
        <Icone source={icone} taille={18} couleur="#ffffff" />
      </span>
      <span>
        {libelle}
        <b>{valeur}</b>
      </span>
    </p>
  );
}
