/*
 * Plays whole machines against releaseCheck, built from plain objects of environment, file paths
 * and links, so the checks never look at the JDK, SDK or keystore of the computer running the
 * tests. Apart from a bare one, the machines are a complete machine or that machine with some part
 * changed, so an expected problem comes from the change alone. The last test reads the real
 * android/app/build.gradle instead, to hold the setting names on both sides together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KEYSTORE, refusal, releaseCheck } from './releaseChecks.mjs';

const root = '/repo';

/** A machine made of the given files; a folder exists when a file lies under it. */
function machine({ env = {}, files = {}, links = {} }) {
  const paths = Object.keys(files);
  return {
    env,
    // An absent file reads as null, which the checks turn into empty text.
    read: (path) => files[path] ?? null,
    exists: (path) => path in files || paths.some((file) => file.startsWith(`${path}/`)),
    // The first path part below the folder, once each: jdk-21/release and jdk-21/bin/javac both
    // give jdk-21. A folder that is not there lists as empty, as the JVM folder of the bare
    // machine does.
    list: (dir) => [
      ...new Set(paths.filter((f) => f.startsWith(`${dir}/`)).map((f) => f.slice(dir.length + 1).split('/')[0])),
    ],
    realpath: (path) => links[path] ?? path,
  };
}
/**
 * Both files matter: findJdk passes over a home without bin/javac and takes the major version from
 * release.
 */
const jdk = (home, version) => ({ [`${home}/release`]: `JAVA_VERSION="${version}"`, [`${home}/bin/javac`]: '' });
/**
 * The check reads the folder names under build-tools; apksigner only makes each version's folder
 * exist.
 */
const sdk = (dir, { platform = 36, tools = ['36.0.0'], licences = true } = {}) => ({
  [`${dir}/platforms/android-${platform}/android.jar`]: '',
  ...Object.fromEntries(tools.map((t) => [`${dir}/build-tools/${t}/apksigner`, ''])),
  ...(licences ? { [`${dir}/licenses/android-sdk-license`]: '' } : {}),
});
const services = { '/repo/android/app/google-services.json': '{}' };
/**
 * Both passwords contain s3cret, the text that each case then looks for in the refusal.
 */
const signing = {
  KV_ANDROID_KEYSTORE: '/keys/release.jks',
  KV_ANDROID_KEYSTORE_PASSWORD: 's3cret-store',
  KV_ANDROID_KEY_ALIAS: 'kelvorantis',
  KV_ANDROID_KEY_PASSWORD: 's3cret-key',
};
/**
 * Kept apart from complete, because a case about unfit JDKs cannot start from files that already
 * hold a fitting one.
 */
const withoutJdk = { ...sdk('/sdk'), '/keys/release.jks': '', ...services };
const complete = {
  env: { ANDROID_HOME: '/sdk', ...signing },
  files: { ...withoutJdk, ...jdk('/usr/lib/jvm/jdk-21', '21.0.8') },
};

