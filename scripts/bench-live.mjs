// How long an order's status, written on the server side (firebase-admin, as the worker's tools do),
// takes to reach the order's details on the customer's screen, beside raw web SDK listeners of the
// same order in the same page (a copy of the SDK of their own with the memory cache; with
// `--persistent` a second one with the persistent cache the app uses, which then shares the page's
// thread with the app's own cache work). Prints medians and the ratio to each raw listener.
// By hand: `node scripts/bench-live.mjs [writes] [--cpu=4] [--persistent]` (default 30 writes, CPU
// unthrottled; about two minutes); `--cpu=N` slows the page's CPU N times, as a cheap phone's.
// Ports: BENCH_PORT_BASE (default 27200) up to base + 99.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser } from '../dev/chromium.mjs';
import { localSettings } from '../dev/env-file.mjs';
import { DEMO_CUSTOMER } from '../dev/seed/seed.mjs';
import { serveStatic } from './bench/host.mjs';
import { buildApp, seededStack } from './bench/servedApp.mjs';
import { benchStackPorts } from './bench/ports.mjs';
import { PHONE, signIn } from './bench/visits.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const writes = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 30);
const cpu = Number(
  /^--cpu=(\d+)$/.exec(process.argv.find((arg) => arg.startsWith('--cpu=')) ?? '')?.[1] ?? 1,
);
const ports = benchStackPorts(Number(process.env.BENCH_PORT_BASE ?? 27200));
const projectId = 'demo-kelvorantis';
const work = mkdtempSync(join(tmpdir(), 'kv-bench-live-'));
const step = (text) => console.error(`… ${text}`);
const closers = [];
const caches = process.argv.includes('--persistent') ? [false, true] : [false];
const STATUTS = ['Refusée', 'En attente'];
const TEXTES = {
  Refusée: 'Votre commande à été refusée par le travailleur.',
  'En attente': "Votre commande est en attente, le travailleur est entrain d'analyser votre demande...",
};
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const wait = (ms) => new Promise((done) => setTimeout(done, ms));

/** Notes in `window.textesCarte` each new text of the order's status, with its page time. */
function noteCardTexts() {
  window.textesCarte = [];
  let last = null;
  const look = () => {
    const text = document.querySelector('.kv-detail__statut')?.textContent ?? null;
    if (text === last) return;
    last = text;
    window.textesCarte.push({ text, at: performance.timeOrigin + performance.now() });
  };
  new MutationObserver(look).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

try {
  step('seeded local stack');
  const { stack, db, uid } = await seededStack({ ports, projectId, work, closers });
  const waiting = await db
    .collection('commandes')
    .where('idClient', '==', uid)
    .where('statut', '==', 'En attente')
    .limit(1)
    .get();
  const numero = waiting.docs[0].id;

  step('builds');
  const appDir = await buildApp({ root, work, stack, ports });
  await build({
    configFile: false,
    root: join(root, 'scripts/bench/brut'),
    base: '/brut/',
    logLevel: 'warn',
    build: { outDir: join(appDir, 'brut'), emptyOutDir: true },
  });
  const brut = /src="(\/brut\/[^"]+\.js)"/.exec(readFileSync(join(appDir, 'brut/index.html'), 'utf8'))[1];
  const app = await serveStatic(appDir, ports.app);
  closers.push(() => app.close());

  const browser = await launchBrowser();
  closers.push(() => browser.close());
  const context = await browser.newContext({ locale: 'fr-FR', ...PHONE });
  const page = await context.newPage();
  await signIn(page, app.url, DEMO_CUSTOMER);
  const screen = page.locator('.kv-ecran:not([aria-hidden])');
  await page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Commandes').click();
  await screen.getByRole('button', { name: `Voir la commande N°${numero}` }).click();
  await page.locator('.kv-detail__statut').waitFor();
  await page.evaluate(noteCardTexts);
  await page.addScriptTag({ url: `${app.url}${brut}`, type: 'module' });
  await page.waitForFunction(() => typeof window.ecouteBrute === 'function');
  const settings = localSettings();
  for (const persistent of caches)
    await page.evaluate((options) => window.ecouteBrute(options), {
      config: {
        apiKey: settings.VITE_FIREBASE_API_KEY,
        appId: settings.VITE_FIREBASE_APP_ID,
        projectId,
      },
      firestore: `127.0.0.1:${ports.firestore}`,
      auth: `http://127.0.0.1:${ports.auth}`,
      ...DEMO_CUSTOMER,
      numero,
      persistent,
    });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  step(`${writes} status writes to order ${numero}, CPU slowdown ${cpu}x`);
  const card = [];
  const raw = [[], []];
  for (let i = 0; i < writes; i += 1) {
    const statut = STATUTS[i % 2];
    await wait(400);
    const written = Date.now();
    await db.doc(`commandes/${numero}`).update({ statut });
    const seen = await page.waitForFunction(
      ({ texte, statut, after, caches }) => {
        const shown = window.textesCarte.find((t) => t.text === texte && t.at >= after);
        const bruts = caches.map(
          (persistent) =>
            window.statutsBruts.find(
              (s) => s.persistent === persistent && s.statut === statut && s.at >= after,
            )?.at,
        );
        return shown && bruts.every(Boolean) ? { card: shown.at, raw: bruts } : null;
      },
      { texte: TEXTES[statut], statut, after: written, caches },
      { timeout: 10_000, polling: 20 },
    );
    const { card: at, raw: rawAt } = await seen.jsonValue();
    card.push(at - written);
    raw[0].push(rawAt[0] - written);
    if (caches.length > 1) raw[1].push(rawAt[1] - written);
  }
  // The first writes of a run are slow everywhere (first trigger, first compile): left out.
  const kept = (values) => values.slice(Math.min(5, Math.floor(values.length / 4)));
  const ms = (values) => `${Math.round(median(kept(values)))} ms`;
  const ratio = (values) => (median(kept(card)) / median(kept(values))).toFixed(2);
  console.log(
    `Status write (firebase-admin) to the customer's screen, CPU slowdown ${cpu}x, median of ${kept(card).length}`,
  );
  console.log('| measure | median | card / it |');
  console.log('| --- | --- | --- |');
  console.log(`| the order's details show the new status | ${ms(card)} | — |`);
  console.log(`| raw listener, memory cache | ${ms(raw[0])} | ${ratio(raw[0])} |`);
  if (caches.length > 1) console.log(`| raw listener, persistent cache | ${ms(raw[1])} | ${ratio(raw[1])} |`);
} finally {
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
