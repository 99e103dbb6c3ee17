// A long session on one phone: ten contact requests to one worker, each followed by a walk through
// the tabs, under the per-account order bounds: the worker refuses each order, as a worker would, and
// the run shortens the interval between two orders in the server's configuration document. DOM nodes,
// JS heap and mounted screens after the first request and after the tenth.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../dev/chromium.mjs';
import { workerId } from './admin.mjs';
import { PHONE, signIn } from './visits.mjs';

const REQUESTS = 10;
// The bounds' defaults but for the interval: ten requests 30 s apart would take five minutes.
export const SESSION_BOUNDS = { intervalleCommandesS: 1 };
const CONFIGURATION = 'configuration/serveur';

const front = (page) => page.locator('.kv-ecran:not([aria-hidden])');
const tab = (page, name) =>
  page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('button', { name, exact: true })
    .click();
const sent = (page) => page.getByRole('status').filter({ hasText: 'Demande envoyée' });

/** From the home page to "Demande envoyée" and the new shell: milliseconds from the tap. */
async function contactRequest(page, { subcategory, worker, again = false }) {
  if (!again) {
    await front(page).locator('.kv-grille-accueil:not([aria-busy]) button').first().click();
    await front(page).getByRole('button', { name: subcategory, exact: true }).click();
    await front(page)
      .getByRole('article', { name: worker })
      .getByRole('button', { name: 'Voir le CV' })
      .click();
  }
  await front(page).getByRole('button', { name: 'Mise en relation', exact: true }).click();
  const send = front(page).getByRole('button', { name: 'Envoyer la demande', exact: true });
  await send.waitFor();
  const start = performance.now();
  await send.click();
  const failed = page.getByRole('alert').filter({ hasText: 'Mise en relation échouée' });
  await sent(page).or(failed).first().waitFor({ timeout: 60000 });
  const ms = performance.now() - start;
  if (await failed.isVisible()) throw new Error(`The request was refused: ${await failed.textContent()}`);
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
  return ms;
}

/** Each tab once, back to the home page. */
async function tabs(page) {
  for (const name of ['Commandes', 'Messages', 'Options', 'Flux']) {
    await tab(page, name);
    await front(page).waitFor();
    await page.waitForTimeout(600);
  }
  await front(page).locator('.kv-grille-accueil:not([aria-busy]) button').first().waitFor();
}

/** After a garbage collection, once the banner has gone. */
async function footprint(page, cdp) {
  await sent(page)
    .first()
    .waitFor({ state: 'hidden', timeout: 15000 })
    .catch(() => {});
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    nodes,
    listeners: jsEventListeners,
    heapMiB: usedSize / 1048576,
    screens: await page.locator('.kv-ecran').count(),
  };
}

/** KiB received from the cloud but Firestore (its stream's bytes are the read counter's), from now on. */
async function cloudBytes(cdp, appUrl) {
  const received = new Map();
  const cloud = new Set();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    const { url } = e.request;
    if (!url.startsWith(appUrl) && !url.startsWith('data:') && !url.includes('/google.firestore.'))
      cloud.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (cloud.has(e.requestId))
      received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (cloud.has(e.requestId)) received.set(e.requestId, e.encodedDataLength);
  });
  return () => [...received.values()].reduce((sum, n) => sum + n, 0) / 1024;
}

/** The worker's answer to every waiting order of the customer: refused. */
async function refuseAll(db, idClient, idTravailleur) {
  const waiting = await db
    .collection('commandes')
    .where('idClient', '==', idClient)
    .where('idTravailleur', '==', idTravailleur)
    .where('statut', '==', 'En attente')
    .get();
  await Promise.all(waiting.docs.map((d) => d.ref.update({ statut: 'Refusée' })));
  return waiting.size;
}

/**
 * @param {{ appUrl: string, customer: { email: string, password: string },
 *   admin: { db: import('firebase-admin/firestore').Firestore, auth: import('firebase-admin/auth').Auth },
 *   subcategory: string, worker: string,
 *   meter: ReturnType<typeof import('./usage.mjs').usageMeter> }} options
 */
export async function longSession({ appUrl, customer, admin, subcategory, worker, meter }) {
  const { db } = admin;
  const { uid } = await admin.auth.getUserByEmail(customer.email);
  const idTravailleur = await workerId(db, worker.split(' '));
  await refuseAll(db, uid, idTravailleur);
  const configuration = db.doc(CONFIGURATION);
  const before = await configuration.get();
  await configuration.set(SESSION_BOUNDS, { merge: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ ...PHONE, locale: 'fr-FR' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, appUrl, customer);
    const kib = await cloudBytes(cdp, appUrl);
    meter.reset();
    const sendMs = [];
    let first;
    let last;
    for (let i = 1; i <= REQUESTS; i += 1) {
      let ms;
      try {
        ms = await contactRequest(page, { subcategory, worker });
      } catch (error) {
        // Seen once in three runs: the order refused just before still counted as waiting. Said, then
        // tried once more, as the customer would.
        console.error(`… request ${i} refused, tried again in 3 s: ${error.message}`);
        await front(page).getByRole('button', { name: 'Retour' }).click();
        await page.waitForTimeout(3000);
        await page
          .getByRole('alert')
          .filter({ hasText: 'Mise en relation échouée' })
          .waitFor({ state: 'hidden', timeout: 15000 })
          .catch(() => {});
        await refuseAll(db, uid, idTravailleur);
        ms = await contactRequest(page, { subcategory, worker, again: true });
      }
      sendMs.push(ms);
      const refused = await refuseAll(db, uid, idTravailleur);
      await tabs(page);
      if (i === 1) first = await footprint(page, cdp);
      if (i === REQUESTS) last = await footprint(page, cdp);
      console.error(
        `… request ${i} of ${REQUESTS}: ${Math.round(sendMs.at(-1))} ms to "Demande envoyée", ${refused} refused`,
      );
    }
    // The triggers of the last order run after its banner.
    await page.waitForTimeout(3000);
    const usage = meter.take();
    return {
      first,
      last,
      sendMs,
      requests: REQUESTS,
      usage: { ...usage, cloud: kib() + usage.firestoreKiB },
    };
  } finally {
    await browser.close();
    if (before.exists) await configuration.set(before.data());
    else await configuration.delete();
  }
}
