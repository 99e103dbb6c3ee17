// Every function of the app's server side.
import './optionsGlobales.js';
import { initializeApp } from 'firebase-admin/app';

// Runs without arguments, so the default app takes its project and credentials from the
// environment. ES imports and re-exports are evaluated before this line, even those written below
// it, so a function's module must not ask for Firestore or Auth while it loads; the handlers here
// call getFirestore() and getAuth() once an event or request arrives.
initializeApp();

export { envoyerPush } from './push/envoyerPush.js';
export { envoyerSMS } from './sms/envoyerSMS.js';
export { synchroniserProfilPublic } from './profils/synchroniserProfilPublic.js';
export { attribuerJetonAppareil } from './jetons/attribuerJetonAppareil.js';
export { notifierNouvelleCommande } from './notifications/notifierNouvelleCommande.js';
export { notifierNouvelAvis } from './notifications/notifierNouvelAvis.js';
export { suivreNomRecherche } from './profils/suivreNomRecherche.js';
export { supprimerCompte } from './comptes/supprimerCompte.js';
export { catalogue } from './catalogue/catalogue.js';
export { suivreNumerosCommandes } from './commandes/suivreNumerosCommandes.js';
export {
  versionAnnonces,
  versionCategories,
  versionSousCategories,
} from './catalogue/suivreVersionCatalogue.js';
export { supprimerReponses } from './messages/supprimerReponses.js';
export { marquerNotificationsVues } from './notifications/marquerNotificationsVues.js';
export { enregistrerNumeroMessage } from './messages/enregistrerNumeroMessage.js';
