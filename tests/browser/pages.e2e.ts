/*
 * Fills the database with lists long enough to need several pages, then scrolls through them in
 * the browser as a customer would. `beforeAll` writes the notifications, workers and replies in
 * one batch and keeps one signed-in session, which the cases open again in a context of their own.
 * `defilerJusqua` does the scrolling for them. The data is shared and not reset, so the
 * notification added by the first case stays for the later ones.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clesRecherche } from '../../src/data/clesRecherche';
import { launchBrowser } from '../../dev/chromium.mjs';
import { startAdmin } from '../integration/adminAccounts';
import { notificationRecord } from '../notificationRecord';
import { profilPublic } from '../profilsPublics';
import { image } from './catalogueYao';
import { openSignedIn, sessionOf, type DeviceSession } from './session';

// Long lists are read a page at a time; the customer still scrolls to their end.
const admin = startAdmin();
let browser: Browser;
let session: DeviceSession;
let context: BrowserContext | undefined;
let page: Page;
let uid: string;

/**
 * Two digits make text order agree with number order: 7 becomes "07" and sorts before "10", in ids
 * as in dates.
 */
const deux = (i: number) => String(i).padStart(2, '0');

beforeAll(async () => {
  uid = await admin.client('awa.pages@example.ci', 'demo1234');
  const lot = admin.db.batch();
  // Two records a day, with the index as seconds, so no two dates are equal: 0 falls on 1 March,
  // and 39 on 20 March (1 + floor(39 / 2)). Number 39 is therefore the newest.
  for (let i = 0; i < 40; i += 1) {
    lot.set(
      admin.db.doc(`notifications/p${deux(i)}`),
      notificationRecord(`p${deux(i)}`, uid, {
        date: `2024-03-${deux(1 + Math.floor(i / 2))} 10:00:${deux(i)}.000`,
        message: `Avis numéro ${deux(i)}`,
        compteur: 0,
      }),
    );
  }
  lot.set(admin.db.doc('categories/couture'), {
    id: 'couture',
    nom: 'Couture',
    image: image('#fdbf54'),
    date: '2030-01-01 08:00:00.000',
    search_nom: clesRecherche('couture'),
  });
  lot.set(admin.db.doc('sousCategories/retouches'), {
    id: 'retouches',
    idCategorie: 'couture',
    nom: 'Retouches',
    image: image('#244e9c'),
    search_nom: clesRecherche('retouches'),
  });
  for (let i = 0; i < 30; i += 1) {
    const id = `w-retouche-${deux(i)}`;
    // One object feeds both the user record and the public profile, so the two cannot disagree.
    // Its `idSousCategorie` must match the subcategory written above.
    const travailleur = {
      id,
      role: 'Travailleur',
      prenoms: 'Couturière',
      nom: `N${deux(i)}`,
      categorie: 'Couture',
      idSousCategorie: 'retouches',
      localisation: 'Treichville',
      search_lieu: clesRecherche('treichville'),
      disponibilite: true,
    };
    lot.set(admin.db.doc(`utilisateurs/${id}`), travailleur);
    lot.set(admin.db.doc(`profilsPublics/${id}`), profilPublic(id, travailleur));
  }
  lot.set(admin.db.doc('messages/777001'), {
    id: '777001',
    idAuteur: uid,
    date: '2024-03-01 09:00:00.000',
    titre: 'Un long fil',
    message: 'Quarante-cinq réponses',
    statut: 'Ouvert',
    role: 'Client',
  });
  // The replies belong to the thread through `id`, while `idMessage` is their own. Even numbers
  // come from the customer and odd ones from the administration; 44 is the newest.
  for (let i = 0; i < 45; i += 1) {
    lot.set(admin.db.doc(`messagesChat/7770${deux(i)}`), {
      id: '777001',
      idMessage: `7770${deux(i)}`,
      idAuteur: i % 2 === 0 ? uid : 'administration',
      date: `2024-03-02 10:00:${deux(i)}.000`,
      message: `Réponse ${deux(i)}`,
      role: i % 2 === 0 ? 'Client' : 'Administrateur',
    });
  }
  // 148 writes in one batch (40 + 2 + 60 + 1 + 45): they succeed or fail together, so no case
  // meets half a list.
  await lot.commit();
  browser = await launchBrowser();
  session = await sessionOf(browser, 'awa.pages@example.ci', 'demo1234');
});

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await admin.close();
});

