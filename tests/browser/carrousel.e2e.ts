import type { Browser } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAdmin } from '../integration/adminAccounts';
import { launchBrowser } from '../../dev/chromium.mjs';
import { testStack } from '../stack';
import { PHONE, sessionOf, type DeviceSession } from './session';

// The carousel's period on the page's own clock: a busy machine cannot stretch it.
const admin = startAdmin();
let browser: Browser;
let session: DeviceSession;

beforeAll(async () => {
  const lot = admin.db.batch();
  ['Un', 'Deux', 'Trois'].forEach((titre, i) =>
    lot.set(admin.db.doc(`annonces/periode${i}`), { badge: 'Info', titre, contenu: titre }),
  );
  await lot.commit();
  await admin.client('awa.carrousel@example.ci', 'demo1234');
  browser = await launchBrowser();
  session = await sessionOf(browser, 'awa.carrousel@example.ci', 'demo1234');
});

afterAll(async () => {
  await browser?.close();
  await admin.close();
});

describe('the announcements carousel', () => {
  it('moves on every 5 s, timed on the page’s own clock', async () => {
    const context = await browser.newContext({ ...PHONE, storageState: session });
    try {
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(testStack.appUrl);
      // The home page's code and data arrive first: wait for its third dot like any screen.
      await page.locator('.kv-points__point').nth(2).waitFor();
      const actif = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.kv-points__point')].findIndex((p) =>
            p.classList.contains('kv-points__point--actif'),
          ),
        );
      // From here only the test moves the page's time; React still draws on its own, so each look waits.
      await page.clock.pauseAt(Date.now() + 1000);
      const n = await page.locator('.kv-points__point').count();
      const pas = async (ms: number) => {
        await page.clock.runFor(ms);
        await page.waitForTimeout(50);
        return actif();
      };
      // The moment of each move, to within a step of 100 ms.
      const moves: number[] = [];
      let courant = await actif();
      for (let t = 100; moves.length < 3 && t <= 20000; t += 100) {
        const i = await pas(100);
        if (i === courant) continue;
        expect(i).toBe((courant + 1) % n);
        moves.push(t);
        courant = i;
      }
      const periodes = moves.slice(1).map((t, k) => t - moves[k]!);
      expect(periodes).toHaveLength(2);
      for (const periode of periodes) {
        expect(periode).toBeGreaterThanOrEqual(4900);
        expect(periode).toBeLessThanOrEqual(5100);
      }
    } finally {
      await context.close();
    }
  });

  it('fetches the pictures of the announcements in view, then those each move brings', async () => {
    const lot = admin.db.batch();
    for (let i = 0; i < 3; i += 1) lot.delete(admin.db.doc(`annonces/periode${i}`));
    for (let i = 0; i < 6; i += 1)
      lot.set(admin.db.doc(`annonces/vue${i}`), {
        badge: 'Info',
        titre: `Annonce ${i}`,
        contenu: 'Texte',
        image: `${testStack.appUrl}/essai/annonce-${i}.webp`,
      });
    await lot.commit();
    const context = await browser.newContext({ ...PHONE, storageState: session });
    try {
      const page = await context.newPage();
      const demandees = new Set<string>();
      const image = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#244e9c' } })
        .webp()
        .toBuffer();
      await page.route('**/essai/*.webp', (route) => {
        demandees.add(new URL(route.request().url()).pathname);
        return route.fulfill({ contentType: 'image/webp', body: image });
      });
      await page.clock.install();
      await page.goto(testStack.appUrl);
      await page.locator('.kv-points__point').nth(5).waitFor();
      await page.clock.pauseAt(Date.now() + 1000);
      await page.clock.runFor(2000);
      await page.waitForTimeout(300);
      // The centred announcement and the edges of the two beside it.
      expect(demandees.size).toBe(3);
      await page.clock.runFor(5000);
      // The next move's neighbour comes now, while the one beside it is fetched already.
      await expect.poll(() => demandees.size).toBe(5);
    } finally {
      await context.close();
    }
  });
});
