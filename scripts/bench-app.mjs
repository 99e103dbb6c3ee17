// The app's cost on a phone, measured end to end and printed beside a bare Ionic page built and
// measured in the same run. Run by hand (a few minutes): `node scripts/bench-app.mjs`.
// `--no-lighthouse` leaves out the Lighthouse rows. Ports: BENCH_PORT_BASE (default 27200) up to base + 99.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack } from '../dev/stack.mjs';
import { localServerSettings, localSettings, withPort } from '../dev/env-file.mjs';
import { DEMO_CUSTOMER } from '../dev/seed/seed.mjs';
import { buildPage, scriptSizes } from './bench/build.mjs';
import { benchStackPorts } from './bench/ports.mjs';
import { serveStatic } from './bench/host.mjs';
import { openLighthouse } from './bench/lighthouse.mjs';
import { startReadCounter } from './bench/readCounter.mjs';
import { printTable } from './bench/table.mjs';
import { signInOnce, visits } from './bench/visits.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 27200);
/**
 * Fixed offsets from the base: by default the bare page is on 27274, the read counter on 27281 and
 * Lighthouse on 27222. A new port must avoid these and those of benchStackPorts.
 */
const ports = {
  ...benchStackPorts(base),
  bare: base + 74,
  reads: base + 81,
  lighthouse: base + 22,
};
const work = mkdtempSync(join(tmpdir(), 'kv-bench-'));
/**
 * Progress goes to stderr, which keeps it out of anything redirected from stdout.
 */
const step = (text) => console.error(`… ${text}`);
/**
 * Close functions in the order their resources started. Each is added as soon as its resource is
 * up, so that a failure in a later step still releases it.
 */
const closers = [];

try {
  step('local stack');
  // Takes out the three ports that this script opens itself, so that startStack receives only the
  // stack's own.
  const { reads: _reads, lighthouse: _lighthouse, bare: _bare, ...stackPorts } = ports;
  const stack = await startStack({
    ports: stackPorts,
    dataDir: join(work, 'stack'),
    seed: 'always',
  });
  closers.push(() => stack.stop());
  // Started after the stack, because its target is the stack's Firestore port.
  const counter = await startReadCounter({ port: ports.reads, target: ports.firestore });
  closers.push(() => counter.close());

  step('builds');
  const platformUrl = `http://127.0.0.1:${ports.platform}`;
  const settings = localSettings();
  // These addresses are given to the build, so the ports must be settled before it and a change of
  // port needs a new build.
  const appDir = await buildPage({
    root,
    input: join(root, 'index.html'),
    outDir: join(work, 'app'),
    env: {
      // The app reaches Firestore through the read counter.
      VITE_FIRESTORE_EMULATOR: `127.0.0.1:${ports.reads}`,
      VITE_AUTH_EMULATOR: `http://127.0.0.1:${ports.auth}`,
      VITE_STORAGE_EMULATOR: `127.0.0.1:${ports.platform}`,
      VITE_FUNCTIONS_URL: `${stack.urls.functions}/${settings.VITE_FIREBASE_PROJECT_ID}/${localServerSettings().FUNCTIONS_REGION}`,
      VITE_REACHABILITY_URL: `${platformUrl}/reachability`,
      VITE_DEFAULT_AVATAR_URL: withPort(settings.VITE_DEFAULT_AVATAR_URL, ports.platform),
    },
  });
  // Built and served by the same functions as the app, but without its settings, so the two
  // columns differ by the page and not by the method.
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
  const lighthouse = await openLighthouse(ports.lighthouse);
  closers.push(() => lighthouse.close());
  // With --no-lighthouse the three measures stay undefined and are still passed on to the table.
  const bareEntry = skipLighthouse ? undefined : await lighthouse.median(bare.url);
  const entry = skipLighthouse ? undefined : await lighthouse.median(app.url);
  step(`entry screen ${JSON.stringify(entry)}, bare page ${JSON.stringify(bareEntry)}`);
  // Signing in must come after the entry measure and before the home one: it is done in
  // Lighthouse's own context, and keepStorage then lets the home run find the session.
  if (!skipLighthouse) await signInOnce(lighthouse.context, app.url, DEMO_CUSTOMER);
  const home = skipLighthouse ? undefined : await lighthouse.median(app.url, { keepStorage: true });
  step(`home ${JSON.stringify(home)}`);
  // Closed before the browser visits so that it does not run alongside them. Its closer is called
  // again at the end, where a rejection is ignored.
  await lighthouse.close();

  step('starts and journey in the browser');
  // The origins include the read counter's port, since that is the address through which the built
  // app reaches Firestore.
  const measured = await visits({
    appUrl: app.url,
    customer: DEMO_CUSTOMER,
    cloudOrigins: [ports.reads, ports.auth, ports.platform, ports.firestore].map(
      (p) => `http://127.0.0.1:${p}`,
    ),
    counter,
  });

  printTable({
    app: { sizes: scriptSizes(appDir), entry, home, ...measured },
    bare: { sizes: scriptSizes(bareDir), entry: bareEntry },
  });
} finally {
  // Closing in reverse order stops the read counter before the stack it forwards to. Each
  // rejection is swallowed separately, so that one failed close does not prevent the others or the
  // removal of the work directory.
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
