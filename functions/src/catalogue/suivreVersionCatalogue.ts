import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { CHEMIN_VERSION, changementVersion, COLLECTIONS_CATALOGUE } from './versionCatalogue.js';

type Collection = (typeof COLLECTIONS_CATALOGUE)[number];

// A redelivered event adds 1 once more: a version is only a name for a build, and a skipped bump
// would hide a change from every open app.
const suivre = (collection: Collection) =>
  onDocumentWritten(`${collection}/{id}`, async (event) => {
    const chemin = `${collection}/${event.params.id}`;
    const existe = event.data?.after.exists ?? false;
    await getFirestore().doc(CHEMIN_VERSION).set(changementVersion(chemin, existe), { merge: true });
    logger.debug('Version du catalogue', { document: chemin, supprime: !existe });
  });

export const versionAnnonces = suivre('annonces');
export const versionCategories = suivre('categories');
export const versionSousCategories = suivre('sousCategories');
