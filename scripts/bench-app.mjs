// The app's cost on a phone, measured end to end and printed beside a bare Ionic page built and
// measured in the same run. Run by hand (a few minutes): `node scripts/bench-app.mjs`.
// `--no-lighthouse` leaves out the Lighthouse rows. Ports: BENCH_PORT_BASE (default 27200) up to base + 99.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStack } from '../dev/stack.mjs';
import { DEMO_CUSTOMER } from '../dev/seed/seed.mjs';
import { buildAppForStack, buildPage, scriptSizes } from './bench/build.mjs';
import { benchStackPorts } from './bench/ports.mjs';
import { serveStatic } from './bench/host.mjs';
import { openLighthouse } from './bench/lighthouse.mjs';
import { startReadCounter } from './bench/readCounter.mjs';
import { printTable } from './bench/table.mjs';
import { signInOnce, visits } from './bench/visits.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 27200);
const ports = {
  ...benchStackPorts(base),
  bare: base + 74,
  reads: base + 81,
  lighthouse: base + 22,
};
const work = mkdtempSync(join(tmpdir(), 'kv-bench-'));
const step = (text) => console.error(`… ${text}`);
const closers = [];

try {
  step('local stack');
  const { reads: _reads, lighthouse: _lighthouse, bare: _bare, ...stackPorts } = ports;
  const stack = await startStack({
    ports: stackPorts,
    dataDir: join(work, 'stack'),
    seed: 'always',
  });
  closers.push(() => stack.stop());
  const counter = await startReadCounter({ port: ports.reads, target: ports.firestore });
  closers.push(() => counter.close());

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
  const lighthouse = await openLighthouse(ports.lighthouse);
  closers.push(() => lighthouse.close());
  const bareEntry = skipLighthouse ? undefined : await lighthouse.median(bare.url);
  const entry = skipLighthouse ? undefined : await lighthouse.median(app.url);
  step(`entry screen ${JSON.stringify(entry)}, bare page ${JSON.stringify(bareEntry)}`);
  if (!skipLighthouse) await signInOnce(lighthouse.context, app.url, DEMO_CUSTOMER);
  const home = skipLighthouse ? undefined : await lighthouse.median(app.url, { keepStorage: true });
  step(`home ${JSON.stringify(home)}`);
  await lighthouse.close();

  step('starts and journey in the browser');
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
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
