import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PagesEnDirect } from '@/hooks/usePagesEnDirect';
import type { StoredDocument } from '@/platform';
import { PiedDeListe } from './PiedDeListe';
import { Section } from './Section';

interface FilEnDirectProps {
  /** The pages of a newest-first query: drawn oldest first, the next pages loading at the top. */
  readonly pages: PagesEnDirect;
  /** The sentence of the empty state. */
  readonly vide: string;
  readonly children: (document: StoredDocument) => ReactNode;
}

// Virtuoso keeps the view in place when items come above it, by this index falling as they come.
const PREMIER_RANG = 1_000_000_000;

/** A live thread opened at its newest end, oldest first; scrolling up reads older pages. */
export function FilEnDirect({ pages, vide, children }: FilEnDirectProps) {
  return (
    <Section resultat={pages.resultat} vide={vide}>
      {(docs) => (
        <Virtuoso
          style={{ height: '100%' }}
          data={[...docs].reverse()}
          firstItemIndex={PREMIER_RANG - pages.lusParPages}
          initialTopMostItemIndex={Math.max(docs.length - 1, 0)}
          computeItemKey={(_, document) => document.id}
          startReached={pages.pageSuivante}
          followOutput="smooth"
          context={{ pageEnCours: pages.pageEnCours }}
          components={{ Header: PiedDeListe }}
          itemContent={(_, document) => <div style={{ padding: '0 12px' }}>{children(document)}</div>}
        />
      )}
    </Section>
  );
}
