// A customer's visits in a real browser: the bytes of a start to the home page (cold, then warm),
// a restart with the cloud out of reach, and the documents read on a journey through the catalogue.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../dev/chromium.mjs';
import { walkJourney } from './journey.mjs';
import { median, medianOf } from './median.mjs';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A browser profile kept between starts, as a phone keeps the app's storage. */
export function profile() {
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

const isFirestore = (url) => url.includes('/google.firestore.');

/** The kind of a response, for the breakdown of a start's bytes. */
function kindOf({ type, url }) {
  if (type === 'Script') return 'JS';
  if (type === 'Stylesheet') return 'CSS';
  if (type === 'Font') return 'fonts';
  if (type === 'Image') return 'pictures';
  if (type === 'Document') return 'page';
  if (isFirestore(url)) return 'Firestore';
  return 'other';
}

/** A short name for a response: the file, or the object of a download address. */
function nameOf(url) {
  if (url.startsWith('data:')) return 'data:';
  const { pathname } = new URL(url);
  return decodeURIComponent(pathname.split('/').pop() ?? pathname).slice(0, 40);
}

const KINDS = ['JS', 'CSS', 'fonts', 'pictures', 'page', 'Firestore', 'other'];

const QUIET_MS = 2000;
const AT_MOST_MS = 20000;

/**
 * KiB received, headers included (Firestore's uncompressed, as the emulator sends them), from the start until the home page is shown, at least 3 s have
 * passed, and Firestore's answers have come and then stopped for 2 s (at most 20 s after the home), in
 * all and by kind of response; and when Firestore's first listen went out and its first answer came,
 * in ms after the page's own request.
 */
async function startBytes(context, appUrl, meter, { kill = false } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const received = new Map();
  const kinds = new Map();
  const names = new Map();
  const firestore = new Set();
  let opened;
  let firstListen;
  let firstAnswer;
  let lastFirestore = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (e) => {
    kinds.set(e.requestId, kindOf({ type: e.type, url: e.request.url }));
    names.set(e.requestId, nameOf(e.request.url));
    if (e.type === 'Document') opened ??= e.timestamp;
    if (!isFirestore(e.request.url)) return;
    firestore.add(e.requestId);
    if (e.request.url.includes('/Listen/')) firstListen ??= e.timestamp;
  });
  cdp.on('Network.responseReceived', (e) => {
    kinds.set(e.requestId, kindOf({ type: e.type, url: e.response.url }));
    received.set(e.requestId, e.response.encodedDataLength ?? 0);
  });
  cdp.on('Network.dataReceived', (e) => {
    received.set(e.requestId, (received.get(e.requestId) ?? 0) + e.encodedDataLength);
    if (!firestore.has(e.requestId)) return;
    firstAnswer ??= e.timestamp;
    lastFirestore = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => {
    received.set(e.requestId, e.encodedDataLength);
    if (firestore.has(e.requestId)) lastFirestore = Date.now();
  });
  meter.reset();
  await page.goto(appUrl);
  await homeShown(page);
  const home = Date.now();
  await page.waitForTimeout(3000);
  while (Date.now() - home < AT_MOST_MS && (lastFirestore === 0 || Date.now() - lastFirestore < QUIET_MS))
    await page.waitForTimeout(200);
  const usage = meter.take();
  const byKind = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  for (const [id, bytes] of received) byKind[kinds.get(id) ?? 'other'] += bytes / 1024;
  // Chromium counts a streamed answer's bytes only once it ends, and the listen stream does not end:
  // Firestore's bytes are the read counter's, who passes them on.
  byKind.Firestore = usage.firestoreKiB;
  const largest = [...received]
    .sort(([, a], [, b]) => b - a)
    .slice(0, 8)
    .map(([id, bytes]) => `${names.get(id) ?? '?'} ${(bytes / 1024).toFixed(1)}`);
  const after = (t) => (t === undefined || opened === undefined ? null : (t - opened) * 1000);
  // Killed, as Android kills an app: its renderer ends without unloading the page, whose storage stays.
  if (kill) await Promise.all([page.waitForEvent('crash'), page.goto('chrome://kill').catch(() => {})]);
  else await page.close();
  return {
    total: Object.values(byKind).reduce((sum, n) => sum + n, 0),
    cloud: byKind.Firestore + byKind.pictures + byKind.other,
    byKind,
    largest,
    firstListen: after(firstListen),
    firstAnswer: after(firstAnswer),
    ...usage,
  };
}

const breakdown = (byKind) =>
  Object.entries(byKind)
    .map(([kind, n]) => `${kind} ${n.toFixed(1)}`)
    .join(', ');

/**
 * KiB of JS (gzip bodies) a new phone fetches until the entry screen shows, signed out, and its script
 * requests have stopped for 2 s: what it loads before it answers a tap.
 */
async function entryScripts(context, appUrl) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const bodies = new Map();
  let lastScript = Date.now();
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (e) => {
    if (e.type !== 'Script' && !/\.m?js(\?|$)/.test(new URL(e.response.url).pathname)) return;
    lastScript = Date.now();
    const length = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-length');
    bodies.set(e.requestId, Number(length?.[1] ?? 0));
  });
  await page.goto(appUrl);
  await button(page, 'Passer').click();
  await button(page, 'Démarrer maintenant').waitFor();
  while (Date.now() - lastScript < 2000) await page.waitForTimeout(200);
  await page.close();
  return [...bodies.values()].reduce((sum, n) => sum + n, 0) / 1024;
}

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

