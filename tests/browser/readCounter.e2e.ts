import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../dev/chromium.mjs';
import { startReadCounter } from '../../scripts/bench/readCounter.mjs';
import { startAdmin } from '../integration/adminAccounts';
import { notificationRecord } from '../notificationRecord';
import { testStack } from '../stack';
import { PHONE, signInThroughUi } from './session';

// The benchmarks' read counter bills a listener as the service does: the emulator sends a listener's
// whole result again at each write that touches its query, even outside its page.
const admin = startAdmin();
const EMAIL = 'awa.compteur@example.ci';
let browser: Browser;
let counter: Awaited<ReturnType<typeof startReadCounter>>;
const deux = (i: number) => String(i).padStart(2, '0');
const record = (i: number) => admin.db.doc(`notifications/cpt${deux(i)}`);

beforeAll(async () => {
  const uid = await admin.client(EMAIL, 'demo1234');
  const lot = admin.db.batch();
  // cpt00 is the newest; the page shows 15 of the 40.
  for (let i = 0; i < 40; i += 1)
    lot.set(
      record(i),
      notificationRecord(`cpt${deux(i)}`, uid, { date: `2024-05-01 10:${deux(59 - i)}:00.000`, compteur: 0 }),
    );
  await lot.commit();
  counter = await startReadCounter({ port: 0, target: testStack.firestorePort });
  browser = await launchBrowser({ proxy: { server: `http://127.0.0.1:${counter.port}` } });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await counter?.close();
  await admin.close();
});

/** Writes, then the notifications read once the page has had the changes. */
async function apres(ecrire: () => Promise<unknown>, vu: () => Promise<unknown>) {
  counter.reset();
  await ecrire();
  await vu();
  return counter.byCollection().notifications ?? 0;
}

describe('the read counter', () => {
  it('bills a listener its page once, then only the documents a write adds or changes', async () => {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      await signInThroughUi(page, EMAIL, 'demo1234');
      await page.getByRole('button', { name: 'Notifications : 0' }).waitFor();
      await page.waitForTimeout(1500);
      counter.reset();
      await page.getByRole('button', { name: /^Notifications : / }).click();
      const ecran = page.locator('.kv-ecran:not([aria-hidden])');
      await ecran.getByText('Votre demande a été envoyée.').first().waitFor();
      await page.waitForTimeout(1500);
      expect(counter.byCollection().notifications).toBe(15);

      // Outside the page: the emulator sends the 15 again, the service nothing.
      const loin = admin.db.batch();
      for (let i = 20; i < 40; i += 1) loin.update(record(i), { message: 'Plus loin' });
      expect(
        await apres(
          () => loin.commit(),
          () => page.waitForTimeout(1500),
        ),
      ).toBe(0);

      const proches = admin.db.batch();
      for (const i of [1, 3, 5]) proches.update(record(i), { message: `Changé ${i}` });
      const vus = () => ecran.getByText('Changé 5').waitFor();
      expect(await apres(() => proches.commit(), vus)).toBe(3);
    } finally {
      await context.close();
    }
  }, 60_000);
});
