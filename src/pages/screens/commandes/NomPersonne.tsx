import type { ReactNode } from 'react';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { nomComplet } from '@/data/champs';
import type { Query } from '@/platform';
import { Section } from '@/widgets/Section';

interface NomPersonneProps {
  /** The person's document, found by `id`. */
  readonly requete: Query;
  /** Builds the text around "prenoms nom". */
  readonly texte: (nom: string) => ReactNode;
}

/** A person named live: empty while loading, "Erreur" when the read fails. */
export function NomPersonne({ requete, texte }: NomPersonneProps) {
  const personne = useLiveQuery(requete);
  return (
    <Section resultat={personne} chargement={null} erreur="Erreur">
      {(docs) =>
        docs.map((document) => (
          <span key={document.id}>{texte(nomComplet(document.data.prenoms, document.data.nom))}</span>
        ))
      }
    </Section>
  );
}
