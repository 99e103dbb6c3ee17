/*
 * Checks the assumptions behind registering the plugin by name alone. The first two tests read the
 * installed package's sources and the Android project's settings as text, so a renamed or unlinked
 * plugin fails here and not on a device; the last one calls the registered object itself.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LocalNotifications } from './localNotifications';

const paquet = dirname(createRequire(import.meta.url).resolve('@capacitor/local-notifications/package.json'));
const source = (chemin: string) => readFileSync(join(paquet, chemin), 'utf8');

describe('the local notifications plugin registered without its web module', () => {
  it('answers by the name of the Android plugin and of the package', () => {
    const nomNatif = /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(
      source(
        'android/src/main/kotlin/com/capacitorjs/plugins/localnotifications/LocalNotificationsPlugin.kt',
      ),
    )?.[1];
    // When the pattern matches nothing the result is undefined, so a changed source layout fails
    // the test too.
    const nomPaquet = /registerPlugin\('(\w+)'/.exec(source('dist/esm/index.js'))?.[1];
    expect(nomNatif).toBe('LocalNotifications');
    expect(nomPaquet).toBe('LocalNotifications');
  });

  it('is part of the Android project', () => {
    const reglages = readFileSync(
      new URL('../../android/capacitor.settings.gradle', import.meta.url),
      'utf8',
    );
    expect(reglages).toContain("include ':capacitor-local-notifications'");
  });

  it('rejects a call on the web with a clear error', async () => {
    await expect(LocalNotifications.checkPermissions()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
