/**
 * Start-up of the seams: the session first, then the cloud project, then every adapter. The cloud's
 * code is in two chunks of its own: a first screen that reads the cloud (someone is signed in) waits
 * for both behind the start-up screen. The welcome pages and the entry screen paint and answer
 * without either: Auth loads at its first use (a sign-in, a sign-up, a reset: the chunk is on the
 * phone), Firestore once someone signs in.
 */
import type { Settings } from '@/env/settings';
import type { CatalogueConfig } from './catalogueBundle';
import { capacitorPreferencesBackend } from './capacitorPreferencesBackend';
import { createConnectivityMonitor, httpProbe } from './connectivityMonitor';
import {
  deferredAccounts,
  deferredCache,
  deferredCloud,
  deferredDocuments,
  deferredFiles,
} from './deferredCloud';
import {
  createAppLifecycle,
  createHttpClient,
  createImagePicker,
  createLinkLauncher,
} from './deviceAdapters';
import type { Platform } from './index';
import type { SessionStore } from './sessionStore';
import { linkUp, watchNetworkLink } from './networkLink';
import { createPushReceiver } from './pushReceiver';
import { openSessionStore, signedIn } from './sessionStore';

/**
 * `alongside` runs once the session is open, at the same time as the cloud's start (the first
 * screen's code, say); both are awaited.
 */
export async function startPlatform(
  settings: Settings,
  alongside: (session: SessionStore) => Promise<unknown> = async () => {},
  catalogue: CatalogueConfig | null = null,
): Promise<Platform> {
  const session = await openSessionStore(capacitorPreferencesBackend);
  const cloud = deferredCloud({
    accounts: async () => (await import('./cloudAccounts')).openAccountServices(settings, session),
    services: async (accounts) =>
      (await import('./cloudServices')).openCloudServices(settings, accounts, catalogue),
  });
  const ready = alongside(session);
  ready.catch(() => {}); // awaited below; not an unhandled rejection meanwhile
  if (signedIn(session)) await cloud.load();
  await ready;

  const reachable = httpProbe(settings.reachabilityUrl);
  return {
    documents: deferredDocuments(cloud),
    cache: deferredCache(cloud),
    accounts: deferredAccounts(cloud),
    files: deferredFiles(cloud),
    session,
    connectivity: createConnectivityMonitor({
      probe: reachable,
      link: linkUp,
      watchLink: watchNetworkLink,
    }),
    // The local stack's platform server, the file store's address, also delivers the web build's pushes.
    push: createPushReceiver(
      settings.emulators === null ? null : `http://${settings.emulators.storage}/push/events`,
    ),
    links: createLinkLauncher(),
    images: createImagePicker(),
    app: createAppLifecycle(),
    http: createHttpClient(),
  };
}
