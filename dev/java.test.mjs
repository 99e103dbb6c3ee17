/*
 * Checks which Java home findJava21 picks, and what missingJava21 says when there is none, against
 * fake JVM folders built on disk. Each test calls jvms, which makes a new temporary folder and
 * leaves it in the shared `folder` variable, where the afterEach hook finds it to delete it. Both
 * functions get the folder and the JAVA_HOME value as arguments, so the Javas installed on the
 * machine don't change the results.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findJava21, missingJava21 } from './emulators.mjs';

let folder;
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** A JVM folder holding a fake Java home per name, with the version its release file states. */
function jvms(homes) {
  folder = mkdtempSync(join(tmpdir(), 'kv-jvm-'));
  for (const [name, version] of Object.entries(homes)) {
    mkdirSync(join(folder, name, 'bin'), { recursive: true });
    // An empty file is enough: the version a case expects is stated in the release file alone.
    writeFileSync(join(folder, name, 'bin', 'java'), '');
    // A null version leaves the release file out, which makes the "unreadable" case.
    if (version !== null) writeFileSync(join(folder, name, 'release'), `JAVA_VERSION="${version}"\n`);
  }
  return folder;
}

describe('the Java of the emulators', () => {
  it.each([
    [
      'the newest of two recent ones',
      { 'jdk-21': '21.0.4', 'temurin-25': '25.0.3' },
      undefined,
      'temurin-25',
    ],
    ['a recent one beside Java 17', { 'java-17': '17.0.15', 'jdk-21': '21.0.4' }, undefined, 'jdk-21'],
    ['JAVA_HOME, even outside the folder', { 'java-17': '17.0.15' }, 'elsewhere-22', 'elsewhere-22'],
    ['none beside Java 17 and 1.8', { 'java-17': '17.0.15', 'java-8': '1.8.0_402' }, undefined, null],
    ['none when the version is unreadable', { 'java-x': null }, undefined, null],
  ])('takes %s', (_case, homes, javaHomeName, expected) => {
    // The JAVA_HOME case adds its own home, at 22.0.1, to the same temporary folder, so the one
    // cleanup covers it too.
    const jvm = jvms({ ...homes, ...(javaHomeName ? { [javaHomeName]: '22.0.1' } : {}) });
    const javaHome = javaHomeName ? join(jvm, javaHomeName) : null;
    // JAVA_HOME outside the folder: the folder here holds it, so look in an empty one beside.
    const where = javaHomeName ? { javaHome, folder: join(jvm, 'none') } : { javaHome: null, folder: jvm };
    expect(findJava21(where)).toBe(expected === null ? null : join(jvm, expected));
  });

  it('names what it found and what to install', () => {
    const jvm = jvms({ 'java-17-openjdk-amd64': '17.0.15' });
    const message = missingJava21({ javaHome: null, folder: jvm });
    expect(message).toContain(`found ${join(jvm, 'java-17-openjdk-amd64')} (Java 17)`);
    expect(message).toContain('Install a JDK 21 or newer');
    // The folder 'none' is never created, so this also covers a JVM folder that does not exist.
    expect(missingJava21({ javaHome: null, folder: join(jvm, 'none') })).toContain('no Java at all');
  });
});
