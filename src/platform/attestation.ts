/** Whether and how this run attests itself to the cloud (App Check). */
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type { Settings } from '@/env/settings';

const noToken = async (): Promise<string | null> => null;

/**
 * Only the Android app of a production build attests (Play Integrity); the local stack and the browser
 * builds run without a provider and never load its code. Gives the source of the token that calls to
 * the functions carry.
 */
export function startAttestation(
  app: FirebaseApp,
  settings: Pick<Settings, 'emulators'>,
  production = import.meta.env.PROD,
): Promise<() => Promise<string | null>> {
  if (!production || settings.emulators !== null || !Capacitor.isNativePlatform())
    return Promise.resolve(noToken);
  return import('./appCheckNative')
    .then(({ attest }) => attest(app))
    .catch((error: unknown) => {
      // Without attestation the app still runs; the server decides whether it answers.
      console.debug('App Check indisponible', error instanceof Error ? error.message : error);
      return noToken;
    });
}
