import type { ReactNode } from 'react';
import type { LiveResult } from '@/hooks/useLiveQuery';
import type { StoredDocument } from '@/platform';
import { ChargementPage } from './ChargementPage';
import { ErreurSection } from './ErreurSection';
import { IndisponiblePage } from './IndisponiblePage';

interface SectionProps {
  readonly resultat: LiveResult;
  /** The sentence of the empty state; absent, an empty result is drawn by `children` like any other. */
  readonly vide?: ReactNode;
  /** Drawn until the first result; the loader by default, nothing when null. */
  readonly chargement?: ReactNode;
  /** The loader's size, when `chargement` is not given. */
  readonly tailleChargement?: number;
  /** Drawn when the query fails; by default "Erreur" with a way to try again. */
  readonly erreur?: ReactNode;
  readonly children: (docs: readonly StoredDocument[]) => ReactNode;
}

/** The one place that tells a live section's states apart: loading, error, empty, or the documents. */
export function Section(props: SectionProps) {
  const { resultat, vide, chargement, tailleChargement, erreur, children } = props;
  switch (resultat.status) {
    case 'loading':
      return <>{chargement === undefined ? <ChargementPage taille={tailleChargement} /> : chargement}</>;
    case 'error':
      return <>{erreur === undefined ? <ErreurSection reessayer={resultat.retry} /> : erreur}</>;
    case 'ready':
      if (resultat.size === 0 && vide !== undefined) return <IndisponiblePage texte={vide} />;
      return <>{children(resultat.docs)}</>;
  }
}
