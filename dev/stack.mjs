// The whole local stack: the Auth, Firestore and Functions emulators, the platform server, the
// demonstration data and, when asked, the app's Vite dev server wired to all of them.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { resetEmulators, root, startFirebaseEmulators, waitFor, withTriggersDisabled } from './emulators.mjs';
import { localServerSettings, localSettings, withPort } from './env-file.mjs';
import {
  restoreAccounts,
  saveAccounts,
  saveFirestore,
  savedAccounts,
  savedFirestore,
} from './persistence.mjs';
import { startPlatformServer } from './platform-server.mjs';
import { createLifecycle } from './processes.mjs';
import { DEMO_CUSTOMER, seed as seedData } from './seed/seed.mjs';
import { objectOfUrl, uploadObject } from './seed/upload.mjs';
import { defaultAvatar } from './seed/pictures.mjs';
import { toPng } from './seed/svg.mjs';

/**
 * Asks for a page of one document, which is enough to tell a filled collection from an empty one.
 * An answer without a `documents` field counts as empty, and so does an error status; a failed
 * connection rejects instead.
 */
async function hasDocuments(port, projectId, collection) {
  const response = await fetch(
    `http://127.0.0.1:${port}/v1/projects/${projectId}/databases/(default)/documents/${collection}?pageSize=1`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  return response.ok && ((await response.json()).documents ?? []).length > 0;
}

/**
 * Looks the address up with the emulator's owner credential. An answer without `users` means no
 * such account and gives false, as an error status does.
 */
async function hasAccount(port, projectId, email) {
  const response = await fetch(
    `http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:lookup`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: [email] }),
    },
  );
  return response.ok && ((await response.json()).users ?? []).length > 0;
}

/**
 * Starts Vite through the running Node binary. With `--strictPort` a busy port ends Vite instead
 * of moving it to the next free one, where the stack's app address would no longer reach it.
 */
function startVite({ port, env, log, spawned }) {
  // The test stack's server runs beside the developer's: Vite's one-server-per-project lock is lifted.
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      '--port',
      String(port),
      '--strictPort',
      '--host',
      '127.0.0.1',
      '--bypass-lock',
    ],
    { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } },
  );
  // Both pipes have to be read: a child whose output pipe fills up can block.
  child.stdout.on('data', (chunk) => log('vite', chunk));
  child.stderr.on('data', (chunk) => log('vite', chunk));
  // The child is handed over before the caller waits for its first answer, so a stop during that
  // wait can already end it.
  spawned(child);
  return child;
}

/**
 * Keyed by the names under which the parts are registered below. A name without an entry gets the
 * general wording: `hub` would read "The hub process".
 */
const LABELS = {
  emulators: 'The emulator suite (Auth, Firestore, Functions)',
  platform: 'The platform server',
  app: 'The Vite dev server',
};
const labelOf = (name) => LABELS[name] ?? `The ${name} process`;
// The parts whose data save() exports.
const HOLDING_DATA = ['emulators'];

/**
 * @param {{ ports: import('./stack.d.mts').StackPorts,
 *   portSettings?: Record<string, string>, projectId?: string, dataDir: string,
 *   seed?: 'always' | 'if-empty' | 'never', app?: boolean, persist?: boolean, saveEveryMs?: number,
 *   signal?: AbortSignal,
 *   onExit?: (message: string) => void, log?: (source: string, text: string | Buffer) => void }} options
 */
