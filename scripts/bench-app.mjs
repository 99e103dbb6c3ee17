// The app's cost on a phone, measured end to end and printed beside a bare Ionic page built and
// measured in the same run, with the goals: starts, a journey's reads, a long session of contact
// requests, and the long lists at 20 and 2,000 items. Run by hand (about 25 minutes):
// `node scripts/bench-app.mjs [--runs=3] [--no-lighthouse] [--no-lists]`; times are medians of the runs.
// Ports: BENCH_PORT_BASE (default 27200) up to base + 99.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deleteApp } from 'firebase-admin/app';
import { startStack } from '../dev/stack.mjs';
import { localSettings } from '../dev/env-file.mjs';
import { DEMO_CUSTOMER } from '../dev/seed/seed.mjs';
import { benchAdmin } from './bench/admin.mjs';
import { buildAppForStack, buildPage, scriptSizes } from './bench/build.mjs';
import { benchStackPorts } from './bench/ports.mjs';
import { serveStatic } from './bench/host.mjs';
import { openLighthouse } from './bench/lighthouse.mjs';
import { measureLists, printLists, WORKER } from './bench/pages.mjs';
import { startReadCounter } from './bench/readCounter.mjs';
import { longSession, SESSION_BOUNDS } from './bench/session.mjs';
import { printTable, printUsage } from './bench/table.mjs';
import { countFunctionCalls, usageMeter } from './bench/usage.mjs';
import { signInOnce, visits } from './bench/visits.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 27200);
/**
 * The spread comes first, so the three keys after it win over any of the same name in
 * benchStackPorts. With the default base they are 27274, 27281 and 27222, within the base + 99
 * limit.
 */
const ports = {
  ...benchStackPorts(base),
  bare: base + 74,
  reads: base + 81,
  lighthouse: base + 22,
};
/**
 * slice(7) drops the seven characters of "--runs=", so --runs=5 gives 5; without the argument the
 * count is 3.
 */
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const work = mkdtempSync(join(tmpdir(), 'kv-bench-'));
/**
 * Progress goes to stderr, so stdout can be redirected without it.
 */
const step = (text) => console.error(`… ${text}`);
/**
 * Each resource adds its closer once it is up, so a failure midway closes just what was started.
 */
const closers = [];

try {
  step('local stack');
  // Takes out the three ports that this script gives to its own counter, static server and
  // Lighthouse, so the stack does not receive them.
  const { reads: _reads, lighthouse: _lighthouse, bare: _bare, ...stackPorts } = ports;
  // Created before the stack because startStack takes its log callback; the meter below then
  // combines the same object with the read counter.
  const functions = countFunctionCalls();
  const stack = await startStack({
    ports: stackPorts,
    dataDir: join(work, 'stack'),
    seed: 'always',
    log: functions.log,
  });
  closers.push(() => stack.stop());
  const counter = await startReadCounter({ port: ports.reads, target: ports.firestore });
  closers.push(() => counter.close());
  const meter = usageMeter(counter, functions);

  step('builds');
  // The app reaches Firestore through the read counter.
  const appDir = await buildAppForStack({ root, outDir: join(work, 'app'), stackUrls: stack.urls, ports });
  const bareDir = await buildPage({
    root,
    input: join(root, 'scripts/bench/bare/index.html'),
    outDir: join(work, 'bare'),
  });
  const app = await serveStatic(appDir, ports.app);
  closers.push(() => app.close());
  const bare = await serveStatic(bareDir, ports.bare);
  closers.push(() => bare.close());

  step('Lighthouse: bare page, entry screen, home signed in');
  const skipLighthouse = process.argv.includes('--no-lighthouse');
  // Opened even with --no-lighthouse: the flag skips the audits and the sign-in, and leaves the
  // figures undefined for the table.
  const lighthouse = await openLighthouse(ports.lighthouse);
  closers.push(() => lighthouse.close());
  const bareEntry = skipLighthouse ? undefined : await lighthouse.median(bare.url);
  const entry = skipLighthouse ? undefined : await lighthouse.median(app.url);
  step(`entry screen ${JSON.stringify(entry)}, bare page ${JSON.stringify(bareEntry)}`);
  // Must follow the entry screen's audit, which is of a signed-out visitor, and precede the home
  // audit, which keeps storage so that this session is still there.
  if (!skipLighthouse) await signInOnce(lighthouse.context, app.url, DEMO_CUSTOMER);
  // Uses five runs whatever --runs says.
  const home = skipLighthouse ? undefined : await lighthouse.median(app.url, { keepStorage: true, runs: 5 });
  step(`home ${JSON.stringify(home)}`);
  // Closed here so that it is not running during the timed visits; its closer stays in the list
  // and calls close again at the end.
  await lighthouse.close();

  step('starts and journey in the browser');
  const measured = await visits({
    appUrl: app.url,
    customer: DEMO_CUSTOMER,
    cloudOrigins: [ports.reads, ports.auth, ports.platform, ports.firestore].map(
      (p) => `http://127.0.0.1:${p}`,
    ),
    meter,
    runs: RUNS,
  });

  const projectId = localSettings().VITE_FIREBASE_PROJECT_ID;
  const admin = benchAdmin({
    projectId,
    firestoreHost: `127.0.0.1:${ports.firestore}`,
    authHost: `127.0.0.1:${ports.auth}`,
  });
  // Added after the stack's closer, so the reversed order deletes the admin app while the stack is
  // still up.
  closers.push(() => deleteApp(admin.app));
  step(
    `long session: 10 contact requests, each refused by the worker; configuration ${JSON.stringify(SESSION_BOUNDS)}`,
  );
  const session = await longSession({
    appUrl: app.url,
    customer: DEMO_CUSTOMER,
    admin,
    subcategory: 'Femme de ménage',
    worker: WORKER.join(' '),
    meter,
  });
  step(
    `long session: after the 1st ${JSON.stringify(session.first)}, after the 10th ${JSON.stringify(session.last)}`,
  );

  // Last: the lists' seed takes the place of the customer's own orders, records and messages.
  const lists = process.argv.includes('--no-lists')
    ? undefined
    : await measureLists({ projectId, ports, appUrl: app.url, customer: DEMO_CUSTOMER, counter, runs: RUNS });
  if (lists) printLists(lists, RUNS);

  printUsage({ ...measured, session });
  console.log(`\nMedians of ${RUNS} runs where the figure is a time.`);
  printTable({
    app: { sizes: scriptSizes(appDir), entry, home, ...measured },
    bare: { sizes: scriptSizes(bareDir), entry: bareEntry },
    lists,
    session,
  });
} finally {
  // Going backwards closes what depends on the stack before the stack itself. Swallowing a
  // rejected close lets the remaining closers and the folder's removal still run.
  for (const close of closers.reverse()) await close().catch(() => {});
  // The stack's data directory lies inside this folder, so it is removed after the stack has
  // stopped.
  rmSync(work, { recursive: true, force: true });
}