async function journey(context, appUrl, customer, meter) {
  const page = await context.newPage();
  meter.reset();
  await signIn(page, appUrl, customer);
  await homeShown(page);
  await walkJourney(page, { subcategory: 'Femme de ménage' });
  const usage = meter.take();
  console.error(`… the journey: ${JSON.stringify(usage)}`);
  return usage;
}

/**
 * @param {{ appUrl: string, customer: { email: string, password: string }, cloudOrigins: string[],
 *   meter: ReturnType<typeof import('./usage.mjs').usageMeter>, runs?: number }} options
 */
export async function visits({ appUrl, customer, cloudOrigins, meter, runs = 3 }) {
  const phone = profile();
  const traveller = profile();
  const stranger = profile();
  const reopen = async (pauseMs, measure) => {
    const figures = [];
    for (let run = 0; run < runs; run += 1) {
      await new Promise((done) => setTimeout(done, pauseMs));
      const context = await phone.open();
      figures.push(await measure(context));
      await context.close();
    }
    return figures;
  };
  try {
    let context = await stranger.open();
    const entry = await entryScripts(context, appUrl);
    await context.close();
    context = await phone.open();
    await signIn(await context.newPage(), appUrl, customer);
    await forgetAllButSession(context, appUrl);
    await context.close();
    context = await phone.open();
    const cold = await startBytes(context, appUrl, meter);
    console.error(`… cold start KiB by kind: ${breakdown(cold.byKind)}`);
    console.error(`… cold start's largest responses, KiB: ${cold.largest.join(', ')}`);
    await context.close();
    // Reopened at once, as a customer does who has just closed the app, then after a pause, then at
    // once after the app was killed.
    const quick = await reopen(0, (c) => startBytes(c, appUrl, meter));
    const later = await reopen(10000, (c) => startBytes(c, appUrl, meter));
    const killed = await reopen(0, async (c) => {
      await startBytes(c, appUrl, meter, { kill: true });
      return startBytes(c, appUrl, meter);
    });
    for (const [label, starts] of [
      ['at once', quick],
      ['after 10 s', later],
      ['at once after a kill', killed],
    ])
      for (const start of starts)
        console.error(
          `… warm start ${label}: ${start.total.toFixed(1)} KiB (${breakdown(start.byKind)}), first listen ${Math.round(start.firstListen ?? -1)} ms, first answer ${Math.round(start.firstAnswer ?? -1)} ms, read ${start.reads}, wrote ${start.writes}, functions ${JSON.stringify(start.byFunction)}`,
        );
    const offline = await reopen(0, (c) => offlineStart(c, appUrl, cloudOrigins));

    context = await traveller.open();
    const walked = await journey(context, appUrl, customer, meter);
    await context.close();
    const pick = (starts) =>
      medianOf(
        starts.map(({ byKind: _k, largest: _l, byFunction: _f, byCollection: _c, ...figures }) => figures),
      );
    return {
      entryJs: entry,
      cold: cold.total,
      coldStart: pick([cold]),
      warm: pick(later),
      quick: pick(quick),
      killed: pick(killed),
      offline: median(offline),
      reads: walked.reads,
      journey: walked,
    };
  } finally {
    for (const p of [phone, traveller, stranger]) p.remove();
  }
}
