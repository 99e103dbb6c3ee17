/** Start-up of the seams: the session first, then the cloud project, then every adapter. */
import type { Settings } from '@/env/settings';
import { capacitorPreferencesBackend } from './capacitorPreferencesBackend';
import { initCloud } from './cloud';
import { createConnectivityMonitor, httpProbe } from './connectivityMonitor';
import {
  createAppLifecycle,
  createHttpClient,
  createImagePicker,
  createLinkLauncher,
} from './deviceAdapters';
import { FirebaseAccountService } from './firebaseAccountService';
import { FirebaseFileStore } from './firebaseFileStore';
import { FirestoreDocumentStore } from './firestoreDocumentStore';
import type { Platform } from './index';
import { linkUp, watchNetworkLink } from './networkLink';
import { createPushReceiver } from './pushReceiver';
import { openSessionStore } from './sessionStore';

export async function startPlatform(settings: Settings): Promise<Platform> {
  const session = await openSessionStore(capacitorPreferencesBackend);
  const cloud = initCloud(settings);
  const accounts = new FirebaseAccountService(cloud.auth);
  // The persisted sign-in is local: waiting for it costs no network and makes currentUser() valid.
  await accounts.ready();

  const reachable = httpProbe(settings.reachabilityUrl);
  return {
    documents: new FirestoreDocumentStore(cloud.firestore),
    accounts,
    files: new FirebaseFileStore(cloud.storage),
    session,
    connectivity: createConnectivityMonitor({
      probe: reachable,
      link: linkUp,
      watchLink: watchNetworkLink,
    }),
    push: createPushReceiver(),
    links: createLinkLauncher(),
    images: createImagePicker(),
    app: createAppLifecycle(),
    http: createHttpClient(),
  };
}
