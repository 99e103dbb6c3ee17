// What the long lists cost as they grow: one customer with 20, then 2,000 orders, notification
// records (a quarter unread), messages, replies in one thread and reviews of one worker, on a stack of
// its own. Prints, for each list and size, the documents read and the time from the tap to its first
// item, the documents read to reach item 200, and the bell's reads per refresh. `bench-app.mjs` runs
// the same and puts the figures in its table.
// Run by hand (about 15 minutes): `node scripts/bench-pages.mjs [--runs=3]`; times are medians of the
// runs, each on a new phone. Ports: BENCH_PORT_BASE (default 27400) to base + 99.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localSettings } from '../dev/env-file.mjs';
import { DEMO_CUSTOMER } from '../dev/seed/seed.mjs';
import { startStack } from '../dev/stack.mjs';
import { buildAppForStack } from './bench/build.mjs';
import { serveStatic } from './bench/host.mjs';
import { measureLists, printLists } from './bench/pages.mjs';
import { benchStackPorts } from './bench/ports.mjs';
import { startReadCounter } from './bench/readCounter.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 27400);
const ports = { ...benchStackPorts(base), reads: base + 81 };
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const work = mkdtempSync(join(tmpdir(), 'kv-bench-pages-'));
const step = (text) => console.error(`… ${text}`);
const closers = [];

try {
  step('local stack');
  const { reads: _reads, ...stackPorts } = ports;
  const stack = await startStack({ ports: stackPorts, dataDir: join(work, 'stack'), seed: 'always' });
  closers.push(() => stack.stop());
  const counter = await startReadCounter({ port: ports.reads, target: ports.firestore });
  closers.push(() => counter.close());

  step('build');
  const appDir = await buildAppForStack({ root, outDir: join(work, 'app'), stackUrls: stack.urls, ports });
  const app = await serveStatic(appDir, ports.app);
  closers.push(() => app.close());

  const bySize = await measureLists({
    projectId: localSettings().VITE_FIREBASE_PROJECT_ID,
    ports,
    appUrl: app.url,
    customer: DEMO_CUSTOMER,
    counter,
    runs: RUNS,
  });
  printLists(bySize, RUNS);
} finally {
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
