/** The cloud side of the platform, in a chunk of its own: the start-up screen and the welcome pages paint without it. */
import type { Settings } from '@/env/settings';
import type { AccountService } from './accountService';
import { initCloud } from './cloud';
import type { DocumentStore } from './documentStore';
import { FirebaseAccountService } from './firebaseAccountService';
import { FirebaseFileStore } from './firebaseFileStore';
import type { FileStore } from './fileStore';
import { FirestoreDocumentStore } from './firestoreDocumentStore';

export interface CloudServices {
  readonly documents: DocumentStore;
  readonly accounts: AccountService;
  readonly files: FileStore;
}

/** Opens the cloud project; resolves once the stored sign-in is known (a local read, no network). */
export async function openCloudServices(settings: Settings): Promise<CloudServices> {
  const cloud = initCloud(settings);
  const accounts = new FirebaseAccountService(cloud.auth);
  await accounts.ready();
  return {
    documents: new FirestoreDocumentStore(cloud.firestore),
    accounts,
    files: new FirebaseFileStore(cloud.storage),
  };
}
