// npm run android:release: the production web build, copied into android/, then the signed bundle
// (AAB, for the store) and APK, whose signatures it verifies. It checks the machine first and stops
// at once, naming each thing missing (scripts/android/releaseChecks.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readProperties } from './android/properties.mjs';
import { refusal, releaseCheck } from './android/releaseChecks.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const androidDir = join(root, 'android');
const windows = process.platform === 'win32';

/**
 * File access handed to releaseCheck as functions; a missing path gives null, an empty list or the
 * path itself instead of throwing, so one absent file does not cut the checks short.
 */
const thisMachine = {
  env: process.env,
  read: (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null),
  exists: existsSync,
  list: (dir) => (existsSync(dir) ? readdirSync(dir) : []),
  realpath: (path) => (existsSync(path) ? realpathSync(path) : path),
};

const { jdk, sdk, buildTools, problems } = releaseCheck(thisMachine, root);
if (problems.length) {
  console.error(refusal(problems));
  process.exit(1);
}

function step(label, command, args, options = {}) {
  console.log(`\n▶ ${label}`);
  // On Windows npm and gradlew.bat are command scripts, which need a shell to start. The options
  // come last, so a step can replace the working directory or the environment.
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: windows, ...options });
  // The status is null when the command could not start or a signal ended it: that counts as a
  // failure too and exits with 1, while a status of 3 is passed on as 3.
  if (result.status !== 0) {
    console.error(`android:release: ${label} failed${result.error ? `: ${result.error.message}` : ''}`);
    process.exit(result.status || 1);
  }
}

/**
 * Overrides whatever the shell has set, so that Gradle runs with the JDK and SDK that releaseCheck
 * returned.
 */
const env = { ...process.env, JAVA_HOME: jdk, ANDROID_HOME: sdk };
// The order matters: the sync copies what this build produced, and Gradle packages what the sync
// copied.
step('production web build (npm run build)', 'npm', ['run', 'build']);
step('copy into android/ (cap sync android)', process.execPath, [
  join(root, 'scripts/cap.mjs'),
  'sync',
  'android',
]);
step(
  'signed bundle and APK (gradlew bundleRelease assembleRelease)',
  windows ? 'gradlew.bat' : './gradlew',
  ['--no-daemon', 'bundleRelease', 'assembleRelease'],
  { cwd: androidDir, env },
);

const outputs = join(androidDir, 'app/build/outputs');
const aab = join(outputs, 'bundle/release/app-release.aab');
const apk = join(outputs, 'apk/release/app-release.apk');
step('APK signature (apksigner verify)', join(buildTools, windows ? 'apksigner.bat' : 'apksigner'), [
  'verify',
  apk,
]);
step('bundle signature (jarsigner -verify)', join(jdk, 'bin', 'jarsigner'), ['-verify', aab], { env });

const { versionName, versionCode } = readProperties(
  readFileSync(join(androidDir, 'version.properties'), 'utf8'),
);
console.log(`\nKelvorantis ${versionName} (${versionCode}), signed:\n  ${aab}\n  ${apk}`);