/**
 * Leaves out screens marked as hidden, so that a text on a covered screen is not taken for the
 * visible one.
 */
const ecran = () => page.locator('.kv-ecran:not([aria-hidden])');

/** Scrolls the list down (or up), a screen at a time, until `cible` is drawn. */
async function defilerJusqua(cible: Locator, sens = 1): Promise<void> {
  // The list draws only the rows near the visible part, so a distant row is not in the page at all
  // until it is scrolled to.
  const liste = ecran().locator('[data-virtuoso-scroller]');
  // At most 60 tries with a pause of 150 ms, about 9 seconds of waiting; the pause gives the next
  // page time to arrive. If the target never appears, the `waitFor` below fails the case.
  for (let essai = 0; essai < 60 && (await cible.count()) === 0; essai += 1) {
    // Moves by the visible height, so no row is skipped; a `sens` of -1 turns the movement
    // upwards.
    await liste.evaluate((l, s) => l.scrollBy(0, s * l.clientHeight), sens);
    await page.waitForTimeout(150);
  }
  await cible.waitFor();
}

describe('a paged list', () => {
  it('lists the notifications to the oldest, and shows a record written meanwhile at the top', async () => {
    ({ context, page } = await openSignedIn(browser, session));
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await ecran().getByText('Avis numéro 39').waitFor();
    await defilerJusqua(ecran().getByText('Avis numéro 00'));

    // Written while the list stands at its oldest entry, with a date in April that is later than
    // the March ones, so it belongs at the top.
    await admin.db
      .doc('notifications/p-nouveau')
      .set(
        notificationRecord('p-nouveau', uid, { date: '2024-04-01 08:00:00.000', message: 'Tout nouveau' }),
      );
    await ecran()
      .locator('[data-virtuoso-scroller]')
      .evaluate((l) => l.scrollTo(0, 0));
    await ecran().getByText('Tout nouveau').waitFor();
    await ecran().getByText('Avis numéro 39').waitFor();
  });

  it('lists every worker of a subcategory as the grid scrolls', async () => {
    ({ context, page } = await openSignedIn(browser, session));
    await page.getByPlaceholder('Recherche une catégorie...').fill('Couture');
    await page.getByRole('button', { name: 'Rechercher' }).click();
    await ecran().getByRole('button', { name: 'Couture' }).click();
    await ecran().getByRole('button', { name: 'Retouches' }).click();
    await ecran().getByRole('article', { name: 'Couturière N00' }).waitFor();
    await defilerJusqua(ecran().getByRole('article', { name: 'Couturière N29' }));
  });

  it('opens a thread on its newest replies, oldest first, and reads the older ones at the top', async () => {
    ({ context, page } = await openSignedIn(browser, session));
    await page.getByRole('button', { name: 'Messages' }).click();
    await ecran().getByRole('button', { name: 'Ouvrir le message' }).first().click();
    await ecran().getByText('Réponse 44').waitFor();
    const textes = await ecran().locator('.kv-bulle__texte').allTextContents();
    expect(textes.at(-1)).toContain('Réponse 44');
    expect(textes.at(-2)).toContain('Réponse 43');
    // The oldest reply must be absent at first; otherwise the scroll upwards would prove nothing
    // about reading older pages.
    expect(await ecran().getByText('Réponse 00').count()).toBe(0);
    await defilerJusqua(ecran().getByText('Réponse 00'), -1);
  });
});
