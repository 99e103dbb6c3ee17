import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { LiveResult } from '@/hooks/useLiveQuery';
import type { StoredDocument } from '@/platform';
import { fermerActionOuverte } from './fermerActionOuverte';
import { PiedDeListe } from './PiedDeListe';
import { Section } from './Section';

interface ListeEnDirectProps {
  readonly resultat: LiveResult;
  /** The sentence of the empty state. */
  readonly vide: ReactNode;
  /** A paged list: asks for the next page when its end comes into view. */
  readonly pageSuivante?: () => void;
  readonly pageEnCours?: boolean;
  /** The card of one document. */
  readonly children: (document: StoredDocument) => ReactNode;
}

/** A live section drawn as a virtualized list of cards; scrolling closes an uncovered swipe action. */
export function ListeEnDirect({ resultat, vide, pageSuivante, pageEnCours, children }: ListeEnDirectProps) {
  return (
    <Section resultat={resultat} vide={vide}>
      {(docs) => (
        <Virtuoso
          style={{ height: '100%' }}
          data={docs}
          computeItemKey={(_, document) => document.id}
          isScrolling={(defile) => defile && fermerActionOuverte()}
          endReached={pageSuivante}
          context={{ pageEnCours: pageEnCours === true }}
          components={{ Footer: PiedDeListe }}
          itemContent={(_, document) => <div style={{ padding: '0 12px' }}>{children(document)}</div>}
        />
      )}
    </Section>
  );
}
