/*
 * Starts complete development stacks on ports and folders of their own and checks seeding, saving,
 * restarting and the reaction to a crash. `beforeAll` launches a fresh stack and a saved one in
 * the background, and each test awaits the promise of the one it needs. The tests on the fresh
 * stack depend on their order: it is seeded and saved, then crashed and stopped, and finally
 * started again from an edited folder. `stacks` collects every stack that started, so that
 * `afterAll` can stop them.
 */
import { randomUUID } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { root, withTriggersDisabled } from '../../dev/emulators.mjs';
import { localServerSettings, localSettings, withPort } from '../../dev/env-file.mjs';
import { forgetSaved, saveAccounts, saveFirestore } from '../../dev/persistence.mjs';
import { startPlatformServer } from '../../dev/platform-server.mjs';
import { identity } from '../../dev/processes.mjs';
import { DEMO_CUSTOMER, seed } from '../../dev/seed/seed.mjs';
import { startStack, type Stack, type StackPorts } from '../../dev/stack.mjs';
import { testStack } from '../stack';

// Stacks of their own beside the test stack, as `npm start` runs them. Two start side by side: one on
// an empty folder, one on a folder saved from the test stack, so the run waits for one start, not two.
const hub = Number(process.env.TEST_HUB_PORT ?? 14400);
const logging = Number(process.env.TEST_LOGGING_PORT ?? 14500);
/**
 * Moves every port by the same offset, so stacks with different offsets can run side by side. With
 * the default hub port 14400, offset 7 gives 14407 and offset 8 gives 14408.
 */
const portsAt = (offset: number): StackPorts => ({
  firestore: testStack.firestorePort + offset,
  auth: testStack.authPort + offset,
  platform: testStack.platformPort + offset,
  app: testStack.appPort + offset,
  hub: hub + offset,
  logging: logging + offset,
  functions: testStack.functionsPort + offset,
  eventarc: Number(process.env.TEST_EVENTARC_PORT ?? 19299) + offset,
  tasks: Number(process.env.TEST_TASKS_PORT ?? 19499) + offset,
  firestoreWebsocket: Number(process.env.TEST_FIRESTORE_WS_PORT ?? 19150) + offset,
});
/**
 * The folder name contains the stack's own Firestore port, so two stacks never share saved data.
 */
const fresh = { ports: portsAt(7), dataDir: join(root, '.test-data', `dev-stack-${portsAt(7).firestore}`) };
const saved = { ports: portsAt(8), dataDir: join(root, '.test-data', `dev-stack-${portsAt(8).firestore}`) };
/**
 * The Firebase emulators accept the token "owner" as administrator access, which lets these calls
 * pass over the rules.
 */
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
const settings = localSettings();
const server = localServerSettings();
const { projectId } = testStack;
const stacks: Stack[] = [];
/**
 * Shared by all the stacks started here; the crash test expects exactly one message in it.
 */
const exits: string[] = [];

/**
 * Data is seeded only into an empty folder, which is what separates the fresh stack from the saved
 * one. Each stack is recorded as soon as it has started, before the caller receives it.
 */
const start = ({ ports, dataDir }: typeof fresh, saveEveryMs?: number) =>
  startStack({
    ports,
    projectId,
    dataDir,
    seed: 'if-empty',
    persist: true,
    saveEveryMs,
    onExit: (message) => exits.push(message),
  }).then((stack) => (stacks.push(stack), stack));

const documentUrl = (port: number, path: string) =>
  `http://127.0.0.1:${port}/v1/projects/${projectId}/databases/(default)/documents/${path}`;

/**
 * A PATCH on the REST address creates the document or overwrites it, so the same path can be
 * marked again later with another value.
 */
async function writeMarker(port: number, marker: string): Promise<void> {
  const written = await fetch(documentUrl(port, 'messages/kept'), {
    method: 'PATCH',
    headers: owner,
    body: JSON.stringify({ fields: { titre: { stringValue: marker } } }),
  });
  expect(written.status).toBe(200);
}

async function signUp(port: number, email: string): Promise<void> {
  const response = await fetch(
    `http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`,
    { method: 'POST', headers: owner, body: JSON.stringify({ email, password: 'secret123' }) },
  );
  expect(response.status).toBe(200);
}

/**
 * Returns the status without judging it, because one test expects a sign-in to be refused with
 * 400.
 */
