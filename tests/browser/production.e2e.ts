/*
 * Builds the app against the test stack's addresses, serves the result on a port of its own and
 * drives it as a touch phone. Seeded documents, build, server and browser are made once; each test
 * gets a new context and signs in again on the served site. Page errors gather in a list emptied
 * before each test and required to be empty after it, so an exception thrown in the page fails the
 * test even when no assertion looks at the broken part.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localSettings, withPort } from '../../dev/env-file.mjs';
import { launchBrowser } from '../../dev/chromium.mjs';
import { root } from '../../dev/emulators.mjs';
import { buildPage } from '../../scripts/bench/build.mjs';
import { serveStatic } from '../../scripts/bench/host.mjs';
import { startAdmin } from '../integration/adminAccounts';
import { notificationRecord } from '../notificationRecord';
import { testStack } from '../stack';
import { transitionsFinies } from './accessibility';
import { ajouterYao, ecrans, image } from './catalogueYao';
import { glisser, ouverture } from './gestes';
import { PHONE, signInThroughUi } from './session';

// The production build as a host serves it. What only its tree-shaking can lose (Ionic's elements,
// Swiper's modules, the push plugin left out on the web) must still work on the screens that use them;
// the other browser tests run on the dev server, which keeps everything.
const admin = startAdmin();
const EMAIL = 'awa.production@example.ci';
const MOT_DE_PASSE = 'demo1234';
const ELEMENTS = ['ion-app'];
let uid: string;
let browser: Browser;
let site: { url: string; close(): Promise<void> };
let context: BrowserContext;
let page: Page;
let erreurs: string[];

beforeAll(async () => {
  uid = await admin.client(EMAIL, MOT_DE_PASSE);
  const lot = admin.db.batch();
  ajouterYao(lot, admin.db);
  lot.set(admin.db.doc('utilisateurs/w-yao/portfolio/i1'), { image: image('#2e8b57') });
  // Two announcements, because the carousel test needs a second slide to turn to.
  for (const i of [1, 2])
    lot.set(admin.db.doc(`annonces/prod${i}`), { badge: 'Info', titre: `Annonce ${i}`, contenu: '' });
  for (const i of [1, 2, 3])
    lot.set(
      admin.db.doc(`notifications/prod${i}`),
      notificationRecord(`prod${i}`, uid, { date: `2024-05-0${i} 10:00:00.000`, message: `Message ${i}` }),
    );
  await lot.commit();

  // Vite writes the VITE_ values into the bundle at build time, so the emulator addresses must be
  // given here; serving the files later cannot change them. The output folder carries the
  // Firestore port, which keeps stacks on different ports apart.
  const dossier = await buildPage({
    root,
    input: join(root, 'index.html'),
    outDir: join(root, '.test-data', String(testStack.firestorePort), 'built-app'),
    env: {
      VITE_FIRESTORE_EMULATOR: testStack.firestoreHost,
      VITE_AUTH_EMULATOR: testStack.authUrl,
      VITE_STORAGE_EMULATOR: `127.0.0.1:${testStack.platformPort}`,
      VITE_FUNCTIONS_URL: testStack.functionsUrl,
      VITE_REACHABILITY_URL: `${testStack.platformUrl}/reachability`,
      VITE_DEFAULT_AVATAR_URL: withPort(localSettings().VITE_DEFAULT_AVATAR_URL, testStack.platformPort),
    },
  });
  site = await serveStatic(dossier, testStack.builtAppPort);
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await admin.close();
});

beforeEach(async () => {
  context = await browser.newContext({ ...PHONE, hasTouch: true });
  page = await context.newPage();
  erreurs = [];
  // Attached before the sign-in, so errors thrown while the app starts are caught too.
  page.on('pageerror', (erreur) => erreurs.push(erreur.message));
  await signInThroughUi(page, EMAIL, MOT_DE_PASSE, site.url);
});

afterEach(async () => {
  expect(erreurs).toEqual([]);
  await context?.close();
});

describe('the production build', () => {
  it('defines the Ionic elements the screens use, turns the carousel and keeps a web push token', async () => {
    // The callback runs inside the page and cannot see this file's variables, so the names travel
    // as an argument and the defined ones come back.
    const definis = await page.evaluate(
      (noms) => noms.filter((nom) => customElements.get(nom) !== undefined),
      ELEMENTS,
    );
    expect(definis).toEqual(ELEMENTS);
    await page.locator('.kv-carrousel__swiper.swiper-initialized').waitFor();
    // Gives the position of the highlighted dot, or -1 when none is highlighted.
    const actif = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.kv-points__point')].findIndex((p) =>
          p.classList.contains('kv-points__point--actif'),
        ),
      );
    const premier = await actif();
    // The test touches nothing here: the carousel must move by itself, for example from dot 0 to
    // dot 1, within 15 seconds.
    await expect.poll(actif, { timeout: 15_000 }).not.toBe(premier);
    // The token is read from the server's document, so it must have been both obtained and saved.
    // The pattern adds up to 152 characters: 22, a colon, the 6 of "APA91b", then 123.
    await expect
      .poll(async () => (await admin.db.doc(`utilisateurs/${uid}`).get()).get('deviceToken'))
      .toMatch(/^[\w-]{22}:APA91b[\w-]{123}$/);
  });

  it('swipes a notification open, switches segments and zooms a picture', async () => {
    const { ecran, titre, onglet, retour, ouvrirYao } = ecrans(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await titre('Notifications').waitFor();
    const carte = ecran().locator('.cadre-notification').first();
    await carte.waitFor();
    // The swipe starts from the card's position, which has to be final by then.
    await transitionsFinies(page);
    await glisser(page, carte);
    await expect.poll(() => ouverture(carte)).not.toBe(0);
    // Defined with the cards, which load after the home.
    expect(
      await carte
        .locator('.kv-glissant__action ion-ripple-effect')
        .evaluate((onde) => onde.matches(':defined')),
    ).toBe(true);
    await retour();

    await ouvrirYao();
    await titre('Détail du travailleur').waitFor();
    await onglet('Son Portfolio').click();
    await expect.poll(() => onglet('Son Portfolio').getAttribute('aria-selected')).toBe('true');
    await ecran().getByRole('button', { name: 'Réalisation 1, agrandir' }).click();
    const visionneuse = page.getByRole('dialog', { name: 'Réalisation 1' });
    await visionneuse.waitFor();
    await transitionsFinies(page);
    // Hides the imported image helper for the rest of this test.
    const image = visionneuse.locator('img');
    await image.dblclick();
    // In a computed transform such as matrix(4, 0, 0, 4, x, y), the first number is the horizontal
    // scale; an unzoomed picture gives 1. Polling lets the zoom animation run through the values
    // in between.
    await expect
      .poll(() => image.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a))
      .toBe(4);
  });
});
