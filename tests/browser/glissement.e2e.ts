/*
 * Swipes one card of a long notifications list open, then checks that its action stays uncovered
 * while nothing moves and is covered again after a scroll. The account, its records and the
 * session are made once, before the tests; the device is opened inside the test and closed after
 * it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startAdmin } from '../integration/adminAccounts';
import { notificationRecord } from '../notificationRecord';
import { launchBrowser } from '../../dev/chromium.mjs';
import { transitionsFinies } from './accessibility';
import { glisser, ouverture } from './gestes';
import { openSignedIn, sessionOf, type DeviceSession } from './session';

// A card's uncovered swipe action closes as soon as the list scrolls.
const admin = startAdmin();
let browser: Browser;
let session: DeviceSession;
let context: BrowserContext | undefined;
let page: Page;

beforeAll(async () => {
  const uid = await admin.client('awa.glisse@example.ci', 'demo1234');
  const lot = admin.db.batch();
  // Twenty records, numbered 10 to 29 so that each number is a valid two-digit day of May and text
  // order matches date order. Message 29 is the newest.
  for (let i = 10; i < 30; i += 1) {
    const date = `2024-05-${i} 10:00:00.000`;
    lot.set(
      admin.db.doc(`notifications/g${i}`),
      notificationRecord(`g${i}`, uid, { date, message: `Message ${i}` }),
    );
  }
  await lot.commit();
  browser = await launchBrowser();
  session = await sessionOf(browser, 'awa.glisse@example.ci', 'demo1234');
});

afterEach(async () => {
  // Still undefined if opening the device failed, hence the optional call.
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await admin.close();
});

describe('a list of swipeable cards', () => {
  it('closes the open swipe action when the list scrolls', async () => {
    ({ context, page } = await openSignedIn(browser, session));
    await page.getByRole('button', { name: /^Notifications/ }).click();
    const ecran = page.locator('.kv-ecran:not([aria-hidden])');
    await ecran.getByRole('heading', { name: 'Notifications', exact: true }).waitFor();
    const cartes = ecran.locator('.cadre-notification');
    // The list is virtualised and may draw only part of the twenty cards, so the test asks for a
    // few and not for the full count.
    await expect.poll(() => cartes.count()).toBeGreaterThan(3);
    await transitionsFinies(page);
    // The newest card stays drawn: the list scrolls by less than a card.
    const carte = cartes.filter({ hasText: 'Message 29' });

    const ouverte = async () => (await ouverture(carte)) !== 0;
    await glisser(page, carte);
    await expect.poll(ouverte).toBe(true);
    // Left alone, it stays open.
    await page.waitForTimeout(1000);
    // Proves that the card does not close by itself, so the closing below can be put down to the
    // scroll.
    expect(await ouverte()).toBe(true);

    // The list's own scrolling, as a finger's flick ends in it; nothing touches the cards.
    await ecran.locator('[data-virtuoso-scroller]').evaluate((liste) => liste.scrollBy(0, 40));
    await expect.poll(ouverte).toBe(false);
  });
});
