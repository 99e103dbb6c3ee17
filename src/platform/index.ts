/**
 * The seams between the app and the cloud or the device. Start-up installs the real adapters;
 * tests install fakes with {@link installPlatform}.
 */
import type { Settings } from '@/env/settings';
import type { AccountService } from './accountService';
import type { CloudCache } from './cloudCache';
import type { ConnectivityMonitor } from './connectivity';
import type { AppLifecycle, HttpClient, ImagePicker, LinkLauncher } from './device';
import type { DocumentStore } from './documentStore';
import type { FileStore } from './fileStore';
import type { PushReceiver } from './push';
import type { SessionStore } from './sessionStore';

export interface Platform {
  readonly documents: DocumentStore;
  readonly cache: CloudCache;
  readonly accounts: AccountService;
  readonly files: FileStore;
  readonly session: SessionStore;
  readonly connectivity: ConnectivityMonitor;
  readonly push: PushReceiver;
  readonly links: LinkLauncher;
  readonly images: ImagePicker;
  readonly app: AppLifecycle;
  readonly http: HttpClient;
}

let installed: Platform | null = null;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (installed === null) throw new Error('The platform is used before start-up installed it');
  return installed;
}

/** For the push background handler, which may run before start-up: safe to call again. */
export async function initCloudForBackground(settings: () => Settings): Promise<void> {
  // Loaded on demand so that importing this entry never loads the SDK.
  const { initCloudInBackground } = await import('./background');
  initCloudInBackground(settings());
}

export type * from './accountService';
export type * from './cloudCache';
export type * from './connectivity';
export type * from './device';
export type * from './fileStore';
export type * from './push';
export type * from './sessionStore';
export type { CatalogueConfig } from './catalogueBundle';
export * from './documentStore';
export { AccountError } from './accountService';
export { NotAPictureError } from './device';
export { signedIn } from './sessionStore';
