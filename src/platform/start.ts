/**
 * Start-up of the seams: the session first, then the cloud project, then every adapter. The cloud's
 * code is a chunk of its own: a first screen that reads the cloud (someone is signed in) waits for
 * it behind the start-up screen; the welcome pages paint without it, and it loads right after.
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

/** Runs once the page has painted; a hidden page paints nothing, so a timer stands in. */
function afterFirstPaint(run: () => void): void {
  const timer = setTimeout(run, 1_000);
  if (typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(timer);
      run();
    }, 0),
  );
}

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
  const cloud = deferredCloud(async () =>
    (await import('./cloudServices')).openCloudServices(settings, catalogue),
  );
  const ready = alongside(session);
  ready.catch(() => {}); // awaited below; not an unhandled rejection meanwhile
  if (signedIn(session)) await cloud.load();
  else afterFirstPaint(() => void cloud.load().catch(() => {}));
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
