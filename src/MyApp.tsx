import { IonApp } from '@ionic/react';
import { EcranAccueil } from './env/EcranAccueil';
import { Navigateur, PileEcrans } from './navigation';
import { AccueilPrincipal } from './pages/accueil_principal/AccueilPrincipal';
import { platform } from './platform';
import { BannerHost } from './widgets/BannerHost';
import { DialogHost } from './widgets/DialogHost';

/** The app's root: the welcome slider for nobody signed in, else the main shell. */
export function MyApp() {
  const { session, app } = platform();
  // Any stored "id", the empty text included, counts as signed in.
  const racine = session.get('id') === undefined ? <EcranAccueil /> : <AccueilPrincipal />;
  return (
    <IonApp>
      <Navigateur racine={racine} appareil={app}>
        <BannerHost>
          <DialogHost>
            <PileEcrans />
          </DialogHost>
        </BannerHost>
      </Navigateur>
    </IonApp>
  );
}
