// The app on a 2G-like link (800 ms round trip, 250 kbit/s each way) for the cloud's traffic only:
// the app's files come from this machine unthrottled, as the APK holds them. Chromium's per-address
// network emulation (CDP Network.emulateNetworkConditionsByRule) throttles the emulators' and the
// platform server's addresses. CORS preflights are not throttled by it (on a real link each costs a
// round trip until cached). Prints medians of a few runs: the home's texts after sign-in with an
// empty cache and on a warm start, the first live answer of a warm start, and "Envoyer la demande"
// to "Demande envoyée", tapped 2 s after the button shows (the customer reads the screen). By hand: `node scripts/bench-2g.mjs [runs] [--timeline]` (default 3 runs;
// a few minutes); `--timeline` prints the cloud requests of the first run of each kind.
// Ports: BENCH_PORT_BASE (default 27200) up to base + 99.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_CUSTOMER } from '../dev/seed/seed.mjs';
import { catalogueAddress, demoCustomerToken } from './bench/catalogue.mjs';
import { serveStatic } from './bench/host.mjs';
import { profile } from './bench/visits.mjs';
import { buildApp, seededStack } from './bench/servedApp.mjs';
import { benchStackPorts } from './bench/ports.mjs';
import {
  cloudTimeline,
  HOME_TEXTS,
  noteFirstListenAnswer,
  noteTaps,
  seconds,
  slowCloud,
  median,
} from './bench/slowLink.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 3);
const timeline = process.argv.includes('--timeline');
const ports = benchStackPorts(Number(process.env.BENCH_PORT_BASE ?? 27200));
const projectId = 'demo-kelvorantis';
const work = mkdtempSync(join(tmpdir(), 'kv-bench-2g-'));
const step = (text) => console.error(`… ${text}`);
const closers = [];
const READING_MS = 2000;
const cloud = [ports.firestore, ports.auth, ports.platform, ports.functions].map(
  (p) => `http://127.0.0.1:${p}`,
);
const screen = (page) => page.locator('.kv-ecran:not([aria-hidden])');
const button = (page, name) => screen(page).getByRole('button', { name, exact: true });
const now = (page) => page.evaluate(() => performance.now());
// The tap's own time, not the moment the script asks for it: Playwright first waits for the button
// to hold still over two frames, which is no part of the customer's wait.
const tapped = (page) => page.evaluate(() => window.dernierAppui);
const shown = async (page, predicate, timeout = 60_000) =>
  (await page.waitForFunction(predicate, undefined, { timeout, polling: 'raf' })) && now(page);

async function slowPage(context) {
  const page = await context.newPage();
  await page.addInitScript(noteFirstListenAnswer);
  await page.addInitScript(noteTaps);
  const requests = cloudTimeline(await slowCloud(context, page, cloud), cloud);
  const print = async (label) =>
    timeline && requests.print(await page.evaluate(() => performance.timeOrigin), label);
  return { page, print };
}

/** From the welcome pages to "Connectez-vous !"; the time from its tap to the home's texts. */
async function signedInHome(page, appUrl) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Passer', exact: true }).click();
  await page.getByRole('button', { name: 'Démarrer maintenant', exact: true }).click();
  await page.getByRole('button', { name: 'Connectez-vous', exact: true }).click();
  await page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill(DEMO_CUSTOMER.email);
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(DEMO_CUSTOMER.password);
  await page.getByRole('button', { name: 'Connectez-vous !', exact: true }).click();
  const tap = await tapped(page);
  if (timeline) step(`"Connectez-vous !" tapped at ${Math.round(tap)} ms`);
  return (await shown(page, HOME_TEXTS)) - tap;
}

/** From the home page to a worker's request screen; the time from the tap to the banner. */
async function request(page) {
  await screen(page).locator('.kv-grille-accueil button').first().click();
  await button(page, 'Femme de ménage').click();
  await screen(page).getByRole('article').first().getByRole('button', { name: 'Voir le CV' }).click();
  await button(page, 'Mise en relation').click();
  await button(page, 'Envoyer la demande').waitFor({ timeout: 60_000 });
  // The customer reads the screen before tapping.
  await page.waitForTimeout(READING_MS);
  await button(page, 'Envoyer la demande').click();
  const tap = await tapped(page);
  if (timeline) step(`"Envoyer la demande" tapped at ${Math.round(tap)} ms`);
  const banner = page.getByRole('status').filter({ hasText: 'Demande envoyée' });
  await banner.waitFor({ timeout: 60_000 });
  return (await now(page)) - tap;
}

try {
  step('seeded local stack');
  const { stack, db, uid } = await seededStack({ ports, projectId, work, closers });
  // Each request starts as a customer's first: no waiting order, no recent one.
  const forgetRequests = () => db.recursiveDelete(db.doc(`attentesCommandes/${uid}`));

  // A function's first call on the emulator starts its instance (1-2 s): not a link's cost.
  await fetch(catalogueAddress(stack, projectId), {
    headers: { Authorization: `Bearer ${await demoCustomerToken(stack)}` },
  });

  step('build');
  const appDir = await buildApp({ root, work, stack, ports });
  const app = await serveStatic(appDir, ports.app);
  closers.push(() => app.close());

  const cold = [];
  const warm = [];
  const live = [];
  const requests = [];
  const phone = profile();
  closers.push(async () => phone.remove());
  for (let run = 0; run < runs; run += 1) {
    step(`sign-in with an empty cache, run ${run + 1}`);
    const fresh = run === 0 ? phone : profile();
    const context = await fresh.open();
    const { page, print } = await slowPage(context);
    cold.push(await signedInHome(page, app.url));
    if (run === 0) await print('a sign-in with an empty cache, to the home texts');
    // The catalogue's pictures and the pushes' set-up finish before the app is closed.
    await new Promise((done) => setTimeout(done, 8000));
    await context.close();
    if (fresh !== phone) fresh.remove();
  }
  for (let run = 0; run < runs; run += 1) {
    step(`warm start and a request, run ${run + 1}`);
    // Past the lease that a just-closed run leaves on the cache.
    await new Promise((done) => setTimeout(done, 6000));
    const context = await phone.open();
    const { page, print } = await slowPage(context);
    await page.goto(app.url);
    warm.push(await shown(page, HOME_TEXTS));
    if (run === 0) await print('a warm start, to the home texts');
    live.push(
      await shown(page, () => window.premiereReponse !== undefined)
        .then(() => page.evaluate(() => window.premiereReponse))
        .catch(() => null),
    );
    await forgetRequests();
    requests.push(await request(page).catch(() => null));
    await print('a warm start, its live answer and a request');
    await context.close();
  }

  const line = (cells) => `| ${cells.join(' | ')} |`;
  console.log(`2G-like link on the cloud's traffic (800 ms, 250 kbit/s), median of ${runs} runs`);
  console.log(line(['measure', 'this app', 'goal']));
  console.log(line(['---', '---', '---']));
  console.log(line(['home texts after sign-in, empty cache', seconds(cold), 'at most 3 s']));
  console.log(line(['home texts, warm start', seconds(warm), 'at most 0.8 s']));
  console.log(line(['first live answer, warm start', seconds(live), 'at most 2.5 s']));
  console.log(line(['"Envoyer la demande" to "Demande envoyée"', seconds(requests), 'at most 3 s']));
  if (median(requests) === null) console.error('… no request reached its banner');
} finally {
  for (const close of closers.reverse()) await close().catch(() => {});
  rmSync(work, { recursive: true, force: true });
}
