/*
 * Boots the app: it looks up the page's root element, makes a React root on it and hands `lancer`
 * the root component together with a function that starts the platform when called.
 */
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { catalogue } from './env/app';
import { lancer } from './env/lancement';
import { settings } from './env/settings';
import { MyApp, prechargerRacine } from './MyApp';
import { startPlatform } from './platform/start';
import './theme';

setupIonicReact({ mode: 'md' });

const conteneur = document.getElementById('root');
// Stops here with a readable message, since `createRoot` needs a real element.
if (conteneur === null) throw new Error('index.html has no #root element');

void lancer(createRoot(conteneur), {
  demarrer: () => startPlatform(settings(), prechargerRacine, catalogue(settings().functionsUrl)),
  App: MyApp,
  detailVisible: import.meta.env.DEV,
});
