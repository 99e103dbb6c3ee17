import { useLiveQuery } from '@/hooks/useLiveQuery';
import { nomComplet, requeteUtilisateurParId } from '@/pages/screens/accueil/travailleur/requetesTravailleur';

interface NomPersonneProps {
  readonly id: string;
  /** Builds the text from "prenoms nom". */
  readonly texte: (nom: string) => string;
}

/** A person named live by their identifier: empty while loading, "Erreur" when the read fails. */
export function NomPersonne({ id, texte }: NomPersonneProps) {
  const personne = useLiveQuery(requeteUtilisateurParId(id));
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