describe('what android:release finds missing', () => {
  it.each([
    [
      'a bare machine',
      {},
      [
        /^JDK 21 .*no JDK in JAVA_HOME or \/usr\/lib\/jvm; install JDK 21 and set JAVA_HOME/,
        /^the Android SDK: set ANDROID_HOME .*platform 36 .*"platforms;android-36"/,
        /^the keystore settings KV_ANDROID_KEYSTORE \(storeFile\), KV_ANDROID_KEYSTORE_PASSWORD \(storePassword\), KV_ANDROID_KEY_ALIAS \(keyAlias\), KV_ANDROID_KEY_PASSWORD \(keyPassword\): .*android\/keystore\.properties/,
        /^android\/app\/google-services\.json/,
      ],
    ],
    [
      'Java 17 and 25 only, one of them twice through a link',
      {
        ...complete,
        files: {
          ...withoutJdk,
          ...jdk('/usr/lib/jvm/java-17-openjdk-amd64', '17.0.15'),
          ...jdk('/usr/lib/jvm/java-1.17.0-openjdk-amd64', '17.0.15'),
          ...jdk('/usr/lib/jvm/temurin-25-jdk-amd64', '25.0.3'),
        },
        links: { '/usr/lib/jvm/java-1.17.0-openjdk-amd64': '/usr/lib/jvm/java-17-openjdk-amd64' },
      },
      [
        /: found Java 17 \(\/usr\/lib\/jvm\/java-17-openjdk-amd64\), Java 25 \(\/usr\/lib\/jvm\/temurin-25-jdk-amd64\); install JDK 21/,
      ],
    ],
    [
      'JAVA_HOME on Java 17 beside a JDK 21',
      { ...complete, env: { ...complete.env, JAVA_HOME: '/opt/jdk17' }, files: { ...complete.files, ...jdk('/opt/jdk17', '17.0.2') } },
      [/found Java 17 \(\/opt\/jdk17\)/],
    ],
    [
      'an SDK without platform 36, new build tools or licences',
      {
        ...complete,
        files: { ...complete.files, ...sdk('/old-sdk', { platform: 34, tools: ['34.0.0'], licences: false }) },
        env: { ...complete.env, ANDROID_HOME: '/old-sdk' },
      },
      [/platform 36 in \/old-sdk/, /build tools 35 or newer in \/old-sdk/, /licences.*sdkmanager --licenses/],
    ],
    [
      'an SDK folder that is not there, named by local.properties',
      { ...complete, files: { ...complete.files, '/repo/android/local.properties': 'sdk.dir=/gone\n' } },
      [/^the Android SDK: \/gone \(sdk\.dir of android\/local\.properties\) does not exist$/],
    ],
    [
      'a keystore file that is not there',
      { ...complete, env: { ...complete.env, KV_ANDROID_KEYSTORE: 'keys/absent.jks' } },
      [/^the keystore \/repo\/android\/keys\/absent\.jks .*no such file/],
    ],
    ['everything', complete, []],
  ])('%s', (_case, given, expected) => {
    const { problems } = releaseCheck(machine(given), root);
    // The patterns are matched by index, in releaseCheck's order (JDK, SDK, keystore,
    // google-services.json), so without the count an extra problem at the end would go unnoticed.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
    expect(refusal(problems)).not.toMatch(/s3cret/);
  });

  it('takes the keystore settings from android/keystore.properties, its path from android/', () => {
    const file = KEYSTORE.map(({ key }) => `${key}=${key === 'storeFile' ? 'release.jks' : 'x'}`).join('\n');
    // The signing variables are left out because the environment wins over the file: with them
    // /keys/release.jks would be found and the test would pass whatever keystore.properties held.
    const given = {
      ...complete,
      env: { ANDROID_HOME: '/sdk' },
      files: { ...complete.files, '/repo/android/keystore.properties': file, '/repo/android/release.jks': '' },
    };
    expect(releaseCheck(machine(given), root).problems).toEqual([]);
  });

  it('gives the build the newest JDK that fits and the newest build tools', () => {
    // JDK 25 lies above JDK.max, so 24 is the newest that fits; among the build tools 36.1.0 comes
    // before 36.0.0 and 35.0.0.
    const files = {
      ...complete.files,
      ...jdk('/usr/lib/jvm/jdk-24', '24.0.1'),
      ...jdk('/usr/lib/jvm/jdk-25', '25'),
      ...sdk('/sdk', { tools: ['35.0.0', '36.1.0', '36.0.0'] }),
    };
    expect(releaseCheck(machine({ ...complete, files }), root)).toMatchObject({
      jdk: '/usr/lib/jvm/jdk-24',
      sdk: '/sdk',
      buildTools: '/sdk/build-tools/36.1.0',
    });
  });

  it('reads the same keystore settings as app/build.gradle', () => {
    const gradle = readFileSync(new URL('../../android/app/build.gradle', import.meta.url), 'utf8');
    // Plain text is compared, so the Gradle call must keep these quotes and this spacing.
    for (const { key, variable } of KEYSTORE) expect(gradle).toContain(`keystoreSetting('${key}', '${variable}')`);
  });
});
