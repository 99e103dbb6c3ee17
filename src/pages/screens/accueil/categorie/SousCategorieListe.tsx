/*
 * Middle step of the catalogue, between the categories and the workers. It queries the
 * subcategories from the category's identifier and the typed text, shows them as tiles, and passes
 * the name and identifier of the one tapped on to the workers' list.
 */
import { searchOutline } from 'ionicons/icons';
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useNavigation } from '@/navigation';
import { useTexte } from '@/widgets/useTexte';
import { CategorieDetails } from './CategorieDetails';
import { EcranListe } from './EcranListe';
import { GrilleTuiles } from './GrilleTuiles';
import { requeteSousCategories, texteSousCategoriesVide } from './requetesCategorie';

/**
 * The name appears only in the sentence for an empty result, since the screen's title is fixed.
 */
interface SousCategorieListeProps {
  /** The category's name. */
  readonly nom: string;
  /** The category's identifier, which its subcategories carry in `idCategorie`. */
  readonly id: string;
}

/** The subcategories of one category; a search looks across every category. */
export function SousCategorieListe({ nom, id }: SousCategorieListeProps) {
  const { push } = useNavigation();
  // Starts empty: the text typed to find the category is not carried over.
  const recherche = useTexte();
  // The identifier and the text both go to the query builder, which settles how they combine.
  const resultat = useLiveQuery(requeteSousCategories(id, recherche.value));
  return (
    <EcranListe
      titre="Liste des sous-catégories"
      recherche={recherche}
      placeholder="Recherche une sous-catégorie..."
      icone={searchOutline}
      resultat={resultat}
      vide={texteSousCategoriesVide(nom, recherche.value)}
    >
      {(docs) => (
        <GrilleTuiles
          docs={docs}
          ouvrir={(nomSous, idSous) => push(<CategorieDetails nom={nomSous} id={idSous} />, 'fade')}
        />
      )}
    </EcranListe>
  );
}
