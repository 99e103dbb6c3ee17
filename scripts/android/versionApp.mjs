// The app's one version, kept in android/version.properties: Gradle reads it for the store, and the
// web build puts it in the app's "Version: …" texts.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readProperties } from './properties.mjs';

export function versionApp() {
  const fichier = fileURLToPath(new URL('../../android/version.properties', import.meta.url));
  const { versionName, versionCode } = readProperties(readFileSync(fichier, 'utf8'));
  return `${versionName}+${versionCode}`;
}
