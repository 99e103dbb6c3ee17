// Starts and stops the emulators: Auth, Firestore and Functions in one firebase-tools process, the
// Firestore emulator being the Cloud SDK's jar.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const JAR_CANDIDATES = [
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
  '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
];

/** The Firestore emulator jar: FIRESTORE_EMULATOR_JAR, the Cloud SDK package, or firebase-tools' cache. */
export function findFirestoreJar() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const candidate of JAR_CANDIDATES) if (existsSync(candidate)) return candidate;
  try {
    const listed = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
    const jar = listed.split('\n').find((line) => line.endsWith('cloud-firestore-emulator.jar'));
    if (jar) return jar;
  } catch {
    // not installed through Debian's package
  }
  const home = process.env.HOME ?? '';
  const cached = join(home, '.cache/firebase/emulators');
  if (existsSync(cached)) {
    const jar = execFileSync(
      'sh',
      ['-c', `ls ${JSON.stringify(cached)}/cloud-firestore-emulator-*.jar 2>/dev/null | tail -1`],
      {
        encoding: 'utf8',
      },
    ).trim();
    if (jar) return jar;
  }
  throw new Error(
    'The Cloud Firestore emulator was not found. Install the Debian package google-cloud-cli-firestore-emulator ' +
      'or set FIRESTORE_EMULATOR_JAR to the path of cloud-firestore-emulator.jar.',
  );
}

