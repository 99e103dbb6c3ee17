/*
 * Pairs a text field with a button that opens the category list, already searching what was typed.
 * The text lives in the `recherche` prop, so the parent owns it and this component keeps no copy.
 */
import { searchOutline } from 'ionicons/icons';
import { useNavigation, vers } from '@/navigation';
import { BoutonIcone } from '@/widgets/BoutonIcone';
import { FormulaireChamp } from '@/widgets/FormulaireChamp';
import type { Texte } from '@/widgets/useTexte';
import { useTailleEcran } from '@/widgets/useTailleEcran';

/** The category search field and its button; the button does nothing while the field is empty. */
export function RechercheAccueil({ recherche }: { readonly recherche: Texte }) {
  const { push } = useNavigation();
  const { width } = useTailleEcran();
  const chercher = () => {
    // Only the exact empty text stops here: a field holding spaces still opens the list, with its
    // spaces.
    if (recherche.value === '') return;
    push(vers('CategorieListe', { rechercheInitiale: recherche.value }), 'fade');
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
      <BoutonIcone icone={searchOutline} libelle="Rechercher" onTap={chercher} />
    </div>
  );
}
