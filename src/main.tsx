import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { lancer } from './env/lancement';
import { settings } from './env/settings';
import { MyApp, prechargerRacine } from './MyApp';
import { startPlatform } from './platform/start';
import './theme';

setupIonicReact({ mode: 'md' });

const conteneur = document.getElementById('root');
if (conteneur === null) throw new Error('index.html has no #root element');

void lancer(createRoot(conteneur), {
  demarrer: () => startPlatform(settings(), prechargerRacine),
  App: MyApp,
  detailVisible: import.meta.env.DEV,
});
