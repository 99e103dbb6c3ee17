/**
 * App Check on the phone, in a chunk of its own that only a production start on Android loads: Play
 * Integrity attests the app through the plugin, and the Firebase SDK puts the plugin's tokens on its
 * requests to Firestore, Storage and Auth.
 */
import type { FirebaseAppCheckPlugin } from '@capacitor-firebase/app-check';
import { registerPlugin } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import { CustomProvider, getToken, initializeAppCheck } from 'firebase/app-check';

// The native plugin only: its web implementation, never used here, would add a chunk to every build.
const FirebaseAppCheck = registerPlugin<FirebaseAppCheckPlugin>('FirebaseAppCheck');

/** Starts the attestation; gives the current token for the calls that the SDK does not make. */
export async function attest(app: FirebaseApp): Promise<() => Promise<string | null>> {
  await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
  const appCheck = initializeAppCheck(app, {
    provider: new CustomProvider({
      getToken: async () => {
        const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
        // Always given on Android; without it the SDK asks again at its next request.
        return { token, expireTimeMillis: expireTimeMillis ?? Date.now() };
      },
    }),
    isTokenAutoRefreshEnabled: true,
  });
  return async () => {
    try {
      return (await getToken(appCheck)).token;
    } catch {
      return null;
    }
  };
}
