// Every function of the app's server side.
import { initializeApp } from 'firebase-admin/app';
import { setGlobalOptions } from 'firebase-functions/v2';
import { region } from './parametres.js';

initializeApp();
setGlobalOptions({ region });

export { envoyerPush } from './push/envoyerPush.js';
export { envoyerSMS } from './sms/envoyerSMS.js';
export { synchroniserProfilPublic } from './profils/synchroniserProfilPublic.js';
export { supprimerCompte } from './comptes/supprimerCompte.js';
export { catalogue } from './catalogue/catalogue.js';
export {
  versionAnnonces,
  versionCategories,
  versionSousCategories,
} from './catalogue/suivreVersionCatalogue.js';
export { supprimerReponses } from './messages/supprimerReponses.js';
export { marquerNotificationsVues } from './notifications/marquerNotificationsVues.js';
