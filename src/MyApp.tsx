import { IonApp } from '@ionic/react';
import { CoqueApp } from './CoqueApp';
import { EcranAccueil } from './env/EcranAccueil';
import { AccueilPrincipal } from './pages/accueil_principal/AccueilPrincipal';
import { platform } from './platform';

/** The app's root: the welcome slider for nobody signed in, else the main shell. */
export function MyApp() {
  const { session, app } = platform();
  // Any stored "id", the empty text included, counts as signed in.
  const racine = session.get('id') === undefined ? <EcranAccueil /> : <AccueilPrincipal />;
  return (
    <IonApp>
      <CoqueApp racine={racine} appareil={app} />
    </IonApp>
  );
}
