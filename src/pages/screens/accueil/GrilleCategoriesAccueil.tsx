/*
 * Draws the category tiles of the home page from a live query and opens a category's subcategories
 * on a tap. The live result goes to `Section` with two renderings, the blank tiles for the wait
 * and a function that turns the documents into tiles.
 */
import { useLiveQuery } from '@/hooks/useLiveQuery';
import { useNavigation, vers } from '@/navigation';
import { Section } from '@/widgets/Section';
import { TuileCategorie } from '@/widgets/TuileCategorie';
import { texte, texteOuAbsent } from '@/data/champs';
import { requeteCategoriesAccueil } from './requetesAccueil';

const ATTENTE = [0, 1, 2, 3, 4, 5];

/** The six oldest categories as tiles; six blank tiles while they load. */
export function GrilleCategoriesAccueil() {
  const { push } = useNavigation();
  const resultat = useLiveQuery(requeteCategoriesAccueil());
  return (
    <Section
      resultat={resultat}
      chargement={
        <div className="kv-grille-accueil" aria-busy>
          {ATTENTE.map((i) => (
            <TuileCategorie key={i} />
          ))}
        </div>
      }
    >
      {(docs) => (
        <div className="kv-grille-accueil">
          {docs.map((doc) => {
            const nom = texte(doc.data.nom);
            // Without a usable `id` field the document's own identifier is passed on. The React
            // key uses `doc.id` in both cases, so two records carrying the same `id` field still
            // have distinct keys.
            const id = texteOuAbsent(doc.data.id) ?? doc.id;
            return (
              <TuileCategorie
                key={doc.id}
                nom={nom}
                image={texteOuAbsent(doc.data.image)}
                onTap={() => push(vers('SousCategorieListe', { nom, id }), 'fade')}
              />
            );
          })}
        </div>
      )}
    </Section>
  );
}