async function signIn(port: number, email: string, password: string): Promise<number> {
  const response = await fetch(
    `http://127.0.0.1:${port}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
    { method: 'POST', headers: owner, body: JSON.stringify({ email, password, returnSecureToken: true }) },
  );
  return response.status;
}

/**
 * Random for each run, so a value found after a restart cannot be left over from an earlier one.
 */
const marker = randomUUID();
const email = `kept-${marker.slice(0, 8)}@example.ci`;

/**
 * What `npm start` leaves at Ctrl-C, written from the test stack's emulators with the stack's own save
 * steps: the demonstration data, one more document, one more account, and the files of a platform
 * server on the port the restarted stack serves them from.
 */
async function saveFromTestStack(dataDir: string, platformPort: number): Promise<void> {
  // The seeded documents hold image addresses that include this server's port. It therefore has to
  // be the port the restarted stack will use, or the images could not be fetched afterwards.
  const platform = await startPlatformServer({
    port: platformPort,
    bucket: testStack.bucket,
    projectId,
    pushAccessToken: server.PUSH_V1_TOKEN,
    smsApiKey: server.SMS_API_KEY,
    smsApiToken: server.SMS_API_TOKEN,
    dataDir: join(dataDir, 'platform'),
  });
  try {
    // The test stack's functions would text the seeded orders' workers.
    await withTriggersDisabled(testStack.hubPort, () =>
      seed({
        projectId,
        firestoreHost: testStack.firestoreHost,
        authHost: `127.0.0.1:${testStack.authPort}`,
        platformUrl: platform.url,
        bucket: testStack.bucket,
        defaultAvatarUrl: withPort(settings.VITE_DEFAULT_AVATAR_URL, platformPort),
      }),
    );
  } finally {
    // Closed even when seeding fails, and before this function returns, because the restarted
    // stack needs the same port.
    await platform.close();
  }
  // The marker and the account have to exist before the two saves below, since the saved folder is
  // all that the restarted stack receives.
  await writeMarker(testStack.firestorePort, marker);
  await signUp(testStack.authPort, email);
  await saveFirestore({ dataDir, projectId, port: testStack.firestorePort });
  await saveAccounts({ dataDir, projectId, port: testStack.authPort });
}

let freshStack: Promise<Stack>;
let savedStack: Promise<Stack>;

// Nothing is awaited here, so both starts run at the same time. Old folders are emptied first;
// leftover data would keep the fresh stack from seeding.
beforeAll(() => {
  forgetSaved(fresh.dataDir);
  forgetSaved(saved.dataDir);
  freshStack = start(fresh);
  // This one also saves by itself, often: an emulator that crashes loses only the last moments.
  savedStack = saveFromTestStack(saved.dataDir, saved.ports.platform).then(() => start(saved, 1000));
  // Each test awaits its own; a failed start fails that test alone.
  freshStack.catch(() => {});
  // These empty handlers only prevent an unhandled rejection. The stored promises stay rejected,
  // so a test that awaits one still sees the failure.
  savedStack.catch(() => {});
});

afterAll(async () => {
  // Waits for both starts to finish, successfully or not, so that a stack still starting is in the
  // list before the stops begin. The crash test has already stopped its stack, so `stop` is called
  // on it a second time.
  await Promise.allSettled([freshStack, savedStack]);
  await Promise.all(stacks.map((stack) => stack.stop()));
  // The folders go last, once no stack can write to them any more.
  forgetSaved(fresh.dataDir);
  forgetSaved(saved.dataDir);
});

describe('the dev stack', { timeout: 120000 }, () => {
  it('refuses a busy port by its setting, and leaves the stack that holds it alone', async () => {
    // The process list of the running test stack; it is compared as text afterwards to show that
    // the refused start did not touch it.
    const list = join(root, '.test-data', String(testStack.firestorePort), 'processes.json');
    const before = readFileSync(list, 'utf8');
    // Only the Firestore port is taken, the others being moved by 9. The error has to name both
    // the busy port and the setting passed in `portSettings`.
    await expect(
      startStack({
        ports: { ...portsAt(9), firestore: testStack.firestorePort },
        portSettings: { firestore: 'KV_FIRESTORE_PORT' },
        projectId,
        dataDir: join(root, '.test-data', `dev-stack-${portsAt(9).firestore}`),
      }),
    ).rejects.toThrow(`firestore ${testStack.firestorePort} (choose another one with KV_FIRESTORE_PORT)`);
    expect((await fetch(`http://127.0.0.1:${testStack.firestorePort}/`)).status).toBe(200);
    expect(readFileSync(list, 'utf8')).toBe(before);
  });

  it('seeds an empty data folder and saves it', async () => {
    const stack = await freshStack;
    expect(stack).toMatchObject({ seeded: true, kept: false });
    // An explicit save, because the test checks the files at once and does not wait for a periodic
    // one.
    await stack.save();
    expect(existsSync(join(fresh.dataDir, 'auth', 'accounts.json'))).toBe(true);
    expect(existsSync(join(fresh.dataDir, 'firestore'))).toBe(true);
  });

  it('starts from a saved folder with its documents, accounts and files', async () => {
    const stack = await savedStack;
    expect(stack).toMatchObject({ seeded: false, kept: true });
    const { firestore, auth } = saved.ports;
    // Document, new account, demonstration account and image file are checked in turn, since each
    // is stored in a different part of the folder or comes from a different step.
    const kept = await (await fetch(documentUrl(firestore, 'messages/kept'), { headers: owner })).json();
    expect(kept.fields.titre.stringValue).toBe(marker);
    expect(await signIn(auth, email, 'secret123')).toBe(200);
    expect(await signIn(auth, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).toBe(200);
    const category = await (
      await fetch(`${documentUrl(firestore, 'categories')}?pageSize=1`, { headers: owner })
    ).json();
    // The stored address is used as it stands, which shows that the seeded files are served on the
    // restarted stack's port.
    expect((await fetch(category.documents[0].fields.image.stringValue)).status).toBe(200);
  });

  it('saves its documents and accounts by itself, every period', async () => {
    await savedStack;
    // A new value is needed: the first marker was already in the folder when the stack started and
    // would be found without any periodic save.
    const later = randomUUID();
    const laterEmail = `later-${later.slice(0, 8)}@example.ci`;
    await writeMarker(saved.ports.firestore, later);
    await signUp(saved.ports.auth, laterEmail);
    // Joins every file below the folder into one text. Latin-1 maps each byte to one character, so
    // binary exports can be searched for plain ASCII values such as the marker.
    const savedText = (folder: string) =>
      readdirSync(folder, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => readFileSync(join(entry.parentPath, entry.name)).toString('latin1'))
        .join('');
    // No save is requested here. The poll succeeds only when one pass finds both the account and
    // the document on disk.
    await expect
      .poll(
        () => {
          try {
            return (
              savedText(join(saved.dataDir, 'auth')).includes(laterEmail) &&
              savedText(join(saved.dataDir, 'firestore')).includes(later)
            );
          } catch {
            return false; // a save was swapping the folder in
          }
        },
        { timeout: 30000 },
      )
      .toBe(true);
  });

  it('hears of an emulator that dies, keeps the last saved data, and stops the rest', async () => {
    const stack = await freshStack;
    const { processes } = JSON.parse(readFileSync(join(fresh.dataDir, 'processes.json'), 'utf8')) as {
      processes: { name: string; pid: number }[];
    };
    // The last entry of that name is taken. Its child is then found with `ps`, whose lines start
    // with a padded process number: "  4321 java …" is trimmed, split at the spaces and read as
    // 4321.
    const suite = processes.findLast((p) => p.name === 'emulators')!.pid;
    // firebase-tools runs the Firestore emulator as its own child.
    const firestore = Number(
      execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(suite)], { encoding: 'utf8' })
        .split('\n')
        .find((line) => line.includes('firestore'))
        ?.trim()
        .split(' ')[0],
    );
    // Gives a known state just before the crash; the file is read now so that it can be compared
    // after the failed save.
    await stack.save();
    const savedAt = readFileSync(join(fresh.dataDir, 'auth', 'accounts.json'), 'utf8');

    // SIGKILL cannot be caught, so the emulator has no chance to export anything. Only the
    // Firestore child is hit, and the stack has to notice by itself that the whole suite is down.
    process.kill(firestore, 'SIGKILL');
    await expect
      .poll(() => exits, { timeout: 30000 })
      .toEqual([expect.stringMatching(/^The emulator suite .* stopped/)]);
    expect(stack.running('emulators')).toBe(false);
    // A save after the crash has to fail without touching the folder, because an export from a
    // dead emulator would replace good data. The account file is compared below for that reason.
    await expect(stack.save()).rejects.toThrow(
      'The emulator suite (Auth, Firestore, Functions) is no longer running; the data saved before is kept',
    );
    expect(readFileSync(join(fresh.dataDir, 'auth', 'accounts.json'), 'utf8')).toBe(savedAt);

    // Stopping still has work to do after a crash: neither process may remain, and the process
    // list has to disappear. The next test needs these ports and this folder again.
    await stack.stop();
    expect(identity(suite)).toBeUndefined();
    expect(identity(firestore)).toBeUndefined();
    expect(existsSync(join(fresh.dataDir, 'processes.json'))).toBe(false);
  });

  it('keeps a saved folder whose demo customer deleted their account', async () => {
    // The profile's "Supprimer le compte" works on the demo account too: the rest is still work.
    const accounts = join(fresh.dataDir, 'auth', 'accounts.json');
    const saved = JSON.parse(readFileSync(accounts, 'utf8')) as { users: { email?: string }[] };
    const users = saved.users.filter((user) => user.email !== DEMO_CUSTOMER.email);
    // Makes sure that exactly one account was removed; if the address matched nobody, the test
    // would otherwise start from an unchanged folder.
    expect(users.length).toBe(saved.users.length - 1);
    writeFileSync(accounts, JSON.stringify({ ...saved, users }));
    // The folder is not empty, so nothing is seeded and the removed customer is not created again.
    // The stack reports this through `demoCustomer`, and the sign-in is refused with 400.
    const stack = await start(fresh);
    expect(stack).toMatchObject({ seeded: false, kept: true, demoCustomer: false });
    expect(await signIn(fresh.ports.auth, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).toBe(400);
  });
});
