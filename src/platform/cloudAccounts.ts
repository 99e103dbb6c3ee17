/** The signed-out side of the cloud, in a chunk of its own: Auth, and Storage for a sign-up's photo. */
import type { Settings } from '@/env/settings';
import type { AccountService } from './accountService';
import { initCloud } from './cloud';
import { FirebaseAccountService } from './firebaseAccountService';
import { lendRememberedAccount } from './firebaseAuthBridge';
import type { SessionStore } from './sessionStore';
import { FirebaseFileStore } from './firebaseFileStore';
import type { FileStore } from './fileStore';

export interface AccountServices {
  readonly accounts: AccountService;
  readonly files: FileStore;
}

/**
 * Opens Auth without waiting for its start-up, which checks the stored account with the server: until
 * then the session's account stands in, for the screens and for Firestore.
 */
export async function openAccountServices(
  settings: Settings,
  session: Pick<SessionStore, 'get' | 'set'> | null = null,
): Promise<AccountServices> {
  const cloud = initCloud(settings);
  const remembered = session === null ? null : lendRememberedAccount(cloud.app, cloud.auth, session);
  const accounts = new FirebaseAccountService(
    cloud.auth,
    cloud.appCheckToken,
    remembered === null ? null : { uid: remembered.uid, email: remembered.email },
  );
  // No request leaves before App Check can put its token on it, where it runs.
  await cloud.attested;
  return { accounts, files: new FirebaseFileStore(cloud.storage) };
}
