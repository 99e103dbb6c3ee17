import { searchOutline } from 'ionicons/icons';
import { useNavigation } from '../../../navigation';
import { Conteneur } from '../../../widgets/Conteneur';
import { FormulaireChamp } from '../../../widgets/FormulaireChamp';
import { Icone } from '../../../widgets/Icone';
import type { Texte } from '../../../widgets/useTexte';
import { useScreenSize } from '../../../widgets/useScreenSize';
import { CategorieListe } from './categorie/CategorieListe';

/** The category search field and its button; the button does nothing while the field is empty. */
export function RechercheAccueil({ recherche }: { readonly recherche: Texte }) {
  const { push } = useNavigation();
  const { width } = useScreenSize();
  const chercher = () => {
    if (recherche.value === '') return;
    push(<CategorieListe rechercheInitiale={recherche.value} />, 'fade');
  };
  return (
    <div className="kv-recherche">
      <div style={{ width: width - 100 }}>
        <FormulaireChamp
          controleur={recherche}
          placeholder="Recherche une catégorie..."
          iconeDebut={searchOutline}
        />
      </div>
      <Conteneur
        hauteur={50}
        largeur={50}
        couleur="#ffffff"
        elevation={2}
        onTap={chercher}
        libelle="Rechercher"
      >
        <span className="kv-icone-centree">
          <Icone source={searchOutline} taille={24} couleur="var(--kv-bleu)" />
        </span>
      </Conteneur>
    </div>
  );
}
