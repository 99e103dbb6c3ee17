// What a flood of catalogue calls from one signed-in account costs, on a seeded stack of its own:
// the bundle builds it causes, the documents read, and the time of each call (median, 95th
// percentile). By hand: `node scripts/flood-catalogue.mjs [calls] [at once]` (default 500, 20).
// Ports: BENCH_PORT_BASE (default 27200) up to base + 99.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack } from '../dev/stack.mjs';
import { catalogueAddress, demoCustomerToken, loggedBuilds } from './bench/catalogue.mjs';
import { benchStackPorts } from './bench/ports.mjs';

const calls = Number(process.argv[2] ?? 500);
const atOnce = Number(process.argv[3] ?? 20);
const projectId = 'demo-kelvorantis';
const work = mkdtempSync(join(tmpdir(), 'kv-flood-catalogue-'));
const step = (text) => console.error(`… ${text}`);
const ms = (value) => `${Math.round(value)} ms`;
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

const { builds, log } = loggedBuilds();

let stack;
try {
  step('seeded local stack');
  stack = await startStack({
    ports: benchStackPorts(),
    projectId,
    dataDir: join(work, 'stack'),
    seed: 'always',
    log,
  });
  const idToken = await demoCustomerToken(stack);
  const address = catalogueAddress(stack, projectId);
  // As a script would flood it: a new address each time, so that no cache answers for the server.
  const ask = async (i) => {
    const began = performance.now();
    const response = await fetch(`${address}?v=${i}`, {
      headers: { Authorization: `Bearer ${idToken}`, 'Accept-Encoding': 'gzip' },
    });
    await response.arrayBuffer();
    return { ms: performance.now() - began, status: response.status };
  };

  step('first call (instance start and build)');
  const first = await ask(-1);
  const buildsBefore = builds.length;

  step(`${calls} calls, ${atOnce} at once`);
  const answers = [];
  let next = 0;
  const began = performance.now();
  await Promise.all(
    Array.from({ length: atOnce }, async () => {
      while (next < calls) answers.push(await ask(next++));
    }),
  );
  const seconds = (performance.now() - began) / 1000;
  // The logs of the last builds may come a little after their answers.
  await new Promise((done) => setTimeout(done, 1000));

  const during = builds.slice(buildsBefore);
  const buildReads = during.reduce((sum, b) => sum + b.documents, 0);
  const statuses = Object.entries(
    answers.reduce((count, a) => ({ ...count, [a.status]: (count[a.status] ?? 0) + 1 }), {}),
  )
    .map(([status, n]) => `${status}: ${n}`)
    .join(', ');
  // Each call reads the one version document; a build reads the catalogue as well.
  const reads = answers.length + buildReads;
  console.log(`| catalogue flood from one account, seeded stack | |
| --- | --- |
| calls, at once | ${answers.length}, ${atOnce} (${(answers.length / seconds).toFixed(0)} a second) |
| answers | ${statuses} |
| first call (instance start and build) | ${ms(first.ms)}, ${builds[0]?.documents ?? '—'} documents in its bundle |
| bundle builds during the flood | ${during.length} |
| documents read during the flood | ${reads}: ${answers.length} version reads and ${buildReads} by the builds |
| documents read per call | ${(reads / answers.length).toFixed(2)} |
| time of a call, median | ${ms(
    quantile(
      answers.map((a) => a.ms),
      0.5,
    ),
  )} |
| time of a call, 95th percentile | ${ms(
    quantile(
      answers.map((a) => a.ms),
      0.95,
    ),
  )} |
| time of a call, slowest | ${ms(
    quantile(
      answers.map((a) => a.ms),
      1,
    ),
  )} |`);
} finally {
  await stack?.stop();
  rmSync(work, { recursive: true, force: true });
}
