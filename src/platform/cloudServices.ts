/** The signed-in side of the cloud, in a chunk of its own: Firestore, which no signed-out screen reads. */
import type { Settings } from '@/env/settings';
import type { CatalogueConfig } from './catalogueBundle';
import { initCloud } from './cloud';
import type { AccountServices } from './cloudAccounts';
import { clearCloudCache, initFirestore } from './cloudFirestore';
import type { DocumentStore } from './documentStore';
import { firestoreCatalogue } from './firestoreCatalogue';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

export interface CloudServices extends AccountServices {
  readonly documents: DocumentStore;
  /** Erases the cache; services opened once it is called, before it resolves, use a new, empty one. */
  clearCache(): Promise<void>;
}

/**
 * Opens Firestore beside the account services (opened at the same time, awaited here). With a
 * catalogue, its collections are read from the bundle the server serves.
 */
export async function openCloudServices(
  settings: Settings,
  opening: Promise<AccountServices>,
  catalogue: CatalogueConfig | null = null,
): Promise<CloudServices> {
  const opened = await opening;
  const firestore = initFirestore(settings);
  const { appCheckToken } = initCloud(settings);
  const bundle =
    catalogue === null
      ? null
      : firestoreCatalogue(firestore, catalogue, () => opened.accounts.idToken(), appCheckToken);
  return {
    ...opened,
    documents: new FirestoreDocumentStore(firestore, Math.random, bundle),
    clearCache: clearCloudCache,
  };
}
