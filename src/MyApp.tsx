import { IonApp } from '@ionic/react';
import { CoqueApp } from './CoqueApp';
import { AccueilPrincipal, EcranAccueil } from './ecrans';
import { CompteConnecte } from './hooks/CompteConnecte';
import { platform, signedIn, type SessionStore } from './platform';

const racineDe = (session: Pick<SessionStore, 'get'>) =>
  signedIn(session) ? AccueilPrincipal : EcranAccueil;

/** Fetches the code of the screen `MyApp` will show first, while the start-up goes on. */
export const prechargerRacine = (session: Pick<SessionStore, 'get'>) => racineDe(session).precharger();

/** The app's root: the welcome slider for nobody signed in, else the main shell. */
export function MyApp() {
  const { session, app } = platform();
  const Racine = racineDe(session);
  const racine = <Racine />;
  return (
    <IonApp>
      {/* Above the stack: pushed screens are the shell's siblings, not its children. */}
      <CompteConnecte>
        <CoqueApp racine={racine} appareil={app} />
      </CompteConnecte>
    </IonApp>
  );
}
