import { useCallback, useEffect, useRef, useState } from 'react';
import { platform, queryKey, type Query } from '@/platform';
import { useLiveQuery } from './useLiveQuery';

export type Compte =
  | { readonly status: 'loading' }
  | { readonly status: 'error' }
  | { readonly status: 'ready'; readonly nombre: number };

export interface CompteSuivi {
  readonly compte: Compte;
  /** Counts again now: after a change that the followed document does not show. */
  readonly recompter: () => void;
}

const RELANCES = 3;
const RELANCE_MS = 1000;

/** What the followed result shows: a new or changed document changes it, a confirmation does not. */
function empreinte(resultat: ReturnType<typeof useLiveQuery>): string {
  if (resultat.status !== 'ready') return resultat.status;
  return JSON.stringify(resultat.docs.map((d) => [d.id, d.data]));
}

/**
 * The number of documents a query matches, counted by the server (a read per thousand, whatever the
 * number), counted again whenever the one newest document of `signal` is written: a count of many
 * records then costs a count and a document per change, never a read of each record.
 */
export function useCompte(requete: Query | null, signal: Query | null): CompteSuivi {
  const cle = queryKey(requete);
  const suivi = empreinte(useLiveQuery(signal === null ? null : { ...signal, limit: 1 }));
  const [tour, setTour] = useState(0);
  const [compte, setCompte] = useState<{ cle: string; compte: Compte }>({
    cle,
    compte: { status: 'loading' },
  });

  // The count starts with the listener; the listener's first answer needs no second count.
  const pendantPremier = useRef<string | null>(null);
  const dernier = useRef(0);
  const echecs = useRef(0);
  const relance = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(relance.current), []);

  useEffect(() => {
    if (requete === null) return;
    const moment = `${cle}\n${tour}`;
    if (suivi === 'loading') pendantPremier.current = moment;
    else if (pendantPremier.current === moment) {
      pendantPremier.current = null;
      return;
    }
    const numero = ++dernier.current;
    const garder = () => numero === dernier.current;
    platform()
      .documents.count(requete)
      .then(
        (nombre) => {
          if (!garder()) return;
          echecs.current = 0;
          setCompte({ cle, compte: { status: 'ready', nombre } });
        },
        (error: unknown) => {
          console.debug('Comptage échoué', String(error));
          if (!garder()) return;
          setCompte({ cle, compte: { status: 'error' } });
          // A count that failed (a network drop) is tried again a few times, further apart each time.
          if (echecs.current >= RELANCES) return;
          echecs.current += 1;
          clearTimeout(relance.current);
          relance.current = setTimeout(() => setTour((n) => n + 1), RELANCE_MS * 2 ** echecs.current);
        },
      );
    // The query is known by its key; the count runs again at each change of what is followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cle, suivi, tour]);

  const recompter = useCallback(() => setTour((n) => n + 1), []);
  // The last number stays shown while a new count runs; another query starts from loading.
  return { compte: compte.cle === cle ? compte.compte : { status: 'loading' }, recompter };
}
