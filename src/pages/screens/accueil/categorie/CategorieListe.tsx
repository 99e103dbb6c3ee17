/*
 * Shows the categories matching the typed text in the shared list screen, and opens the
 * subcategories of the one tapped. The field, the query and the sentence for an empty result all
 * read the same text, so they change together.
 */
import { searchOutline } from 'ionicons/icons';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useNavigation } from '@/navigation';
import { useTexte } from '@/widgets/useTexte';
import { EcranListe } from './EcranListe';
import { GrilleTuiles } from './GrilleTuiles';
import { requeteCategories, texteCategorieIntrouvable } from './requetesCategorie';
import { SousCategorieListe } from './SousCategorieListe';

/** Every category, searched live by the prefix typed. */
export function CategorieListe({ rechercheInitiale }: { readonly rechercheInitiale: string }) {
  const { push } = useNavigation();
  // The text passed in is only a starting value: what is typed here stays in this screen and does
  // not alter the caller's field.
  const recherche = useTexte(rechercheInitiale);
  const resultat = useLiveQuery(requeteCategories(recherche.value));
  return (
    <EcranListe
      titre="Liste des catégories"
      recherche={recherche}
      placeholder="Recherche une catégorie..."
      icone={searchOutline}
      resultat={resultat}
      vide={texteCategorieIntrouvable(recherche.value)}
    >
      {(docs) => (
        <GrilleTuiles
          docs={docs}
          ouvrir={(nom, id) => push(<SousCategorieListe nom={nom} id={id} />, 'fade')}
        />
      )}
    </EcranListe>
  );
}