export async function waitFor(url, accept, timeoutMs, what, child) {
  const deadline = Date.now() + timeoutMs;
  let last = '';
  while (Date.now() < deadline) {
    if (child && (child.exitCode !== null || child.signalCode !== null))
      throw new Error(`${what} stopped before it answered (exit ${child.exitCode ?? child.signalCode})`);
    try {
      const response = await fetch(url);
      const body = await response.text();
      if (accept(response, body)) return;
      last = `${response.status}`;
    } catch (error) {
      last = error.cause?.code ?? error.message;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not answer at ${url} within ${timeoutMs / 1000} s (${last})`);
}

function track(child, name, log) {
  child.stdout?.on('data', (chunk) => log?.(name, chunk));
  child.stderr?.on('data', (chunk) => log?.(name, chunk));
  return child;
}

/** Ends a process started with `detached` and everything it started. */
export async function stopProcess(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 5000);
  await exited;
  clearTimeout(timer);
}

/**
 * `seedFromExport`: the .overall_export_metadata file of an earlier export to start from.
 * `spawned` hears of the process as soon as it exists, before it answers.
 */
export async function startFirestore({
  port,
  rulesPath = join(root, 'firestore.rules'),
  seedFromExport,
  log,
  spawned,
}) {
  const jar = findFirestoreJar();
  const child = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
      `--rules=${resolve(rulesPath)}`,
      ...(seedFromExport ? [`--seed_from_export=${resolve(seedFromExport)}`] : []),
    ],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  track(child, 'firestore', log);
  spawned?.(child);
  try {
    await waitFor(
      `http://127.0.0.1:${port}/`,
      (r) => r.status === 200,
      30000,
      'The Firestore emulator',
      child,
    );
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  return child;
}

const CONFLICT = 409;

/**
 * Empties both emulators. The Firestore emulator now and then answers a conflict (409), seen right
 * after a file whose writes fire triggers: the reset is asked again, a few times.
 */
export async function resetEmulators({ projectId, firestorePort, authPort }) {
  const attempts = 5;
  let firestore;
  for (let attempt = 1; ; attempt += 1) {
    firestore = await fetch(
      `http://127.0.0.1:${firestorePort}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      { method: 'DELETE' },
    );
    if (firestore.status !== CONFLICT || attempt === attempts) break;
    await firestore.body?.cancel();
    await new Promise((r) => setTimeout(r, 200 * attempt));
  }
  const auth = await fetch(`http://127.0.0.1:${authPort}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
  if (!firestore.ok || !auth.ok) {
    const why = firestore.ok ? '' : `: ${(await firestore.text()).slice(0, 300)}`;
    throw new Error(`Emulator reset failed (${firestore.status}, ${auth.status})${why}`);
  }
}

const JVM_FOLDER = '/usr/lib/jvm';

function javaMajor(home) {
  try {
    const version = /JAVA_VERSION="(?:1\.)?(\d+)/.exec(readFileSync(join(home, 'release'), 'utf8'));
    return version ? Number(version[1]) : 0;
  } catch {
    return 0;
  }
}

/** The Java homes found (JAVA_HOME first, then the system's JVM folder), newest first. */
export function javaHomes({ javaHome = process.env.JAVA_HOME, folder = JVM_FOLDER } = {}) {
  const folders = existsSync(folder) ? readdirSync(folder).map((name) => join(folder, name)) : [];
  return [...new Set([javaHome, ...folders])]
    .filter((home) => home && existsSync(join(home, 'bin', 'java')))
    .map((home) => ({ home, major: javaMajor(home) }))
    .sort((a, b) => b.major - a.major);
}

/** The newest Java home of version 21 or later, or null. */
export function findJava21(where) {
  return javaHomes(where).find(({ major }) => major >= 21)?.home ?? null;
}

/** Why no emulator can start without a Java 21: what was found, and what to install. */
export function missingJava21(where) {
  const found = javaHomes(where).map(({ home, major }) => `${home} (Java ${major || 'of unknown version'})`);
  return (
    'firebase-tools runs its Firestore emulator only on Java 21 or later, and none was found ' +
    `(JAVA_HOME, then ${where?.folder ?? JVM_FOLDER}): ${found.length > 0 ? `found ${found.join(', ')}` : 'no Java at all'}. ` +
    'Install a JDK 21 or newer (Debian 12 packages none: e.g. Eclipse Temurin 21 from adoptium.net) and set JAVA_HOME to it.'
  );
}

/** Manifest lines hold at most 72 bytes; a longer value goes on in lines that start with one blank. */
function manifestLine(text) {
  const parts = [text.slice(0, 72)];
  for (let at = 72; at < text.length; at += 71) parts.push(` ${text.slice(at, at + 71)}`);
  return parts.map((part) => `${part}\r\n`).join('');
}

/** A zip archive holding one uncompressed file. */
function storedZip(name, data) {
  const fileName = Buffer.from(name);
  const crc = crc32(data);
  const common = (header) => {
    header.writeUInt16LE(0, 0); // flags
    header.writeUInt16LE(0, 2); // stored
    header.writeUInt16LE(0, 4); // time
    header.writeUInt16LE(0x21, 6); // 1980-01-01
    header.writeUInt32LE(crc, 8);
    header.writeUInt32LE(data.length, 12);
    header.writeUInt32LE(data.length, 16);
    header.writeUInt16LE(fileName.length, 20);
    header.writeUInt16LE(0, 22);
    return header;
  };
  const local = Buffer.concat([
    Buffer.from([0x50, 0x4b, 0x03, 0x04, 20, 0]),
    common(Buffer.alloc(24)),
    fileName,
    data,
  ]);
  // Comment length, disk, attributes and the local header's offset: all zero.
  const centralTail = Buffer.alloc(14);
  const central = Buffer.concat([
    Buffer.from([0x50, 0x4b, 0x01, 0x02, 20, 0, 20, 0]),
    common(Buffer.alloc(24)),
    centralTail,
    fileName,
  ]);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length, 12);
  end.writeUInt32LE(local.length, 16);
  return Buffer.concat([local, central, end]);
}

/**
 * firebase-tools runs its Firestore emulator with `java -jar`, and the Cloud SDK's jar names no main
 * class: a jar that holds only a manifest pointing at it stands in for the one firebase-tools would download.
 */
export function firestoreLauncherJar(dir) {
  const manifest =
    'Manifest-Version: 1.0\r\n' +
    manifestLine('Main-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore') +
    manifestLine(`Class-Path: ${pathToFileURL(findFirestoreJar()).href}`) +
    '\r\n';
  mkdirSync(dir, { recursive: true });
  const jar = join(dir, 'firestore-launcher.jar');
  writeAtomically(jar, storedZip('META-INF/MANIFEST.MF', Buffer.from(manifest)));
  return jar;
}

function writeAtomically(file, content) {
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, content);
  renameSync(temporary, file);
}

const dotenv = (values) =>
  Object.entries(values)
    .map(([name, value]) => `${name}=${JSON.stringify(String(value))}\n`)
    .join('');

/** Compiles functions/ into functions/lib, which the Functions emulator loads. */
export function buildFunctions(log) {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules/typescript/bin/tsc'), '-p', join(root, 'functions/tsconfig.build.json')],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const keep = (chunk) => {
      output += chunk;
      log?.('functions', chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The functions did not compile:\n${output.trim()}`)),
    );
  });
}

/**
 * Auth, Firestore and Functions in one firebase-tools process, so that Firestore triggers reach the
 * functions; every port is pinned (the eventarc and tasks emulators start with the functions).
 * `functionsEnv` are the functions' parameters and `functionsSecrets` their secrets on this stack.
 * @returns the firebase-tools process; the emulators it started share its process group.
 */
export async function startFirebaseEmulators({
  ports,
  projectId,
  workDir,
  seedFromExport,
  functionsEnv,
  functionsSecrets,
  log,
  spawned,
}) {
  const javaHome = findJava21();
  if (!javaHome) throw new Error(missingJava21());
  mkdirSync(workDir, { recursive: true });
  const launcher = firestoreLauncherJar(workDir);
  await buildFunctions(log);
  // The emulator reads secrets beside the functions' sources only; these are the local stack's.
  const secrets = join(root, 'functions', '.secret.local');
  const secretsText = dotenv(functionsSecrets);
  if (!existsSync(secrets) || readFileSync(secrets, 'utf8') !== secretsText)
    writeAtomically(secrets, secretsText);
  writeFileSync(join(workDir, '.env.local'), dotenv(functionsEnv));
  const host = '127.0.0.1';
  const fromWorkDir = (path) => relative(workDir, join(root, path));
  const config = join(workDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      firestore: { rules: join(root, 'firestore.rules') },
      // Only a new build reloads the functions (several stacks of one clone share functions/lib, and
      // an unchanged build writes nothing).
      functions: [
        {
          source: fromWorkDir('functions'),
          codebase: 'default',
          configDir: '.',
          ignore: ['node_modules', '.git', '*.local', '*.log', 'src', 'tsconfig*.json', 'lib/.tsbuildinfo'],
        },
      ],
      emulators: {
        auth: { host, port: ports.auth },
        firestore: { host, port: ports.firestore, websocketPort: ports.firestoreWebsocket },
        functions: { host, port: ports.functions },
        eventarc: { host, port: ports.eventarc },
        tasks: { host, port: ports.tasks },
        hub: { host, port: ports.hub },
        logging: { host, port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const bin = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [
      bin,
      'emulators:start',
      '--only',
      'auth,firestore,functions',
      '--project',
      projectId,
      '--config',
      config,
      ...(seedFromExport ? ['--import', dirname(resolve(seedFromExport))] : []),
    ],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: 'true',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        METADATA_SERVER_DETECTION: 'none',
        JAVA_HOME: javaHome,
        PATH: `${join(javaHome, 'bin')}:${process.env.PATH ?? ''}`,
        FIRESTORE_EMULATOR_BINARY_PATH: launcher,
        // Discovery through a file, not a server on a random port; the editor notice goes to our hub.
        FIREBASE_FUNCTIONS_DISCOVERY_OUTPUT_PATH: 'true',
        VSCODE_WEBHOOK_PORT: String(ports.hub),
      },
    },
  );
  spawned?.(child);
  tieToFirestore(child, launcher, log);
  let output = '';
  child.stdout.on('data', (chunk) => {
    output = (output + chunk).slice(-4000);
  });
  track(child, 'emulators', log);
  try {
    await waitForOutput(child, () => output, /All emulators ready/, 120000);
    await waitFor(
      `http://${host}:${ports.firestore}/`,
      (r) => r.status === 200,
      10000,
      'The Firestore emulator',
      child,
    );
    await waitFor(
      `http://${host}:${ports.auth}/`,
      (r, body) => r.status === 200 && /"ready"\s*:\s*true/.test(body),
      10000,
      'The Auth emulator',
      child,
    );
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  return child;
}

/**
 * firebase-tools starts the Firestore emulator in a process group of its own, which outlives it when it
 * is killed, and it carries on without that emulator when a signal ends it: the two are tied here.
 * The emulator is known by its launcher jar.
 */
function tieToFirestore(suite, launcher, log) {
  const commandOf = (pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
    } catch {
      return '';
    }
  };
  const alive = (pid) => commandOf(pid).includes(launcher);
  let pid;
  const find = () => {
    try {
      const children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(suite.pid)], { encoding: 'utf8' });
      pid = children
        .split('\n')
        .map(Number)
        .find((candidate) => candidate > 0 && alive(candidate));
    } catch {
      // no child yet
    }
  };
  const watching = setInterval(() => {
    if (pid === undefined) return find();
    if (alive(pid)) return;
    clearInterval(watching);
    log?.('emulators', Buffer.from('The Firestore emulator is gone: the emulator suite stops.\n'));
    try {
      process.kill(-suite.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }, 500);
  watching.unref();
  suite.once('exit', () => {
    clearInterval(watching);
    if (pid === undefined || !alive(pid)) return;
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  });
}

async function waitForOutput(child, output, pattern, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (!pattern.test(output())) {
    if (child.exitCode !== null || child.signalCode !== null) {
      const last = output().trim().split('\n').slice(-5).join('\n');
      throw new Error(
        `The emulators stopped before they were ready (exit ${child.exitCode ?? child.signalCode}):\n${last}`,
      );
    }
    if (Date.now() > deadline) throw new Error(`The emulators were not ready within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Runs `work` while the Firestore triggers are off, so that data loaded as a whole sends nothing. */
export async function withTriggersDisabled(hubPort, work) {
  const hub = (path) =>
    fetch(`http://127.0.0.1:${hubPort}/functions/${path}BackgroundTriggers`, { method: 'PUT' }).then((r) => {
      if (!r.ok) throw new Error(`The emulator hub refused to ${path} the triggers (${r.status})`);
    });
  await hub('disable');
  try {
    return await work();
  } finally {
    await hub('enable');
  }
}
