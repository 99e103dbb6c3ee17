// What `npm run android:release` needs of the machine, checked before anything is built so that it
// stops at once and names each thing missing. The machine is given (environment, files), so that
// tests can play any machine.
import { isAbsolute, join } from 'node:path';
import { readProperties } from './properties.mjs';

// Capacitor 8 compiles for Java 21; the wrapper's Gradle 8.14 runs on Java 24 at most.
export const JDK = { min: 21, max: 24 };
export const SDK_PLATFORM = 36;
export const BUILD_TOOLS_MIN = 35;
const JVM_FOLDER = '/usr/lib/jvm';

/** Each release signing setting: its key in android/keystore.properties and its variable. */
export const KEYSTORE = [
  { key: 'storeFile', variable: 'KV_ANDROID_KEYSTORE' },
  { key: 'storePassword', variable: 'KV_ANDROID_KEYSTORE_PASSWORD' },
  { key: 'keyAlias', variable: 'KV_ANDROID_KEY_ALIAS' },
  { key: 'keyPassword', variable: 'KV_ANDROID_KEY_PASSWORD' },
];

function javaMajor(machine, home) {
  const version = /JAVA_VERSION="(?:1\.)?(\d+)/.exec(machine.read(join(home, 'release')) ?? '');
  return version ? Number(version[1]) : null;
}

/** JAVA_HOME when set (Gradle takes it), else the JDKs of the system's JVM folder. */
function findJdk(machine) {
  const { JAVA_HOME } = machine.env;
  const homes = JAVA_HOME ? [JAVA_HOME] : machine.list(JVM_FOLDER).map((name) => join(JVM_FOLDER, name));
  const seen = new Set();
  const found = [];
  for (const home of homes) {
    const real = machine.realpath(home);
    if (seen.has(real) || !machine.exists(join(home, 'bin', 'javac'))) continue;
    seen.add(real);
    const major = javaMajor(machine, home);
    if (major) found.push({ home: real, major });
  }
  const fit = found.filter(({ major }) => major >= JDK.min && major <= JDK.max);
  if (fit.length) return { home: fit.sort((a, b) => b.major - a.major)[0].home };
  const what = found.length
    ? `found ${found.map(({ home, major }) => `Java ${major} (${home})`).join(', ')}`
    : JAVA_HOME
      ? `JAVA_HOME (${JAVA_HOME}) holds no JDK`
      : `no JDK in JAVA_HOME or ${JVM_FOLDER}`;
  return {
    problem: `JDK ${JDK.min} to ${JDK.max} (Capacitor 8 builds with ${JDK.min}; the wrapper's Gradle runs on no newer one): ${what}; install JDK ${JDK.min} and set JAVA_HOME to it`,
  };
}

const installHint = `sdkmanager "platforms;android-${SDK_PLATFORM}" "build-tools;${SDK_PLATFORM}.0.0"`;

/** sdk.dir of android/local.properties (Gradle's first choice), else ANDROID_HOME or ANDROID_SDK_ROOT. */
function findSdk(machine, androidDir) {
  const local = readProperties(machine.read(join(androidDir, 'local.properties')) ?? '')['sdk.dir'];
  const [from, dir] = local
    ? ['sdk.dir of android/local.properties', local]
    : machine.env.ANDROID_HOME
      ? ['ANDROID_HOME', machine.env.ANDROID_HOME]
      : ['ANDROID_SDK_ROOT', machine.env.ANDROID_SDK_ROOT];
  if (!dir) {
    return {
      problems: [
        `the Android SDK: set ANDROID_HOME (or sdk.dir in android/local.properties) to an SDK with platform ${SDK_PLATFORM} and build tools ${BUILD_TOOLS_MIN} or newer (${installHint})`,
      ],
    };
  }
  if (!machine.exists(dir)) return { problems: [`the Android SDK: ${dir} (${from}) does not exist`] };
  const problems = [];
  if (!machine.exists(join(dir, 'platforms', `android-${SDK_PLATFORM}`, 'android.jar'))) {
    problems.push(`the Android SDK platform ${SDK_PLATFORM} in ${dir}: sdkmanager "platforms;android-${SDK_PLATFORM}"`);
  }
  const tools = machine
    .list(join(dir, 'build-tools'))
    .filter((version) => Number.parseInt(version, 10) >= BUILD_TOOLS_MIN)
    .sort((a, b) => b.localeCompare(a, 'en', { numeric: true }));
  if (!tools.length) {
    problems.push(`the Android SDK build tools ${BUILD_TOOLS_MIN} or newer in ${dir}: sdkmanager "build-tools;${SDK_PLATFORM}.0.0"`);
  }
  if (!machine.exists(join(dir, 'licenses', 'android-sdk-license'))) {
    problems.push(`the Android SDK licences, accepted in ${dir}: sdkmanager --licenses`);
  }
  return { dir, buildTools: tools[0] && join(dir, 'build-tools', tools[0]), problems };
}

/** Names only: a value (a password) is never part of a message. */
function keystoreProblems(machine, androidDir) {
  const file = join(androidDir, 'keystore.properties');
  const properties = readProperties(machine.read(file) ?? '');
  const value = ({ key, variable }) => machine.env[variable] || properties[key];
  const missing = KEYSTORE.filter((setting) => !value(setting));
  if (missing.length) {
    const names = missing.map(({ key, variable }) => `${variable} (${key})`).join(', ');
    return [
      `the keystore settings ${names}: give them in the environment, or by the names in brackets in android/keystore.properties (git-ignored)`,
    ];
  }
  const store = value(KEYSTORE[0]);
  const path = isAbsolute(store) ? store : join(androidDir, store);
  return machine.exists(path) ? [] : [`the keystore ${path} (${KEYSTORE[0].variable} or storeFile): no such file`];
}

/** What the release finds (JDK home, SDK folder, build tools) and each thing missing, as one line. */
export function releaseCheck(machine, root) {
  const androidDir = join(root, 'android');
  const jdk = findJdk(machine);
  const sdk = findSdk(machine, androidDir);
  const services = join(androidDir, 'app', 'google-services.json');
  const problems = [
    ...(jdk.problem ? [jdk.problem] : []),
    ...sdk.problems,
    ...keystoreProblems(machine, androidDir),
    ...(machine.exists(services)
      ? []
      : [
          `android/app/google-services.json, the Firebase config of the Android app ci.kelvorantis.client (git-ignored): without it the app gets no pushes`,
        ]),
  ];
  return { jdk: jdk.home, sdk: sdk.dir, buildTools: sdk.buildTools, problems };
}

export function refusal(problems) {
  return [
    'android:release cannot build on this machine. Missing:',
    ...problems.map((problem) => `  - ${problem}`),
    'README.md, section "Android", gives each step.',
  ].join('\n');
}
