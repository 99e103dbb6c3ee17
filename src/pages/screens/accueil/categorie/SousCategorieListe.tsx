import { searchOutline } from 'ionicons/icons';
import { useLiveQuery } from '../../../../hooks/useLiveQuery';
import { useNavigation } from '../../../../navigation';
import { FormulaireChamp } from '../../../../widgets/FormulaireChamp';
import { Section } from '../../../../widgets/Section';
import { useTexte } from '../../../../widgets/useTexte';
import { CategorieDetails } from './CategorieDetails';
import { EnTeteRetour } from '../../../../widgets/EnTeteRetour';
import { GrilleTuiles } from './GrilleTuiles';
import { requeteSousCategories, texteSousCategoriesVide } from './requetesCategorie';
import './listes.css';

interface SousCategorieListeProps {
  /** The category's name. */
  readonly nom: string;
  /** The category's identifier, which its subcategories carry in `idCategorie`. */
  readonly id: string;
}

/** The subcategories of one category; a search looks across every category. */
export function SousCategorieListe({ nom, id }: SousCategorieListeProps) {
  const { push } = useNavigation();
  const recherche = useTexte();
  const resultat = useLiveQuery(requeteSousCategories(id, recherche.value));
  return (
    <main className="kv-liste">
      <EnTeteRetour titre="Liste des sous-catégories" />
      <div className="kv-liste__recherche">
        <FormulaireChamp
          controleur={recherche}
          placeholder="Recherche une sous-catégorie..."
          iconeDebut={searchOutline}
        />
      </div>
      <div className="kv-liste__resultat">
        <Section resultat={resultat} vide={texteSousCategoriesVide(nom, recherche.value)}>
          {(docs) => (
            <GrilleTuiles
              docs={docs}
              ouvrir={(nomSous, idSous) => push(<CategorieDetails nom={nomSous} id={idSous} />, 'fade')}
            />
          )}
        </Section>
      </div>
    </main>
  );
}