export async function startStack({
  ports,
  portSettings = {},
  projectId,
  dataDir,
  seed = 'if-empty',
  app = false,
  persist = false,
  saveEveryMs,
  signal,
  onExit = () => {},
  log = () => {},
}) {
  const settings = localSettings();
  // Fills in only a missing project id, so a caller such as the test stack can run under its own.
  projectId ??= settings.VITE_FIREBASE_PROJECT_ID;
  const bucket = settings.VITE_FIREBASE_STORAGE_BUCKET;
  const host = '127.0.0.1';
  const platformUrl = `http://${host}:${ports.platform}`;
  const defaultAvatarUrl = withPort(settings.VITE_DEFAULT_AVATAR_URL, ports.platform);
  mkdirSync(dataDir, { recursive: true });

  // Stays false until the whole start has succeeded. Until then a part that ends is logged but not
  // reported to the caller, since the start itself will fail.
  let up = false;
  const life = createLifecycle({
    dataDir,
    log,
    onExit: (name, how) => {
      const message = `${labelOf(name)} stopped (${how}).`;
      log('stack', `${message}\n`);
      if (up) onExit(message);
    },
  });
  let periodicSave;
  // The timer goes first, so no periodic save begins while the emulators are shutting down.
  // Clearing it is harmless when the start failed before it was set.
  const stop = () => {
    clearInterval(periodicSave);
    return life.stop();
  };
  // Takes the name first and the child later, which gives the starters a callback that needs no
  // knowledge of the lifecycle.
  const spawned = (name) => (child) => life.adopt(name, child);

  // The app's port is passed on only when the app is served, so a stack without it makes no claim
  // on that port.
  const { app: appPort, ...servicePorts } = ports;
  await life.prepare(app ? { ...servicePorts, app: appPort } : servicePorts, portSettings);
  // Ending the parts also ends the waits for them; the catch block below then turns the resulting
  // error into an interruption.
  const interrupted = () => life.stop();
  signal?.addEventListener('abort', interrupted, { once: true });
  let restored = false;
  try {
    // A listener added to a signal that has already aborted never fires, so that case is checked
    // here.
    signal?.throwIfAborted();
    const saved = persist ? savedFirestore(dataDir) : undefined;
    const server = localServerSettings();
    // A function because it may run twice: once with the saved export and, if that fails to load,
    // once more with none.
    const startEmulators = (seedFromExport) =>
      startFirebaseEmulators({
        ports,
        projectId,
        workDir: join(dataDir, 'emulators'),
        seedFromExport,
        functionsEnv: {
          FUNCTIONS_REGION: server.FUNCTIONS_REGION,
          PUSH_REQUESTS_PER_HOUR: server.PUSH_REQUESTS_PER_HOUR,
          MARK_SEEN_CALLS_PER_HOUR: server.MARK_SEEN_CALLS_PER_HOUR,
          PUSH_RECEIVED_PER_HOUR: server.PUSH_RECEIVED_PER_HOUR,
          MAX_INSTANCES: server.MAX_INSTANCES,
          APP_CHECK_MODE: server.APP_CHECK_MODE,
          SMS_HOST: platformUrl,
          PUSH_V1_ENDPOINT: platformUrl,
          PUSH_V1_TOKEN: server.PUSH_V1_TOKEN,
          STORAGE_ENDPOINT: platformUrl,
        },
        functionsSecrets: { SMS_API_KEY: server.SMS_API_KEY, SMS_API_TOKEN: server.SMS_API_TOKEN },
        log,
        spawned: spawned('emulators'),
      });
    // Waits for both outcomes even when one fails. `Promise.all` would reject at the first
    // failure, and a platform server that came up afterwards would never be registered for
    // closing.
    const launched = await Promise.allSettled([
      startEmulators(saved).then(
        (child) => ((restored = Boolean(saved)), child),
        (error) => {
          // Only a failed restore is worth a second try. With no saved data, or when the failure
          // comes from a stop under way, the error goes on.
          if (!saved || life.stopping) throw error;
          log('stack', `The saved Firestore data could not be loaded (${error.message}); starting empty.\n`);
          return startEmulators(undefined);
        },
      ),
      startPlatformServer({
        port: ports.platform,
        bucket,
        projectId,
        pushAccessToken: server.PUSH_V1_TOKEN,
        smsApiKey: server.SMS_API_KEY,
        smsApiToken: server.SMS_API_TOKEN,
        dataDir: persist ? join(dataDir, 'platform') : undefined,
        firestoreHost: `${host}:${ports.firestore}`,
        authUrl: `http://${host}:${ports.auth}`,
        log,
      }),
    ]);
    const platform = launched[1].status === 'fulfilled' ? launched[1].value : null;
    // The server runs inside this process, so it is registered with a closing function rather than
    // adopted as a child.
    if (platform) life.add('platform', () => platform.close());
    // Follows the array's order, not time: if both failed, the emulators' error is the one
    // reported.
    const failed = launched.find((s) => s.status === 'rejected');
    if (failed) throw failed.reason;
    signal?.throwIfAborted();

    const accounts = persist ? savedAccounts(dataDir) : undefined;
    // Documents and accounts count as restored only together. If the accounts are missing or fail
    // to load, `restored` turns false and `if-empty` seeds afresh.
    if (restored && accounts) {
      try {
        await restoreAccounts({ file: accounts, projectId, port: ports.auth });
      } catch (error) {
        restored = false;
        log('stack', `The saved accounts could not be loaded (${error.message}).\n`);
      }
    } else restored = false;

    // The demo customer may have deleted their account from the profile: the rest is still kept.
    const complete = async () =>
      (await hasDocuments(ports.firestore, projectId, 'categories')) && platform.store.size > 1;
    // The checks run only after a full restore and when seeding is not forced. One stored file is
    // not enough, as the default avatar is uploaded below even when nothing is seeded.
    const kept = restored && seed !== 'always' && (await complete());
    let seeded = false;
    // `always` seeds every time and `if-empty` only when nothing was kept. `never` neither erases
    // nor writes here, even with `kept` false.
    if (seed === 'always' || (seed === 'if-empty' && !kept)) {
      // Whatever a partial restore left behind is cleared before seeding, in the emulators and
      // then in the file store, so old and new records do not mix.
      await resetEmulators({ projectId, firestorePort: ports.firestore, authPort: ports.auth });
      platform.store.clear();
      // Seeded orders are history: they text nobody.
      await withTriggersDisabled(ports.hub, () =>
        seedData({
          projectId,
          firestoreHost: `${host}:${ports.firestore}`,
          authHost: `${host}:${ports.auth}`,
          platformUrl,
          bucket,
          defaultAvatarUrl,
          log: (line) => log('seed', `${line}\n`),
        }),
      );
      seeded = true;
    }
    const demoCustomer = await hasAccount(ports.auth, projectId, DEMO_CUSTOMER.email);
    // The name and token come from the address itself, so the file uploaded below answers at
    // exactly the address the app is given.
    const avatar = objectOfUrl(defaultAvatarUrl);
    if (!platform.store.get(bucket, avatar.name))
      await uploadObject({
        platformUrl,
        bucket,
        name: avatar.name,
        bytes: await toPng(defaultAvatar()),
        token: avatar.token,
      });

    const appUrl = `http://${host}:${ports.app}`;
    if (app) {
      // Checked again before launching another process, since an abort may have come during the
      // seeding or the upload.
      signal?.throwIfAborted();
      const vite = startVite({
        port: ports.app,
        log,
        spawned: spawned('app'),
        env: {
          VITE_FIREBASE_PROJECT_ID: projectId,
          VITE_FIRESTORE_EMULATOR: `${host}:${ports.firestore}`,
          VITE_AUTH_EMULATOR: `http://${host}:${ports.auth}`,
          VITE_STORAGE_EMULATOR: `${host}:${ports.platform}`,
          VITE_REACHABILITY_URL: `${platformUrl}/reachability`,
          VITE_DEFAULT_AVATAR_URL: defaultAvatarUrl,
          VITE_FUNCTIONS_URL: `http://${host}:${ports.functions}/${projectId}/${server.FUNCTIONS_REGION}`,
        },
      });
      await waitFor(`${appUrl}/`, (r) => r.status === 200, 30000, 'The Vite dev server', vite);
      // The first page load waits for the dependency scan; start it now.
      if (existsSync(join(root, 'src/main.tsx')))
        await fetch(`${appUrl}/src/main.tsx`).catch(() => undefined);
    }

    signal?.throwIfAborted();
    // Finds a part that died while `up` was still false. Nothing is awaited between this check and
    // setting `up`, so no exit can slip through unreported.
    const gone = life.names().find((name) => !life.running(name));
    if (gone) throw new Error(`${labelOf(gone)} stopped while the stack started.`);
    up = true;
    signal?.removeEventListener('abort', interrupted);

    const saveNow = async () => {
      // Half a session saved over the last whole one would pair documents and accounts that never met.
      const gone = HOLDING_DATA.find((name) => !life.running(name));
      if (gone) throw new Error(`${labelOf(gone)} is no longer running; the data saved before is kept`);
      await saveFirestore({ dataDir, projectId, port: ports.firestore });
      await saveAccounts({ dataDir, projectId, port: ports.auth });
    };
    // One save at a time: the periodic one and Ctrl-C's swap the same folders.
    let lastSave = Promise.resolve();
    // Each save waits for the one before it. The caller gets `turn` with its error, while
    // `lastSave` swallows that error: if the first save fails, the second still runs.
    const save = () => {
      const turn = lastSave.then(saveNow);
      lastSave = turn.catch(() => {});
      return turn;
    };
    // An emulator that crashes takes with it only what changed since the last save.
    if (persist && saveEveryMs)
      periodicSave = setInterval(() => {
        // Taken before queueing, so the logged time includes any wait for an earlier save.
        const started = Date.now();
        save().then(
          () => log('stack', `Saved the data in ${Date.now() - started} ms.\n`),
          (error) => log('stack', `The periodic save failed: ${error.message}\n`),
        );
      }, saveEveryMs).unref();

    return {
      stop,
      running: (name) => life.running(name),
      // Without `persist` this resolves without writing anything.
      async save() {
        if (persist) await save();
      },
      seeded,
      kept,
      demoCustomer,
      platform,
      urls: {
        app: appUrl,
        outbox: `${platformUrl}/outbox`,
        console: `${platformUrl}/console`,
        firestore: `http://${host}:${ports.firestore}`,
        auth: `http://${host}:${ports.auth}`,
        platform: platformUrl,
        functions: `http://${host}:${ports.functions}`,
      },
    };
  } catch (error) {
    signal?.removeEventListener('abort', interrupted);
    // Awaited before rethrowing, so the caller hears of the failure only once the parts have been
    // stopped.
    await stop();
    // An abort can surface as some part's failure, so the signal decides the message and the first
    // error stays as its cause.
    if (signal?.aborted) throw new Error('The start was interrupted.', { cause: error });
    throw error;
  }
}
