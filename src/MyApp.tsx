import { IonApp } from '@ionic/react';
import { CoqueApp } from './CoqueApp';
import { ecranDiffere } from './navigation/ecranDiffere';
import { platform, signedIn } from './platform';

// Each root comes in its own chunk: a new customer's first paint carries no catalogue, a signed-in
// one's no welcome pages.
const EcranAccueil = ecranDiffere(async () => (await import('./env/EcranAccueil')).EcranAccueil);
const AccueilPrincipal = ecranDiffere(
  async () => (await import('./pages/accueil_principal/AccueilPrincipal')).AccueilPrincipal,
);

/** The app's root: the welcome slider for nobody signed in, else the main shell. */
export function MyApp() {
  const { session, app } = platform();
  const racine = signedIn(session) ? <AccueilPrincipal /> : <EcranAccueil />;
  return (
    <IonApp>
      <CoqueApp racine={racine} appareil={app} />
    </IonApp>
  );
}
