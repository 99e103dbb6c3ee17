/*
 * Drives the app in a real Chromium against the test stack, from a first start to restarts with
 * the cloud cut off or the account deleted. One customer, one browser and one signed-in device
 * state are made before the tests; before each test a new context and page go into shared
 * variables, which `ouvrirConnecte` swaps for a signed-in pair. The helpers read those variables
 * when called, so they follow the swap. The last two groups start Chromium on a profile folder of
 * their own, because they must close the app and start it again on the same stored data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAdmin } from '../integration/adminAccounts';
import { testStack } from '../stack';
import { chromiumArgs, chromiumPath, launchBrowser } from '../../dev/chromium.mjs';
import { auditAccessibilite } from './accessibility';
import { openSignedIn, PHONE, sessionOf, signInThroughUi, type DeviceSession } from './session';

// The shell as a person meets it: the root choice, the back action on a tab, the connectivity band.
const admin = startAdmin();
const EMAIL = 'awa.shell@example.ci';
const MOT_DE_PASSE = 'demo1234';
/**
 * Filled in `beforeAll`, so it is still undefined while Vitest collects the tests; a table for
 * `it.each` has to read it through a function.
 */
let uid: string;
let browser: Browser;
let session: DeviceSession;
let context: BrowserContext;
let page: Page;
const audit = auditAccessibilite();

// The account must exist before `sessionOf` can log in with it. That one login through the screens
// then serves each test that calls `ouvrirConnecte`.
beforeAll(async () => {
  uid = await admin.client(EMAIL, MOT_DE_PASSE);
  browser = await launchBrowser();
  session = await sessionOf(browser, EMAIL, MOT_DE_PASSE);
});
// The optional call on `browser` covers a launch that failed in `beforeAll`; without it the error
// raised here would hide the first one.
afterAll(async () => {
  audit.rapporter();
  await browser?.close();
  await admin.close();
});
beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
});
// Closes whichever context the variable holds by now: the one from `beforeEach`, or the signed-in
// one that `ouvrirConnecte` put in its place.
afterEach(async () => {
  await context?.close();
});

/** Opens the app with these session keys already stored, as a previous run would have left them. */
async function ouvrirAvec(session: Record<string, string>) {
  // localStorage belongs to an origin, so the page has to be on the app's address before any key
  // can be written. The parameter `session` is a plain record of keys here and hides the outer
  // `session`, the saved device state.
  await page.goto(`${testStack.appUrl}/`);
  // This function runs inside the browser and cannot see the test's variables, which is why the
  // keys are passed as an argument. Clearing first removes what the app may have stored during the
  // load just above.
  await page.evaluate((cles) => {
    localStorage.clear();
    for (const [cle, valeur] of Object.entries(cles)) localStorage.setItem(`CapacitorStorage.${cle}`, valeur);
  }, session);
  // The app chose its root on the first load, before the keys were there; the reload makes it
  // start again and find them.
  await page.reload();
}

/**
 * A function rather than a fixed locator, because `page` is replaced before each test and again by
 * `ouvrirConnecte`.
 */
const barreOnglets = () => page.getByRole('navigation', { name: 'Navigation principale' });

/** The session keys the app has persisted, without their storage prefix. */
const cleesStockees = () =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((cle) => cle.startsWith('CapacitorStorage.'))
      .map((cle) => cle.slice('CapacitorStorage.'.length))
      .sort(),
  );

/** The app started again on a device where the customer signed in: the shell is the root. */
async function ouvrirConnecte() {
  // The context from `beforeEach` is closed first: once the variable points to the new one,
  // `afterEach` can no longer reach it.
  await context.close();
  ({ context, page } = await openSignedIn(browser, session));
}

