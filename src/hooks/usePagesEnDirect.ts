import { useCallback, useEffect, useState } from 'react';
import { queryKey, type Query } from '@/platform';
import { useLiveQuery, type LiveResult } from './useLiveQuery';

export interface PagesEnDirect {
  /** The pages asked for so far, as one live result. */
  readonly resultat: LiveResult;
  /** True while the next page is being read. */
  readonly pageEnCours: boolean;
  /** Asks for the next page: when the end of the list comes into view. */
  readonly pageSuivante: () => void;
}

/**
 * Follows a long list a page at a time: one live query whose limit grows by a page each time the end
 * is reached, so that documents added, changed or deleted anywhere in the pages shown still arrive in
 * place. The store reads a widened query anew; the pages known stay shown meanwhile.
 */
export function usePagesEnDirect(base: Query | null, taillePage: number): PagesEnDirect {
  const cle = queryKey(base);
  const [pages, setPages] = useState({ cle, nombre: 1 });
  // Another query (a new search) starts again at its first page.
  const nombre = pages.cle === cle ? pages.nombre : 1;
  const limite = taillePage * nombre;
  const courant = useLiveQuery(base === null ? null : { ...base, limit: limite });
  const [connu, setConnu] = useState<{ cle: string; resultat: LiveResult } | null>(null);

  useEffect(() => {
    if (courant.status === 'ready') setConnu({ cle, resultat: courant });
  }, [cle, courant]);

  const pageEnCours = courant.status === 'loading' && connu?.cle === cle;
  const resultat = pageEnCours ? connu.resultat : courant;
  const encoreDesPages = courant.status === 'ready' && courant.size >= limite;

  const pageSuivante = useCallback(() => {
    if (encoreDesPages) setPages({ cle, nombre: nombre + 1 });
  }, [encoreDesPages, cle, nombre]);

  return { resultat, pageEnCours, pageSuivante };
}
