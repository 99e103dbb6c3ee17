// What the long lists cost as they grow: one customer with 20, then 2,000 orders, notification
// records (a quarter unread), messages, replies in one thread and reviews of one worker, on a stack of
// its own. Prints, for each list and size, the documents read and the time from the tap to its first
// item, the documents read to reach item 200, and the bell's reads per refresh.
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
import { openListBrowser } from './bench/listVisits.mjs';
import { openListSeed } from './bench/listSeed.mjs';
import { benchStackPorts } from './bench/ports.mjs';
import { startReadCounter } from './bench/readCounter.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 27400);
const ports = { ...benchStackPorts(base), reads: base + 81 };
const SIZES = [20, 2000];
const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3);
const WORKER = ['Aya', 'Kouassi'];
const work = mkdtempSync(join(tmpdir(), 'kv-bench-pages-'));
const step = (text) => console.error(`… ${text}`);
const closers = [];

const ROWS = [
  ['orders', 'orders'],
  ['orders, search "1"', 'search'],
  ['notifications, ¼ unread', 'notifications'],
  ['notifications, none unread', 'notificationsSeen'],
  ['messages', 'messages'],
  ['replies (a thread)', 'replies'],
  ['reviews', 'reviews'],
];

/** Each figure of the runs by its median (runs is odd by default; an even count takes the upper one). */
function medianOf(runs) {
  const median = (values) => {
    const known = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
    return known.length === 0 ? null : known[Math.floor(known.length / 2)];
  };
  const merge = (items) => {
    const first = items[0];
    if (typeof first !== 'object' || first === null) return median(items);
    return Object.fromEntries(Object.keys(first).map((key) => [key, merge(items.map((i) => i?.[key]))]));
  };
  return merge(runs);
}

function printTable(bySize) {
  const [small, large] = SIZES.map((size) => bySize.get(size));
  const cell = (value, width) => String(value ?? '-').padStart(width);
  const ms = (figure) => (figure === undefined ? '-' : Math.round(figure.ms));
  const reads = (figure) => (figure === undefined ? '-' : `${figure.atFirst}/${figure.reads}`);
  const ratio = (a, b) => (a && b ? (b / a).toFixed(2) : '-');
  console.log(
    `One customer; ${SIZES.join(' then ')} items per list; documents read as billed; medians of ${RUNS} runs.`,
  );
  console.log('reads: documents read until the first item is drawn / until the screen has settled (1.5 s)');
  console.log(
    'list                          reads@20  ms@20  reads@2000  ms@2000  reads x  time x  reads to item 200',
  );
  for (const [label, key] of ROWS) {
    const [a, b] = [small[key], large[key]];
    console.log(
      label.padEnd(28) +
        cell(reads(a), 10) +
        cell(ms(a), 7) +
        cell(reads(b), 12) +
        cell(ms(b), 9) +
        cell(ratio(a?.reads, b?.reads), 9) +
        cell(ratio(a?.ms, b?.ms), 8) +
        cell(b?.to200, 19),
    );
  }
  const server = (key) => SIZES.map((size) => Math.round(bySize.get(size).server[key])).join(' / ');
  console.log(
    `emulator alone, first page ms at ${SIZES.join(' / ')}: orders ${server('orders')}, search ${server('search')}`,
  );
  console.log(`bell, reads per refresh (a record written)   ${cell(small.bell, 4)} ${cell(large.bell, 11)}`);
  console.log(
    `worker details, reads with the reviews' count ${cell(small.details, 3)} ${cell(large.details, 11)}`,
  );
}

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

  const projectId = localSettings().VITE_FIREBASE_PROJECT_ID;
  const seed = await openListSeed({
    projectId,
    firestoreHost: `127.0.0.1:${ports.firestore}`,
    authHost: `127.0.0.1:${ports.auth}`,
    customerEmail: DEMO_CUSTOMER.email,
    worker: WORKER,
  });
  closers.push(() => seed.close());
  const browser = await openListBrowser();
  closers.push(() => browser.close());

  const bySize = new Map();
  for (const size of SIZES) {
    step(`seeding ${size} items per list`);
    await seed.grow(size);
    const runs = [];
    for (let run = 1; run <= RUNS; run += 1) {
      step(`visiting the lists with ${size} items, run ${run} of ${RUNS}`);
      await seed.resetRecords();
      const figures = await browser.visit({
        appUrl: app.url,
        customer: DEMO_CUSTOMER,
        counter,
        seed,
        size,
        worker: WORKER.join(' '),
      });
      figures.server = await seed.serverMs();
      step(`${size}: ${JSON.stringify(figures)}`);
      runs.push(figures);
    }
    bySize.set(size, medianOf(runs));
  }
  printTable(bySize);
} finally {
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
