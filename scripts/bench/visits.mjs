// A customer's visits in a real browser: the bytes of a start to the home page (cold, then warm),
// a restart with the cloud out of reach, and the documents read on a journey through the catalogue.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../dev/chromium.mjs';
import { walkJourney } from './journey.mjs';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A browser profile kept between starts, as a phone keeps the app's storage. */
function profile() {
  const dir = mkdtempSync(join(tmpdir(), 'kv-bench-profile-'));
  return {
    open: () =>
      chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        args: chromiumArgs,
        locale: 'fr-FR',
        ...PHONE,
      }),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

const button = (page, name) => page.getByRole('button', { name, exact: typeof name === 'string' });

export async function signIn(page, appUrl, { email, password }) {
  await page.goto(appUrl);
  await button(page, 'Passer').click();
  await button(page, 'Démarrer maintenant').click();
  await button(page, 'Connectez-vous').click();
  await page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(password);
  await button(page, 'Connectez-vous !').click();
  await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
}

/** Signs the customer in on a page of its own, closed afterwards; the session stays in the profile. */
export async function signInOnce(context, appUrl, customer) {
  const page = await context.newPage();
  await signIn(page, appUrl, customer);
  await page.close();
}

/** The home page shows the customer's name, the category tiles and the carousel's pictures. */
const HOME_SHOWN = () => {
  const name = document.querySelector('.kv-utilisateur__nom')?.textContent?.trim();
  const tiles = document.querySelectorAll('.kv-grille-accueil:not([aria-busy]) button').length;
  const slides = [...document.querySelectorAll('.kv-carrousel img')];
  return Boolean(name) && tiles > 0 && slides.length > 0 && slides.every((img) => img.complete);
};

async function homeShown(page, timeout = 30000) {
  await page.waitForFunction(HOME_SHOWN, undefined, { timeout, polling: 50 });
}

/** The kind of a response, for the breakdown of a start's bytes. */
function kindOf({ type, url }) {
  if (type === 'Script') return 'JS';
  if (type === 'Stylesheet') return 'CSS';
  if (type === 'Font') return 'fonts';
  if (type === 'Image') return 'pictures';
  if (type === 'Document') return 'page';
  if (url.includes('/google.firestore.')) return 'Firestore';
  return 'other';
}

/** A short name for a response: the file, or the object of a download address. */
function nameOf(url) {
  if (url.startsWith('data:')) return 'data:';
  const { pathname } = new URL(url);
  return decodeURIComponent(pathname.split('/').pop() ?? pathname).slice(0, 40);
}

const KINDS = ['JS', 'CSS', 'fonts', 'pictures', 'page', 'Firestore', 'other'];

/**
 * KiB received, headers included, from the start until the home page is shown and 3 s have passed,
 * in all and by kind of response.
 */
async function startBytes(context, appUrl) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const received = new Map();
  const kinds = new Map();
  const names = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    kinds.set(e.requestId, kindOf({ type: e.type, url: e.request.url }));
    names.set(e.requestId, nameOf(e.request.url));
  });
  cdp.on('Network.responseReceived', (e) => {
    kinds.set(e.requestId, kindOf({ type: e.type, url: e.response.url }));
    received.set(e.requestId, e.response.encodedDataLength ?? 0);
  });
  cdp.on('Network.dataReceived', (e) =>
    received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength),
  );
  cdp.on('Network.loadingFinished', (e) => received.set(e.requestId, e.encodedDataLength));
  await page.goto(appUrl);
  await homeShown(page);
  await page.waitForTimeout(3000);
  const byKind = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  for (const [id, bytes] of received) byKind[kinds.get(id) ?? 'other'] += bytes / 1024;
  const largest = [...received]
    .sort(([, a], [, b]) => b - a)
    .slice(0, 8)
    .map(([id, bytes]) => `${names.get(id) ?? '?'} ${(bytes / 1024).toFixed(1)}`);
  return { total: [...received.values()].reduce((sum, n) => sum + n, 0) / 1024, byKind, largest };
}

const breakdown = (byKind) =>
  Object.entries(byKind)
    .map(([kind, n]) => `${kind} ${n.toFixed(1)}`)
    .join(', ');

/** Empties the HTTP cache and Firestore's own storage, keeping the signed-in session. */
async function forgetAllButSession(context, appUrl) {
  const page = await context.newPage();
  await page.goto(`${appUrl}/bench-blank.txt`);
  await page.evaluate(async () => {
    for (const db of await indexedDB.databases())
      if (db.name?.startsWith('firestore')) indexedDB.deleteDatabase(db.name);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
}

/** Milliseconds from the start until the home page shows data, with every cloud address refused. */
async function offlineStart(context, appUrl, cloudOrigins, limit = 20000) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: cloudOrigins.map((origin) => `${origin}/*`) });
  await page.goto(appUrl);
  try {
    await homeShown(page, limit);
    return await page.evaluate(() => performance.now());
  } catch {
    return null;
  }
}

async function journey(context, appUrl, customer, counter) {
  const page = await context.newPage();
  counter.reset();
  await signIn(page, appUrl, customer);
  await homeShown(page);
  await walkJourney(page, { subcategory: 'Femme de ménage' });
  console.error(`… documents read by collection ${JSON.stringify(counter.byCollection())}`);
  return counter.reads();
}

/**
 * @param {{ appUrl: string, customer: { email: string, password: string }, cloudOrigins: string[],
 *   counter: { reads(): number, reset(): void } }} options
 */
export async function visits({ appUrl, customer, cloudOrigins, counter }) {
  const phone = profile();
  const traveller = profile();
  try {
    let context = await phone.open();
    await signIn(await context.newPage(), appUrl, customer);
    await forgetAllButSession(context, appUrl);
    await context.close();
    context = await phone.open();
    const cold = await startBytes(context, appUrl);
    console.error(`… cold start KiB by kind: ${breakdown(cold.byKind)}`);
    console.error(`… cold start's largest responses, KiB: ${cold.largest.join(', ')}`);
    await context.close();
    context = await phone.open();
    const warm = await startBytes(context, appUrl);
    console.error(`… warm start KiB by kind: ${breakdown(warm.byKind)}`);
    await context.close();
    context = await phone.open();
    const offline = await offlineStart(context, appUrl, cloudOrigins);
    await context.close();

    context = await traveller.open();
    const reads = await journey(context, appUrl, customer, counter);
    await context.close();
    return { cold: cold.total, warm: warm.total, offline, reads };
  } finally {
    phone.remove();
    traveller.remove();
  }
}
