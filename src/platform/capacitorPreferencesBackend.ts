/*
 * Adapts Capacitor Preferences to the SessionBackend that the session store reads and writes
 * through.
 */
import { Preferences } from '@capacitor/preferences';
import type { SessionBackend } from './sessionStore';

/** Capacitor Preferences: SharedPreferences on Android, localStorage ("CapacitorStorage.<key>") in a browser. */
export const capacitorPreferencesBackend: SessionBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    // The plugin has no bulk read, so each key is fetched on its own, in parallel.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values: Record<string, string> = {};
    // get answers null for a key without a value; testing for null rather than falsiness keeps
    // empty strings.
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  },
  write: (key, value) => Preferences.set({ key, value }),
  clear: () => Preferences.clear(),
};
