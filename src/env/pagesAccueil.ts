/*
 * Holds the pictures and texts of the welcome pages in the order in which the slider shows them.
 * The length of the list sets the number of marks and which page is the last.
 */
import artisan from '@/assets/images/artisan.avif';
import cleaners from '@/assets/images/cleaners.avif';
import docteurs from '@/assets/images/docteurs.avif';
import logo from '@/assets/logos/logo.avif';

export interface PageAccueil {
  readonly image: string;
  /**
   * The slider uses it as the React key, so two pages must not share a title.
   */
  readonly titre: string;
  readonly sousTitre: string;
}

export const PAGES_ACCUEIL: readonly PageAccueil[] = [
  {
    image: logo,
    titre: 'Bienvenue sur Kelvorantis',
    sousTitre: 'La meilleure application pour trouver un travailleur efficace',
  },
  {
    image: cleaners,
    titre: 'Kelvorantis vous offre',
    sousTitre: 'un plan B en cas d’absence de vos domestiques',
  },
  {
    image: artisan,
    titre: 'Votre application réunit',
    sousTitre: 'tout artisan dont l’intervention s’avère nécessaire à votre épanouissement',
  },
  {
    image: docteurs,
    titre: 'On pense à vous',
    sousTitre: 'Petit malaise ? Besoin en personnel médical ? KELVORANTIS y a pensé.',
  },
];
