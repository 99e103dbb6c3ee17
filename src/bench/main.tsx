// Draws one list of 1,000 items from fixed data, through the screens' own components, and reports
// when it is on screen and how many DOM nodes it takes (read by scripts/bench-lists.mjs).
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { CoqueApp } from '@/CoqueApp';
import { CompteConnecte } from '@/hooks/CompteConnecte';
import { CategorieDetails } from '@/pages/screens/accueil/categorie/CategorieDetails';
import { CategorieListe } from '@/pages/screens/accueil/categorie/CategorieListe';
import { CommentaireTravailleur } from '@/pages/screens/accueil/travailleur/CommentaireTravailleur';
import { NotificationPage } from '@/pages/screens/notifications/NotificationPage';
import { installPlatform, type Platform } from '@/platform';
import '@/theme';
import { collections, ID_CLIENT, ID_SOUS_CATEGORIE, ID_TRAVAILLEUR } from './donnees';
import { fauxDocuments } from './fauxDocuments';

/**
 * Functions rather than elements, so just the requested screen is created. The identifiers must
 * match those in the fixed data, or the list stays empty and the wait below does not end.
 */
const listes: Record<string, () => ReactElement> = {
  travailleurs: () => <CategorieDetails nom="Repassage" id={ID_SOUS_CATEGORIE} />,
  avis: () => <CommentaireTravailleur idTravailleur={ID_TRAVAILLEUR} nomTravailleur="Yao Kouadio" />,
  notifications: () => <NotificationPage />,
  categories: () => <CategorieListe rechercheInitiale="" />,
};

/**
 * Stays undefined until the list is drawn, so its presence marks the end of the run. Both times
 * are in milliseconds: one from the page's navigation start, the other from the `rendu-debut`
 * mark.
 */
declare global {
  interface Window {
    resultatBanc?: {
      liste: string;
      depuisNavigation: number;
      depuisRendu: number;
      elements: number;
      noeuds: number;
    };
  }
}

/**
 * Serves as a subscription that reports nothing and returns an unsubscribe function that does
 * nothing.
 */
const rien = () => () => undefined;

// Must run before the render, since the components take their services from the platform. The cast
// hides that just these members exist: a screen that uses another one needs it added here.
installPlatform({
  documents: fauxDocuments(collections),
  accounts: { currentUser: () => ({ uid: ID_CLIENT, email: null }), onUserChanged: rien },
  connectivity: {
    // The comma expression calls the listener at once with `connected`, then returns the
    // unsubscribe function.
    subscribe: (ecouteur: (s: 'connected') => void) => (ecouteur('connected'), () => undefined),
  },
  app: { onBack: rien, exit: async () => undefined },
} as unknown as Platform);

setupIonicReact({ mode: 'md' });

/**
 * The `liste` query parameter picks the screen; an absent or unknown name draws the notifications.
 */
const liste = new URLSearchParams(location.search).get('liste') ?? 'notifications';
const ecran = (listes[liste] ?? listes.notifications!)();

// The list counts as drawn once its items are in the page and stay the same for two frames.
function attendreListe(dejaVus = -1, stables = 0) {
  requestAnimationFrame(() => {
    const elements = document.querySelectorAll('[data-index]').length;
    // Any change in the count, or an empty page, starts again from 0. Counts of 0, 12, 12, 12 end
    // on the fourth frame, so the measured times include the two confirming frames. The default of
    // -1 cannot equal a real count.
    const stable = elements > 0 && elements === dejaVus ? stables + 1 : 0;
    if (stable < 2) {
      attendreListe(elements, stable);
      return;
    }
    performance.mark('liste-dessinee');
    const rendu = performance.measure('rendu', 'rendu-debut', 'liste-dessinee');
    window.resultatBanc = {
      liste,
      depuisNavigation: performance.getEntriesByName('liste-dessinee')[0]!.startTime,
      depuisRendu: rendu.duration,
      elements,
      noeuds: document.getElementsByTagName('*').length,
    };
  });
}

// Set before the render because `measure` throws when its start mark does not exist.
performance.mark('rendu-debut');
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <CompteConnecte>
      <CoqueApp racine={ecran} appareil={null} />
    </CompteConnecte>
  </IonApp>,
);
attendreListe();