describe('the root screen', () => {
  it('is the welcome slider on a first start', async () => {
    await ouvrirAvec({});
    await page.getByRole('button', { name: 'Passer' }).waitFor();
    expect(await barreOnglets().count()).toBe(0);
    expect(await page.title()).toBe('kelvorantis');
    await audit.verifier(page, 'EcranAccueil');
  });

  // The second column holds functions because the table is built before `beforeAll` has set `uid`.
  it.each([
    ['the identifier', () => uid],
    ['the empty text', () => ''],
  ])('is the main shell when %s is stored as "id" and the account is signed in', async (_, id) => {
    // A real login is needed, since the stored key alone does not lead to the shell (see the next
    // test). Only the key is changed afterwards; the account kept by Auth stays as it was.
    await signInThroughUi(page, EMAIL, MOT_DE_PASSE);
    await page.evaluate((valeur) => localStorage.setItem('CapacitorStorage.id', valeur), id());
    await page.reload();
    await barreOnglets().waitFor();
    // `count()` answers at once without waiting, so a zero means something only after the tab bar
    // has been awaited.
    expect(await page.getByRole('button', { name: 'Passer' }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe(id());
    await audit.verifier(page, 'AccueilPrincipal');
  });

  it('is the entry screen, with the session emptied, when "id" is stored but no account is signed in', async () => {
    await ouvrirAvec({ id: uid, email: EMAIL });
    await page.getByRole('button', { name: 'Inscrivez-vous' }).waitFor();
    expect(await barreOnglets().count()).toBe(0);
    // Polled because the keys may be removed a moment after the entry screen is drawn.
    await expect.poll(cleesStockees).toEqual([]);
    expect(await page.getByText('Erreur', { exact: true }).count()).toBe(0);
  });
});

describe('the back action on a tab screen', () => {
  it('opens "FERMER L\'APPLI", and "Non" keeps the screen', async () => {
    await ouvrirConnecte();
    // Leaves the home tab, so that the check after "Non" can tell a kept screen from a return to
    // the home page.
    await page.getByRole('button', { name: 'Commandes' }).click();

    await page.goBack();
    const dialogue = page.getByRole('dialog', { name: "FERMER L'APPLI" });
    await dialogue.waitFor();
    expect(await dialogue.textContent()).toContain("Désirez-vous fermer l'application?");
    await audit.verifier(page, 'confirmation de fermeture');

    await dialogue.getByRole('button', { name: 'Non' }).click();
    // Without this wait, the dialog still closing could satisfy the `waitFor` after the second
    // back action, and the test would pass without a new question.
    await dialogue.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Commandes' }).getAttribute('aria-current')).toBe('page');

    // Asked again at the next back: nothing leaves without "Oui".
    await page.goBack();
    await dialogue.waitFor();
    expect(page.url().startsWith(testStack.appUrl)).toBe(true);
  });
});

describe('the connectivity band on the home page', () => {
  it('shows within the next check when the network is cut, and goes when it is back', async () => {
    await ouvrirConnecte();
    // Only the reloaded page's lines: one from the page before could arrive while the reload starts,
    // and cutting the network then would stop the new page's code from loading.
    const statuts: string[] = [];
    // Emptied in place, since both listeners share this array. If the old page logs a status while
    // the reload starts, the array holds one line; the main frame's navigation brings it back to
    // zero, and index 0 is then the new page's first status.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) statuts.length = 0;
    });
    // Both listeners are attached before the reload; added later, they could miss the new page's
    // first line.
    page.on('console', (m) => {
      if (m.text().startsWith('LE RESEAU EST')) statuts.push(m.text());
    });
    await page.reload();
    // Looks at the first status and not the latest, so a page that began with another status fails
    // here. Having this line also shows that the page's code has loaded, and the network can now
    // be cut.
    await expect.poll(() => statuts[0], { timeout: 15000 }).toBe('LE RESEAU EST ACTIF');
    const bande = page.getByText('Connexion instable. La mise en relation ne peut pas', { exact: false });
    expect(await bande.count()).toBe(0);

    // Cuts the network for the whole context while the loaded page goes on running. The 15 seconds
    // below are a limit, not a pause: the wait ends as soon as the band appears.
    await context.setOffline(true);
    await bande.waitFor({ timeout: 15000 });
    await audit.verifier(page, 'AccueilPage hors ligne');

    await context.setOffline(false);
    await bande.waitFor({ state: 'detached', timeout: 15000 });
  });
});

