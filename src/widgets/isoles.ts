import { createElement, Fragment, type ReactElement } from 'react';
import { Isole } from './Isole';

/** A sentence of the app whose interpolated texts, written by people, are each drawn isolated. */
export function isoles(morceaux: TemplateStringsArray, ...valeurs: string[]): ReactElement {
  const enfants = morceaux.flatMap((morceau, i) =>
    i < valeurs.length ? [morceau, createElement(Isole, { texte: valeurs[i] ?? '' })] : [morceau],
  );
  return createElement(Fragment, null, ...enfants);
}
