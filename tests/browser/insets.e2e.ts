/*
 * Gives the page the insets of a phone's system bars, then measures the controls, texts and
 * pictures of the top screen to see whether they reach under those bars. Each test starts in a new
 * context, so the app opens on its first-run welcome pages. The measuring helper returns a list of
 * descriptions, and an empty list means the screen is clear. A last test uses the same set-up to
 * look for files answered with 404.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAdmin } from '../integration/adminAccounts';
import { testStack } from '../stack';
import { launchBrowser } from '../../dev/chromium.mjs';
import { transitionsFinies } from './accessibility';
import { signInThroughUi } from './session';

// Drawn edge to edge, the status bar and the gesture bar lie over the page: nothing may sit under them.
const HAUT = 36;
/**
 * With a height of 780 and 28 taken at the bottom, content has to end by 752; at the top it has to
 * start from 36.
 */
const BAS = 28;
const HAUTEUR = 780;
const admin = startAdmin();
const EMAIL = 'awa.marges@example.ci';
const MOT_DE_PASSE = 'demo1234';
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  await admin.client(EMAIL, MOT_DE_PASSE);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await admin.close();
});
beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 390, height: HAUTEUR } });
  // What Capacitor's system bars plugin sets on Android, on every load.
  await context.addInitScript(
    ({ haut, bas }) =>
      document.addEventListener('DOMContentLoaded', () => {
        // The init script can run before the document has its elements, hence the wait for
        // DOMContentLoaded. Set inline on the root element, the value wins over an ordinary
        // stylesheet rule for the same property.
        document.documentElement.style.setProperty('--safe-area-inset-top', `${haut}px`);
        document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bas}px`);
      }),
    { haut: HAUT, bas: BAS },
  );
  page = await context.newPage();
  await page.goto(testStack.appUrl);
});
afterEach(async () => {
  await context?.close();
});

/** The visible parts of the top screen's controls, texts and pictures that reach into an inset. */
async function dansLesMarges(): Promise<string[]> {
  // Boxes are measured once, without a retry, so a screen still sliding in would give positions it
  // does not keep.
  await transitionsFinies(page);
  return page.evaluate(
    ({ haut, bas }) => {
      // Takes the last screen in document order that is not inert, which is the one on top of the
      // stack.
      const ecran = [...document.querySelectorAll('.kv-ecran:not([inert])')].at(-1);
      // A non-empty result, so a missing screen fails the expectation and does not pass as clear.
      if (!ecran) return ['no screen'];
      const limiteBas = window.innerHeight - bas;
      const fautes: string[] = [];
      for (const el of ecran.querySelectorAll(
        'button, input, textarea, img, h1, h2, p, a, label, [role="status"]',
      )) {
        let r = el.getBoundingClientRect();
        let top = r.top;
        let bottom = r.bottom;
        // Only what the scrolling areas above it let show.
        for (let a = el.parentElement; a !== null && top < bottom; a = a.parentElement) {
          // Each clipping ancestor narrows the visible span. A button at 740-790 in an area ending
          // at 752 counts as 740-752 and passes; in an area ending at 780 it counts as 740-780 and
          // is reported.
          if (getComputedStyle(a).overflowY !== 'visible') {
            r = a.getBoundingClientRect();
            top = Math.max(top, r.top);
            bottom = Math.min(bottom, r.bottom);
          }
        }
        // Skips what is scrolled fully out of view, has no height or is not rendered.
        if (top >= bottom || el.getClientRects().length === 0) continue;
        // Half a pixel of tolerance absorbs fractional layout: here a span from 35.5 to 752.5 is
        // accepted.
        if (top < haut - 0.5 || bottom > limiteBas + 0.5) {
          const nom = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
          fautes.push(`${el.tagName.toLowerCase()} "${nom}" ${Math.round(top)}-${Math.round(bottom)}`);
        }
      }
      return fautes;
    },
    { haut: HAUT, bas: BAS },
  );
}

describe('every screen keeps clear of the system bars', () => {
  it('on the welcome slider, the entry screen and the account screens', async () => {
    // Waiting for a control of the expected screen matters, because the measurement that follows
    // looks at whichever screen is on top at that moment.
    await page.getByRole('button', { name: 'Passer' }).waitFor();
    expect(await dansLesMarges()).toEqual([]);
    await page.getByRole('button', { name: 'Passer' }).click();
    await page.getByRole('button', { name: 'Démarrer maintenant' }).click();
    await page.getByRole('button', { name: 'Inscrivez-vous' }).waitFor();
    expect(await dansLesMarges()).toEqual([]);
    await page.getByRole('button', { name: 'Connectez-vous', exact: true }).click();
    await page.getByRole('button', { name: 'Connectez-vous !' }).waitFor();
    expect(await dansLesMarges()).toEqual([]);
  });

  it('on the tabs, whose bar keeps the bottom inset, and on the screens pushed over them', async () => {
    await signInThroughUi(page, EMAIL, MOT_DE_PASSE);
    expect(await dansLesMarges()).toEqual([]);
    const barre = await page.getByRole('navigation', { name: 'Navigation principale' }).boundingBox();
    // The bar's own box must reach the bottom edge at 780, while the check above keeps its buttons
    // out of the inset. A bar that is not shown gives null and fails too.
    expect(barre && Math.round(barre.y + barre.height)).toBe(HAUTEUR);

    await page.getByRole('button', { name: 'Voir tous' }).click();
    await page.getByRole('heading', { name: 'Liste des catégories' }).waitFor();
    expect(await dansLesMarges()).toEqual([]);
    // The pushed screen covers the tabs, so it is left before the next tab is pressed.
    await page.getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('button', { name: 'Commandes' }).click();
    await page.getByRole('heading', { name: 'Commandes' }).waitFor();
    expect(await dansLesMarges()).toEqual([]);
  });
});

describe('the page itself', () => {
  it('loads every file it asks for, its icon included', async () => {
    const manquants: string[] = [];
    // The first load is over before this listener exists, so the reload below is what makes the
    // requests observable.
    page.on('response', (r) => {
      if (r.status() === 404) manquants.push(r.url());
    });
    await page.reload();
    await page.getByRole('button', { name: 'Passer' }).waitFor();
    // Waits for the network to fall quiet, so that late requests are counted before the list is
    // compared.
    await page.waitForLoadState('networkidle');
    expect(manquants).toEqual([]);
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.png');
  });
});
