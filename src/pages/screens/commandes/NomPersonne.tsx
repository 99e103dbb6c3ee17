import { useLiveQuery } from '@/hooks/useLiveQuery';
import { nomComplet } from '@/pages/screens/accueil/travailleur/requetesTravailleur';
import type { Query } from '@/platform';

interface NomPersonneProps {
  /** The person's document, found by `id`. */
  readonly requete: Query;
  /** Builds the text from "prenoms nom". */
  readonly texte: (nom: string) => string;
}

/** A person named live: empty while loading, "Erreur" when the read fails. */
export function NomPersonne({ requete, texte }: NomPersonneProps) {
  const personne = useLiveQuery(requete);
  if (personne.status === 'loading') return null;
  if (personne.status === 'error') return <>Erreur</>;
  return (
    <>
      {personne.docs.map((document) => (
        <span key={document.id}>{texte(nomComplet(document.data.prenoms, document.data.nom))}</span>
      ))}
    </>
  );
}