describe('the other tabs and the gallery', () => {
  it('shows each tab freshly made, with its empty state until its screen lands', async () => {
    await ouvrirConnecte();
    // Each tab with a text that proves its content is there. "Options" has no empty message, so
    // its sign-out entry is used.
    const vides: [string, string][] = [
      ['Commandes', "Aucune commande n'est disponible."],
      ['Messages', "Aucun message pour l'instant."],
      ['Options', 'Déconnexion'],
    ];
    for (const [onglet, vide] of vides) {
      await page.getByRole('button', { name: onglet }).click();
      expect(await page.getByRole('button', { name: onglet }).getAttribute('aria-current')).toBe('page');
      await page.getByText(vide).waitFor();
      await audit.verifier(page, onglet);
    }
  });

  it('shows every shared component in its states', async () => {
    await page.goto(`${testStack.appUrl}/gallery.html`);
    for (const planche of [
      'FormulaireChamp',
      'CadreDialog',
      'Bannières',
      'BandeConnexion',
      'Bouton, Conteneur, CadreArrondi',
      'Section : chargement, erreur, vide, contenu',
    ]) {
      await page.getByRole('heading', { name: planche }).waitFor();
    }
    // The reverse of the checks elsewhere in these tests that "Erreur" is absent: the gallery must
    // draw its error states.
    expect(await page.getByText('Erreur', { exact: true }).count()).toBeGreaterThan(0);
    await audit.verifier(page, 'galerie');
  });
});

describe('a restart right after Android ended the app, with the cloud out of reach', () => {
  it('shows what the last run read: the ended run had no time to hand its cache over', async () => {
    // The folder takes the place of the phone's storage and outlives the browser process.
    // `mkdtempSync` adds a random ending to the prefix, so two runs never share one.
    const profil = mkdtempSync(join(tmpdir(), 'kv-telephone-'));
    // A persistent context keeps its data in the folder given, unlike `newContext`, whose data
    // disappears on close. Closing it also ends its browser, so calling this again is a true
    // restart.
    const demarrer = () =>
      chromium.launchPersistentContext(profil, {
        executablePath: chromiumPath(),
        args: [...chromiumArgs],
        ...PHONE,
      });
    const nom = (p: Page) => p.locator('.kv-utilisateur__nom');
    try {
      let telephone = await demarrer();
      // A persistent context normally opens with a page already there; a new one is made only if
      // the list is empty.
      const avant = telephone.pages()[0] ?? (await telephone.newPage());
      await signInThroughUi(avant, EMAIL, MOT_DE_PASSE);
      await nom(avant).waitFor();
      const lu = await nom(avant).textContent();
      // Closed as soon as the name has been read, with no pause for the cache: this is the abrupt
      // end that the test is about.
      await telephone.close();

      telephone = await demarrer();
      // Set before the page is opened, so that even the first request to Firestore or Auth is
      // refused. The app's own address stays reachable, as its code still has to load.
      for (const origine of [`http://${testStack.firestoreHost}`, testStack.authUrl])
        await telephone.route(`${origine}/**`, (route) => route.abort('internetdisconnected'));
      const apres = telephone.pages()[0] ?? (await telephone.newPage());
      await apres.goto(testStack.appUrl);
      await nom(apres).waitFor({ timeout: 10000 });
      expect(await nom(apres).textContent()).toBe(lu);
      await telephone.close();
    } finally {
      // In `finally`, so the folder goes even when an expectation fails.
      rmSync(profil, { recursive: true, force: true });
    }
  });
});

