import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PagesEnDirect } from '@/hooks/usePagesEnDirect';
import type { StoredDocument } from '@/platform';
import { fermerActionOuverte } from './fermerActionOuverte';
import { PiedDeListe } from './PiedDeListe';
import { Section } from './Section';

interface ListeEnDirectProps {
  /** The pages of a live query: the next one is asked for when the list's end comes into view. */
  readonly pages: Pick<PagesEnDirect, 'resultat' | 'pageSuivante' | 'pageEnCours'>;
  /** The sentence of the empty state. */
  readonly vide: ReactNode;
  /** The card of one document. */
  readonly children: (document: StoredDocument) => ReactNode;
}

/** A live section drawn as a virtualized list of cards; scrolling closes an uncovered swipe action. */
export function ListeEnDirect({ pages, vide, children }: ListeEnDirectProps) {
  return (
    <Section resultat={pages.resultat} vide={vide}>
      {(docs) => (
        <Virtuoso
          style={{ height: '100%' }}
          data={docs}
          computeItemKey={(_, document) => document.id}
          isScrolling={(defile) => defile && fermerActionOuverte()}
          endReached={pages.pageSuivante}
          context={{ pageEnCours: pages.pageEnCours }}
          components={{ Footer: PiedDeListe }}
          itemContent={(_, document) => <div style={{ padding: '0 12px' }}>{children(document)}</div>}
        />
      )}
    </Section>
  );
}
