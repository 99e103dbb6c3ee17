import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { compareInOrder, platform, queryKey, type Query, type StoredDocument } from '@/platform';
import { useLiveQuery, type LiveResult } from './useLiveQuery';

export interface PagesEnDirect {
  /** The pages read so far, as one result in the query's order. */
  readonly resultat: LiveResult;
  /** True while the next page is being read. */
  readonly pageEnCours: boolean;
  /** Asks for the next page: when the end of the list comes into view. */
  readonly pageSuivante: () => void;
  /** How many documents the next pages brought (a list drawn from its end puts them above). */
  readonly lusParPages: number;
}

interface Pages {
  readonly cle: string;
  /** Every document seen, by identifier: from the live page and from the pages read once. */
  readonly connus: ReadonlyMap<string, StoredDocument>;
  readonly lusParPages: number;
  readonly fin: boolean;
  readonly enCours: boolean;
}

const vide = (cle: string): Pages => ({ cle, connus: new Map(), lusParPages: 0, fin: false, enCours: false });

function avec(connus: ReadonlyMap<string, StoredDocument>, docs: readonly StoredDocument[]) {
  const suite = new Map(connus);
  for (const document of docs) suite.set(document.id, document);
  return suite;
}

/**
 * A long list a page at a time. The first page is one live query (a page's `limit`); each next page
 * is read once, after the last document shown (a cursor), so that reaching item 200 reads about 200
 * documents, never the earlier pages again.
 *
 * The live page is the truth over its own range: a document added, changed or deleted there shows at
 * once, and what it pushes out at its end stays shown from what was seen before. Beyond the live
 * page, the pages are shown as they were read: the customer's lists change at their newest end (new
 * orders, records, messages, replies and reviews), which the live page covers; an older change shows
 * at the next visit.
 */
export function usePagesEnDirect(base: Query | null, taillePage: number): PagesEnDirect {
  const cle = queryKey(base);
  // Equal keys are equal queries: the order is taken from the query seen first.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const ordre = useMemo(() => base?.order, [cle]);
  const premiere = useLiveQuery(base === null ? null : { ...base, limit: taillePage });
  const [etat, setEtat] = useState<Pages>(() => vide(cle));
  // The end of the list may be reported twice before the page read shows: one read at a time.
  const enVol = useRef<string | null>(null);
  // Another query (a new search) starts again at its first page.
  const pages = etat.cle === cle ? etat : vide(cle);

  useEffect(() => {
    if (premiere.status !== 'ready') return;
    setEtat((avant) => {
      const courant = avant.cle === cle ? avant : vide(cle);
      return { ...courant, connus: avec(courant.connus, premiere.docs) };
    });
  }, [cle, premiere]);

  const docs = useMemo(() => {
    if (premiere.status !== 'ready') return [];
    // A short live page holds the whole list.
    if (premiere.size < taillePage) return premiere.docs;
    const dernier = premiere.docs.at(-1)!;
    const enDirect = new Set(premiere.docs.map((d) => d.id));
    const plusLoin = [...pages.connus.values()]
      .filter((d) => !enDirect.has(d.id) && compareInOrder(ordre, dernier, d) < 0)
      .sort((a, b) => compareInOrder(ordre, a, b));
    return [...premiere.docs, ...plusLoin];
  }, [premiere, pages.connus, ordre, taillePage]);

  const resultat: LiveResult =
    premiere.status === 'ready' ? { ...premiere, docs, size: docs.length } : premiere;
  const encoreDesPages =
    premiere.status === 'ready' && premiere.size >= taillePage && !pages.fin && !pages.enCours;
  const curseur = docs.at(-1);

  const pageSuivante = useCallback(() => {
    if (!encoreDesPages || base === null || curseur === undefined) return;
    if (enVol.current === cle) return;
    enVol.current = cle;
    const lire = {
      ...base,
      limit: taillePage,
      startAfter: { id: curseur.id, ...(ordre ? { value: curseur.data[ordre.field] ?? null } : {}) },
    };
    const suite = (maj: (p: Pages) => Pages) => {
      if (enVol.current === cle) enVol.current = null;
      setEtat((avant) => (avant.cle === cle ? maj(avant) : avant));
    };
    setEtat({ ...pages, enCours: true });
    platform()
      .documents.get(lire)
      .then(
        (lu) =>
          suite((p) => ({
            ...p,
            connus: avec(p.connus, lu.docs),
            lusParPages: p.lusParPages + lu.docs.filter((d) => !p.connus.has(d.id)).length,
            fin: lu.size < taillePage,
            enCours: false,
          })),
        (error: unknown) => {
          console.debug('Page suivante non lue', String(error));
          suite((p) => ({ ...p, enCours: false }));
        },
      );
  }, [encoreDesPages, base, ordre, curseur, taillePage, cle, pages]);

  return { resultat, pageEnCours: pages.enCours, pageSuivante, lusParPages: pages.lusParPages };
}
