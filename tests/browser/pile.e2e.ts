/*
 * Seeds a worker and a client, signs in once, then sends five contact requests on the same page
 * and counts the screen layers after each return. The page lives for the whole file, because a
 * leftover layer from an earlier round can only show up in a document that is never reloaded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../../dev/chromium.mjs';
import { startAdmin } from '../integration/adminAccounts';
import { transitionsFinies } from './accessibility';
import { ajouterYao, ecrans } from './catalogueYao';
import { openSignedIn, sessionOf } from './session';

// A long session does not pile screens up: each contact request ends on a new shell, alone.
const admin = startAdmin();
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  await admin.client('awa.pile@example.ci', 'demo1234');
  const batch = admin.db.batch();
  // This call and the settings below only queue writes. Nothing is stored until the commit, which
  // comes before the sign-in so that the app meets the worker and the limits together.
  ajouterYao(batch, admin.db);
  // Five requests to one worker in a row, which the default bounds would refuse.
  batch.set(admin.db.doc('configuration/serveur'), {
    attentesParTravailleur: 10,
    attentesMax: 10,
    intervalleCommandesS: 0,
  });
  await batch.commit();
  browser = await launchBrowser();
  ({ context, page } = await openSignedIn(
    browser,
    await sessionOf(browser, 'awa.pile@example.ci', 'demo1234'),
  ));
});

afterAll(async () => {
  // Setup may fail before the context or browser is assigned, hence the optional calls. The admin
  // exists from module load.
  await context?.close();
  await browser?.close();
  await admin.close();
});

describe('the screen stack over five contact requests', () => {
  it('holds one screen layer after each return to the shell', async () => {
    const { ecran, bouton, titre, ouvrirYao } = ecrans(page);
    const couches: number[] = [];
    const noeuds: number[] = [];
    for (let fois = 1; fois <= 5; fois += 1) {
      await ouvrirYao();
      await bouton('Mise en relation').click();
      await titre('Mise en relation').waitFor();
      await bouton('Envoyer la demande').click();
      await page.getByRole('status').filter({ hasText: 'Demande envoyée' }).waitFor();
      await ecran().getByRole('navigation', { name: 'Navigation principale' }).waitFor();
      // A screen still sliding out would be counted as a second layer.
      await transitionsFinies(page);
      couches.push(await page.locator('.kv-ecran').count());
      // Counts every element of the document. The figure is only logged, since its exact value is
      // no rule.
      noeuds.push(await page.evaluate(() => document.getElementsByTagName('*').length));
      // The next banner is told apart from this one.
      await page.getByRole('status').filter({ hasText: 'Demande envoyée' }).waitFor({ state: 'detached' });
    }
    console.log(
      `screen layers after each request: ${couches.join(', ')}; DOM elements: ${noeuds.join(', ')}`,
    );
    expect(couches).toEqual([1, 1, 1, 1, 1]);
  });
});
