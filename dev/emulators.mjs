// Starts and stops the Firestore emulator (the Cloud SDK jar) and the Auth emulator (firebase-tools).
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export async function startAuth({ port, hubPort, loggingPort, projectId, workDir, log, spawned }) {
  mkdirSync(workDir, { recursive: true });
  const config = join(workDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const bin = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [bin, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: 'true',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        METADATA_SERVER_DETECTION: 'none',
      },
    },
  );
  track(child, 'auth', log);
  spawned?.(child);
  try {
    await waitFor(
      `http://127.0.0.1:${port}/`,
      (r, body) => r.status === 200 && /"ready"\s*:\s*true/.test(body),
      60000,
      'The Auth emulator',
      child,
    );
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  return child;
}

/** Empties both emulators. */
export async function resetEmulators({ projectId, firestorePort, authPort }) {
  const firestore = await fetch(
    `http://127.0.0.1:${firestorePort}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  const auth = await fetch(`http://127.0.0.1:${authPort}/emulator/v1/projects/${projectId}/accounts`, {
    method: 'DELETE',
  });
  if (!firestore.ok || !auth.ok)
    throw new Error(`Emulator reset failed (${firestore.status}, ${auth.status})`);
}