describe('a restart before Auth has checked the stored account', () => {
  // A function here, so that each test of the group gets a folder of its own.
  const profil = () => mkdtempSync(join(tmpdir(), 'kv-telephone-'));
  const demarrer = (dossier: string) =>
    chromium.launchPersistentContext(dossier, {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
      ...PHONE,
    });
  const nom = (p: Page) => p.locator('.kv-utilisateur__nom');

  /** Holds Auth's start-up account lookup until `lacher` is called. */
  async function retenirVerification(telephone: BrowserContext) {
    let lacher: () => void = () => undefined;
    // A promise runs its function at once, so `lacher` is already the real resolver when it is
    // returned below; the empty function only gives it a value until then.
    const lache = new Promise<void>((fait) => (lacher = fait));
    let retenue = false;
    await telephone.route(`${testStack.authUrl}/**/accounts:lookup*`, async (route) => {
      // Only the POST waits. A preflight request for the same address goes straight on, otherwise
      // the browser would never send the POST.
      if (route.request().method() === 'POST') {
        retenue = true;
        await lache;
      }
      // The page may have closed while the request was held, and `continue` then rejects; caught
      // here, it does not become an unhandled rejection that fails the run.
      await route.continue().catch(() => undefined);
    });
    // `retenue` is given as a function because a plain value would be copied now, while it is
    // still false.
    return { lacher, retenue: () => retenue };
  }

  /** A phone where this customer signed in and saw the home page, then closed the app. */
  async function telephoneConnecte(dossier: string, email: string) {
    const telephone = await demarrer(dossier);
    const avant = telephone.pages()[0] ?? (await telephone.newPage());
    await signInThroughUi(avant, email, MOT_DE_PASSE);
    await nom(avant).waitFor();
    const lu = await nom(avant).textContent();
    // Closed before returning, because Chromium lets one process at a time use a profile folder
    // and the callers start another on it.
    await telephone.close();
    return lu;
  }

  it('draws the cached home and listens to Firestore while the lookup is on its way', async () => {
    const dossier = profil();
    try {
      const lu = await telephoneConnecte(dossier, EMAIL);
      const telephone = await demarrer(dossier);
      const verification = await retenirVerification(telephone);
      const ecoutes: string[] = [];
      // Listens on the whole context and before the page opens, so an early Firestore listen
      // request is counted too.
      telephone.on('request', (requete) => {
        if (requete.url().includes('/Listen/channel')) ecoutes.push(requete.url());
      });
      const apres = telephone.pages()[0] ?? (await telephone.newPage());
      await apres.goto(testStack.appUrl);
      await nom(apres).waitFor({ timeout: 10000 });
      expect(await nom(apres).textContent()).toBe(lu);
      await expect.poll(() => ecoutes.length, { timeout: 10000 }).toBeGreaterThan(0);
      // `lacher` has not been called yet, so the home page and the listening did not wait for
      // Auth's answer. It also proves that a lookup was really held; an app that never asked would
      // fail here.
      expect(verification.retenue()).toBe(true);

      verification.lacher();
      // That nothing changes cannot be awaited, so the app gets half a second to react to the
      // answer before the shell is checked again.
      await apres.waitForTimeout(500);
      expect(await apres.getByRole('navigation', { name: 'Navigation principale' }).count()).toBe(1);
      await telephone.close();
    } finally {
      rmSync(dossier, { recursive: true, force: true });
    }
  });

  it('ends on the entry screen, the session emptied, once Auth says the account was deleted', async () => {
    // An account of its own, since it is deleted below; the shared one is still needed by the
    // other tests.
    const email = 'awa.supprimee@example.ci';
    const supprime = await admin.client(email, MOT_DE_PASSE);
    const dossier = profil();
    try {
      await telephoneConnecte(dossier, email);
      // Deleted between the two runs: the device still holds the account and its cached home, and
      // learns of the deletion only from the lookup.
      await admin.auth.deleteUser(supprime);
      const telephone = await demarrer(dossier);
      const verification = await retenirVerification(telephone);
      const apres = telephone.pages()[0] ?? (await telephone.newPage());
      await apres.goto(testStack.appUrl);
      // The cached home stands in while Auth asks.
      await nom(apres).waitFor({ timeout: 10000 });
      verification.lacher();
      await apres.getByRole('button', { name: 'Inscrivez-vous' }).waitFor({ timeout: 15000 });
      expect(await apres.getByRole('navigation', { name: 'Navigation principale' }).count()).toBe(0);
      expect(await apres.getByText('Erreur', { exact: true }).count()).toBe(0);
      await expect
        .poll(() =>
          apres.evaluate(() =>
            Object.keys(localStorage).filter((cle) => cle.startsWith('CapacitorStorage.')),
          ),
        )
        .toEqual([]);
      await telephone.close();
    } finally {
      rmSync(dossier, { recursive: true, force: true });
    }
  });
});
