// How soon a warm start is live: signs the demo customer in on a phone profile, ends the browser as
// Android ends the app (no unload), opens it again at once and prints, for each restart, the time
// from opening the page to Firestore's first listen request and to the home page's name. By hand
// (about a minute): `node scripts/first-listen.mjs [restarts]`. Ports: BENCH_PORT_BASE (default
// 27200) up to base + 99, as the benchmark's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../dev/chromium.mjs';
import { DEMO_CUSTOMER } from '../dev/seed/seed.mjs';
import { startStack } from '../dev/stack.mjs';
import { buildAppForStack } from './bench/build.mjs';
import { serveStatic } from './bench/host.mjs';
import { benchStackPorts } from './bench/ports.mjs';
import { PHONE, signIn } from './bench/visits.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const restarts = Number(process.argv[2] ?? 5);
const base = Number(process.env.BENCH_PORT_BASE ?? 27200);
const ports = benchStackPorts(base);
const work = mkdtempSync(join(tmpdir(), 'kv-first-listen-'));
const closers = [];
const step = (text) => console.error(`… ${text}`);

const openPhone = () =>
  chromium.launchPersistentContext(join(work, 'phone'), {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    locale: 'fr-FR',
    ...PHONE,
  });

/** Milliseconds from the page's opening to its first listen request and to the customer's name. */
async function restart(appUrl) {
  const phone = await openPhone();
  try {
    const page = phone.pages()[0] ?? (await phone.newPage());
    let listen = null;
    page.on('request', (request) => {
      if (listen === null && request.url().includes('/google.firestore.v1.Firestore/Listen/'))
        listen = Date.now();
    });
    const opened = Date.now();
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.locator('.kv-utilisateur__nom').waitFor({ timeout: 30_000 });
    const name = Date.now() - opened;
    while (listen === null && Date.now() - opened < 30_000) await page.waitForTimeout(50);
    // Live for a while, as a customer would be, before Android ends it.
    await page.waitForTimeout(2_000);
    return { listen: listen === null ? null : listen - opened, name };
  } finally {
    await phone.close(); // no unload: the run's hold on the cache stays in place
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  step('local stack');
  const stack = await startStack({ ports, dataDir: join(work, 'stack'), seed: 'always' });
  closers.push(() => stack.stop());
  step('build');
  const appDir = await buildAppForStack({
    root,
    outDir: join(work, 'app'),
    stackUrls: stack.urls,
    ports: { ...ports, reads: ports.firestore },
  });
  const app = await serveStatic(appDir, ports.app);
  closers.push(() => app.close());

  step('sign-in');
  const first = await openPhone();
  await signIn(first.pages()[0] ?? (await first.newPage()), app.url, DEMO_CUSTOMER);
  await first.pages()[0].locator('.kv-utilisateur__nom').waitFor();
  await first.pages()[0].waitForTimeout(2_000);
  await first.close();

  const runs = [];
  for (let i = 0; i < restarts; i += 1) {
    const run = await restart(app.url);
    runs.push(run);
    console.log(
      `restart ${i + 1}: first listen ${run.listen === null ? 'none within 30 s' : `${run.listen} ms`}, name shown ${run.name} ms`,
    );
  }
  const listens = runs.map((run) => run.listen ?? Infinity);
  console.log(
    `median of ${runs.length}: first listen ${median(listens)} ms, name shown ${median(runs.map((run) => run.name))} ms (goal: first listen within 1000 ms)`,
  );
} finally {
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
