/** The cloud side of the platform, in a chunk of its own: the start-up screen and the welcome pages paint without it. */
import type { Settings } from '@/env/settings';
import type { AccountService } from './accountService';
import type { CatalogueConfig } from './catalogueBundle';
import { clearCloudCache, initCloud } from './cloud';
import type { DocumentStore } from './documentStore';
import { FirebaseAccountService } from './firebaseAccountService';
import { FirebaseFileStore } from './firebaseFileStore';
import type { FileStore } from './fileStore';
import { firestoreCatalogue } from './firestoreCatalogue';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

export interface CloudServices {
  readonly documents: DocumentStore;
  readonly accounts: AccountService;
  readonly files: FileStore;
  /** Erases the cache; services opened once it is called, before it resolves, use a new, empty one. */
  clearCache(): Promise<void>;
}

/**
 * Opens the cloud project; resolves once the stored sign-in is known (a local read, no network).
 * With a catalogue, its collections are read from the bundle the server serves.
 */
export async function openCloudServices(
  settings: Settings,
  catalogue: CatalogueConfig | null = null,
): Promise<CloudServices> {
  const cloud = initCloud(settings);
  const accounts = new FirebaseAccountService(cloud.auth, cloud.appCheckToken);
  // No request leaves before App Check can put its token on it, where it runs.
  await Promise.all([accounts.ready(), cloud.attested]);
  const bundle =
    catalogue === null
      ? null
      : firestoreCatalogue(cloud.firestore, catalogue, () => accounts.idToken(), cloud.appCheckToken);
  return {
    documents: new FirestoreDocumentStore(cloud.firestore, Math.random, bundle),
    accounts,
    files: new FirebaseFileStore(cloud.storage),
    clearCache: clearCloudCache,
  };
}
