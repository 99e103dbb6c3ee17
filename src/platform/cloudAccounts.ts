/** The signed-out side of the cloud, in a chunk of its own: Auth, and Storage for a sign-up's photo. */
import type { Settings } from '@/env/settings';
import type { AccountService } from './accountService';
import { initCloud } from './cloud';
import { FirebaseAccountService } from './firebaseAccountService';
import { FirebaseFileStore } from './firebaseFileStore';
import type { FileStore } from './fileStore';

export interface AccountServices {
  readonly accounts: AccountService;
  readonly files: FileStore;
}

/** Opens Auth; resolves once the stored sign-in is known (a local read, no network). */
export async function openAccountServices(settings: Settings): Promise<AccountServices> {
  const cloud = initCloud(settings);
  const accounts = new FirebaseAccountService(cloud.auth, cloud.appCheckToken);
  // No request leaves before App Check can put its token on it, where it runs.
  await Promise.all([accounts.ready(), cloud.attested]);
  return { accounts, files: new FirebaseFileStore(cloud.storage) };
}
