// The paging benchmark's visits in a real browser: for each list, the time from the tap to its first
// item and the documents read meanwhile; the documents read to reach item 200; the bell's reads.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../dev/chromium.mjs';
import { PHONE, signIn } from './visits.mjs';

const SETTLE_MS = 1500;
const visible = (page) => page.locator('.kv-ecran:not([aria-hidden])');

/**
 * Runs `action`, then waits for `selector` on the screen in front: milliseconds, documents read until
 * then, and until the screen has settled.
 */
async function firstItem(page, counter, action, selector) {
  counter.reset();
  await page.evaluate(() => (window.kvDebut = performance.now()));
  await action();
  const ms = await page.waitForFunction(
    (sel) => {
      const front = [...document.querySelectorAll('.kv-ecran:not([aria-hidden])')].at(-1);
      return front?.querySelector(sel) ? performance.now() - window.kvDebut : null;
    },
    selector,
    { timeout: 60000, polling: 'raf' },
  );
  const elapsed = await ms.jsonValue();
  const atFirst = counter.reads();
  await page.waitForTimeout(SETTLE_MS);
  console.error(`… ${selector}: ${Math.round(elapsed)} ms, read ${JSON.stringify(counter.byCollection())}`);
  return { ms: elapsed, atFirst, reads: counter.reads() };
}

/** Scrolls the front list to its end (or its top) until `count` items are loaded: documents read. */
async function reach(page, counter, count, { up = false } = {}) {
  counter.reset();
  let low = Infinity;
  let high = -Infinity;
  for (let step = 0; step < 400 && high - low + 1 < count; step += 1) {
    const seen = await page.evaluate((toTop) => {
      const front = [...document.querySelectorAll('.kv-ecran:not([aria-hidden])')].at(-1);
      const scroller = front?.querySelector('[data-virtuoso-scroller]');
      if (!scroller) return [];
      scroller.scrollTop = toTop ? 0 : scroller.scrollHeight;
      // The index in the whole list: a thread's older items come above with lower ones.
      return [...front.querySelectorAll('[data-item-index]')].map((e) =>
        Number(e.getAttribute('data-item-index')),
      );
    }, up);
    for (const index of seen) {
      low = Math.min(low, index);
      high = Math.max(high, index);
    }
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(SETTLE_MS);
  console.error(
    `… to item ${count}: ${high - low + 1} loaded, read ${JSON.stringify(counter.byCollection())}`,
  );
  return high - low + 1 >= count ? counter.reads() : null;
}

/** The bell's number once it has settled on `expected` (or any number). */
async function bell(page, expected) {
  try {
    await page
      .getByRole('button', { name: `Notifications : ${expected}`, exact: true })
      .waitFor({ timeout: 60000 });
  } catch (error) {
    const shown = await page.getByRole('button', { name: /^Notifications : / }).getAttribute('aria-label');
    throw new Error(`The bell shows "${shown}", not ${expected}`, { cause: error });
  }
}

const tab = (page, name) =>
  page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name }).click();
const back = (page) => visible(page).getByRole('button', { name: 'Retour' }).last().click();

/**
 * @param {{ browser: import('playwright-core').Browser, appUrl: string,
 *   customer: { email: string, password: string }, counter: { reads(): number, reset(): void },
 *   seed: { newRecord(n: number): Promise<void> }, size: number, worker: string }} options
 */
async function visitLists({ browser, appUrl, customer, counter, seed, size, worker }) {
  const context = await browser.newContext({ ...PHONE, locale: 'fr-FR' });
  const page = await context.newPage();
  const figures = {};
  try {
    await signIn(page, appUrl, customer);
    await bell(page, size / 4);
    await page.waitForTimeout(SETTLE_MS);
    counter.reset();
    await seed.newRecord(size);
    await bell(page, size / 4 + 1);
    await page.waitForTimeout(SETTLE_MS);
    figures.bell = counter.reads();
    console.error(`… bell refresh read ${JSON.stringify(counter.byCollection())}`);

    figures.notifications = await firstItem(
      page,
      counter,
      () => page.getByRole('button', { name: /^Notifications : / }).click(),
      '.cadre-notification',
    );
    if (size >= 200) figures.notifications.to200 = await reach(page, counter, 200);
    await back(page);
    await bell(page, 0);

    figures.orders = await firstItem(page, counter, () => tab(page, 'Commandes'), '.kv-commande');
    // The search by number: typed on an empty segment, then shown on "En attente". Measured before
    // any list is scrolled far, so that the device's cache holds as much at both sizes.
    await visible(page).getByRole('tab', { name: 'Acceptée' }).click();
    await visible(page).getByText("Aucune commande n'est disponible.").waitFor();
    const search = visible(page).getByRole('searchbox');
    await search.fill('1');
    figures.search = await firstItem(
      page,
      counter,
      () => visible(page).getByRole('tab', { name: 'En attente' }).click(),
      '.kv-commande',
    );
    if (size >= 200) figures.search.to200 = await reach(page, counter, 200);
    await search.fill('');
    await visible(page).getByRole('button', { name: `Voir la commande N°1000` }).waitFor();
    if (size >= 200) figures.orders.to200 = await reach(page, counter, 200);

    figures.messages = await firstItem(page, counter, () => tab(page, 'Messages'), '.kv-cadre-message');
    if (size >= 200) figures.messages.to200 = await reach(page, counter, 200);
    await visible(page).evaluate((front) => {
      front.querySelector('[data-virtuoso-scroller]').scrollTop = 0;
    });
    await page.waitForTimeout(300);
    figures.replies = await firstItem(
      page,
      counter,
      () => visible(page).getByRole('button', { name: 'Ouvrir le message' }).first().click(),
      '.kv-bulle',
    );
    if (size >= 200) figures.replies.to200 = await reach(page, counter, 200, { up: true });
    await back(page);

    await tab(page, 'Flux');
    await page.locator('.kv-grille-accueil button').first().click();
    await visible(page).getByRole('button', { name: 'Femme de ménage' }).click();
    const card = visible(page).getByRole('article', { name: worker });
    await card.waitFor();
    counter.reset();
    await card.getByRole('button', { name: 'Voir le CV' }).click();
    await visible(page)
      .getByRole('button', { name: `Avis : ${size}` })
      .waitFor({ timeout: 60000 });
    await page.waitForTimeout(SETTLE_MS);
    figures.details = counter.reads();
    figures.reviews = await firstItem(
      page,
      counter,
      () =>
        visible(page)
          .getByRole('button', { name: `Avis : ${size}` })
          .click(),
      '.cadre-notification',
    );
    if (size >= 200) figures.reviews.to200 = await reach(page, counter, 200);
  } finally {
    await context.close();
  }

  // A phone of its own, once every record is seen: the notification page with none unread.
  const calm = await browser.newContext({ ...PHONE, locale: 'fr-FR' });
  try {
    const other = await calm.newPage();
    await signIn(other, appUrl, customer);
    await bell(other, 0);
    await other.waitForTimeout(SETTLE_MS);
    figures.notificationsSeen = await firstItem(
      other,
      counter,
      () => other.getByRole('button', { name: /^Notifications : / }).click(),
      '.cadre-notification',
    );
  } finally {
    await calm.close();
  }
  return figures;
}

export async function openListBrowser() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  return { visit: (options) => visitLists({ browser, ...options }), close: () => browser.close() };
}
