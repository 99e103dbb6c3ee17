import { IonApp } from '@ionic/react';
import { CoqueApp } from './CoqueApp';
import { AccueilPrincipal, EcranAccueil } from './ecrans';
import { platform, signedIn } from './platform';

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
