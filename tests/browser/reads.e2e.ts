import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from '../../dev/chromium.mjs';
import { root } from '../../dev/emulators.mjs';
import { walkJourney } from '../../scripts/bench/journey.mjs';
import { startReadCounter } from '../../scripts/bench/readCounter.mjs';
import { startAdmin } from '../integration/adminAccounts';
import { notificationRecord } from '../notificationRecord';
import { testStack } from '../stack';
import { ajouterYao, image } from './catalogueYao';
import { PHONE, signInThroughUi } from './session';

// The benchmark's journey, with more reviews and records than a page holds, counted as billed by a
// proxy in front of the emulator. A screen that reads more than it shows fails here, not in production.
const BUDGET_FILE = 'scripts/reads-budget.json';
const budget = (JSON.parse(readFileSync(`${root}/${BUDGET_FILE}`, 'utf8')) as { journeyReads: number })
  .journeyReads;
const admin = startAdmin();
const EMAIL = 'awa.lectures@example.ci';
let browser: Browser;
let counter: Awaited<ReturnType<typeof startReadCounter>>;

/** A quarter of the records unread, as first written, whatever a pass marked as seen. */
async function records(uid: string) {
  const lot = admin.db.batch();
  for (let i = 10; i < 50; i += 1)
    lot.set(
      admin.db.doc(`notifications/lect${i}`),
      notificationRecord(`lect${i}`, uid, {
        date: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 10:00:${i}.000`,
        compteur: i % 4 === 0 ? 1 : 0,
      }),
    );
  await lot.commit();
}

/** The journey on a new phone, from the entry screen: what it read. */
async function journey() {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    counter.reset();
    await signInThroughUi(page, EMAIL, 'demo1234');
    await walkJourney(page, { subcategory: 'Repassage' });
    return { reads: counter.reads(), read: counter.byCollection() };
  } finally {
    await context.close();
  }
}

beforeAll(async () => {
  const uid = await admin.client(EMAIL, 'demo1234');
  const lot = admin.db.batch();
  ajouterYao(lot, admin.db);
  for (const i of [1, 2])
    lot.set(admin.db.doc(`annonces/lect${i}`), {
      badge: 'Info',
      titre: `Annonce ${i}`,
      contenu: '',
      image: image('#2e8b57'),
    });
  for (let i = 10; i < 50; i += 1)
    lot.set(admin.db.doc(`utilisateurs/w-yao/notes/n${i}`), {
      idAuteur: uid,
      note: 4,
      date: `2024-04-${String(1 + (i % 28)).padStart(2, '0')} 10:00:${i}.000`,
      commentaire: `Avis ${i}`,
    });
  await lot.commit();
  counter = await startReadCounter({ port: 0, target: testStack.firestorePort });
  browser = await launchBrowser({ proxy: { server: `http://127.0.0.1:${counter.port}` } });
  // The emulator's first call of a function takes seconds, and records marked as seen meanwhile reach
  // the page twice: a first journey wakes the functions, as production's traffic keeps them awake.
  await records(uid);
  await journey();
  await records(uid);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await counter?.close();
  await admin.close();
});

describe('the documents read on the benchmark journey', () => {
  it(`stay within the budget of ${BUDGET_FILE}`, async () => {
    const { reads, read } = await journey();
    console.info(`figure: the journey read ${reads} documents: ${JSON.stringify(read)}`);
    // The counter saw the screens' listeners, not only the sign-in's lookups.
    expect(read['utilisateurs/{id}/notes']).toBeGreaterThan(0);
    expect(read.notifications).toBeGreaterThan(0);
    expect(reads, `read ${JSON.stringify(read)}; the budget is in ${BUDGET_FILE}`).toBeLessThanOrEqual(
      budget,
    );
  });
});
