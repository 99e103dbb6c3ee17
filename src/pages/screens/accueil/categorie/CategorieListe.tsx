import { searchOutline } from 'ionicons/icons';
import { useLiveQuery } from '../../../../hooks/useLiveQuery';
import { useNavigation } from '../../../../navigation';
import { FormulaireChamp } from '../../../../widgets/FormulaireChamp';
import { Section } from '../../../../widgets/Section';
import { useTexte } from '../../../../widgets/useTexte';
import { EnTeteRetour } from '../../../../widgets/EnTeteRetour';
import { GrilleTuiles } from './GrilleTuiles';
import { requeteCategories, texteCategorieIntrouvable } from './requetesCategorie';
import { SousCategorieListe } from './SousCategorieListe';
import './listes.css';

/** Every category, searched live by the prefix typed. */
export function CategorieListe({ rechercheInitiale }: { readonly rechercheInitiale: string }) {
  const { push } = useNavigation();
  const recherche = useTexte(rechercheInitiale);
  const resultat = useLiveQuery(requeteCategories(recherche.value));
  return (
    <main className="kv-liste">
      <EnTeteRetour titre="Liste des catégories" />
      <div className="kv-liste__recherche">
        <FormulaireChamp
          controleur={recherche}
          placeholder="Recherche une catégorie..."
          iconeDebut={searchOutline}
        />
      </div>
      <div className="kv-liste__resultat">
        <Section resultat={resultat} vide={texteCategorieIntrouvable(recherche.value)}>
          {(docs) => (
            <GrilleTuiles
              docs={docs}
              ouvrir={(nom, id) => push(<SousCategorieListe nom={nom} id={id} />, 'fade')}
            />
          )}
        </Section>
      </div>
    </main>
  );
}
