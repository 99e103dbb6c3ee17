import type { ReactNode } from 'react';
import type { LiveResult } from '@/hooks/useLiveQuery';
import type { StoredDocument } from '@/platform';
import { ChargementPage } from './ChargementPage';
import { IndisponiblePage } from './IndisponiblePage';

interface SectionProps {
  readonly resultat: LiveResult;
  /** The sentence of the empty state. */
  readonly vide: string;
  readonly tailleChargement?: number;
  readonly children: (docs: readonly StoredDocument[]) => ReactNode;
}

/** A live section: the loader, "Erreur", the empty state, or the documents. */
export function Section({ resultat, vide, tailleChargement, children }: SectionProps) {
  switch (resultat.status) {
    case 'loading':
      return <ChargementPage taille={tailleChargement} />;
    case 'error':
      return <p style={{ textAlign: 'center' }}>Erreur</p>;
    case 'ready':
      return resultat.size === 0 ? <IndisponiblePage texte={vide} /> : <>{children(resultat.docs)}</>;
  }
}
