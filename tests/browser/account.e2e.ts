/*
 * Drives the app in a real browser on a phone-sized screen, from the welcome pages to sign-up,
 * login and password reset, and checks the outcome on both sides: what the page shows and stores,
 * and what the test stack recorded. One browser, one admin connection and one accessibility audit
 * serve the whole run, while each test gets its own context and page. The helpers act on the
 * current `page`, so they can only be called from inside a test. Accounts live in the stack, not
 * in the context, so they outlast the test that created them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { testStack } from '../stack';
import { startAdmin } from '../integration/adminAccounts';
import { launchBrowser } from '../../dev/chromium.mjs';
import { auditAccessibilite } from './accessibility';
import { signInThroughUi } from './session';

const admin = startAdmin();
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Collects the contrast findings of all the tests below; they are printed once, after the last
 * one.
 */
const audit = auditAccessibilite();

// 1×1 PNG: a picked photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADUlEQVR4nGP4/5+hAQAHfgJ/pSPAfwAAAABJRU5ErkJggg==',
  'base64',
);

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
  await admin.close();
  audit.rapporter();
});

// A new context starts with empty storage, so each test begins as a device that has never opened
// the app. That is why the welcome pages appear again each time.
beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  page = await context.newPage();
});

afterEach(async () => {
  await context.close();
});

/**
 * Endless animations count as running here too, so a screen with a permanent loop would never pass
 * this wait. Call it once the screen is up.
 */
async function accessible(ecran: string): Promise<void> {
  // A screen fading in would be measured at part opacity.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Text over the gradients cannot be measured: axe leaves it undecided.
  await audit.verifier(page, ecran, { indecis: true });
}

const bouton = (name: string) => page.getByRole('button', { name, exact: true });
const titre = (texte: string) => page.getByRole('heading', { name: texte, exact: true });

/**
 * Success banners are looked up as `status` and failures as `alert`, so the role is part of what
 * is checked. The wait accepts a single match: two banners of the same role at once make it fail.
 */
async function banniere(role: 'alert' | 'status') {
  const carte = page.getByRole(role);
  await carte.waitFor();
  return {
    titre: await carte.locator('.kv-banniere__titre').textContent(),
    message: await carte.locator('.kv-banniere__message').textContent(),
  };
}

/**
 * Relies on the welcome pages being shown, hence on a context without a stored session. The
 * version text marks the entry screen as ready, so callers can click straight away.
 */
async function versEntree() {
  await page.goto(testStack.appUrl);
  await bouton('Passer').click();
  await bouton('Démarrer maintenant').click();
  await page.getByText('Version: 2.0.0+20').waitFor();
}

/**
 * The Auth emulator lists the codes of the whole project, whichever test or address asked for
 * them. Callers therefore compare with a count taken earlier instead of expecting an exact total.
 */
async function codesDeReinitialisation(): Promise<{ email: string; requestType: string }[]> {
  const reponse = await fetch(`${testStack.authUrl}/emulator/v1/projects/${testStack.projectId}/oobCodes`);
  const { oobCodes } = (await reponse.json()) as { oobCodes: { email: string; requestType: string }[] };
  return oobCodes.filter((code) => code.requestType === 'PASSWORD_RESET');
}

describe('welcome pages and entry screen', () => {
  it('slides through the four pages, and "Passer" jumps to the last', async () => {
    // The listener is attached before the first navigation; messages logged during start-up would
    // otherwise be lost and the count below would be wrong.
    const journal: string[] = [];
    page.on('console', (m) => journal.push(m.text()));
    await page.goto(testStack.appUrl);
    await titre('Bienvenue sur Kelvorantis').waitFor();
    await accessible('EcranAccueil');
    // Two clicks lead from the first page to the third. The fourth is reached further down with
    // "Passer", after a reload has put the slider back on its first page.
    for (const suivant of ['Kelvorantis vous offre', 'Votre application réunit']) {
      await page.getByRole('button', { name: 'Page suivante' }).click();
      await titre(suivant).waitFor();
    }
    // Waits for presence in the DOM only, not for visibility.
    await page
      .getByText('un plan B en cas d’absence de vos domestiques', { exact: true })
      .waitFor({ state: 'attached' });
    expect(await bouton('Démarrer maintenant').count()).toBe(0);

    // The slider starts the push reception once when it is created.
    expect(journal.filter((ligne) => ligne === 'Notifications : permission accordée')).toHaveLength(1);

    await page.reload();
    await bouton('Passer').click();
    await titre('On pense à vous').waitFor();
    await page.getByText('Petit malaise ? Besoin en personnel médical ? KELVORANTIS y a pensé.').waitFor();
    expect(await bouton('Passer').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Page suivante' }).count()).toBe(0);

    await bouton('Démarrer maintenant').click();
    await page.getByText('Version: 2.0.0+20', { exact: true }).waitFor();
    // `innerText` renders the line break between the two parts of the heading, so the expected
    // text needs its `\n`.
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe(
      "Bienvenue sur l'Application\nKELVORANTIS",
    );
    await accessible('PremierEcranClient');
    // Back from the entry screen returns to the slider.
    await page.goBack();
    await titre('On pense à vous').waitFor();
  });

  it('turns the page at the first swipe by hand, before the slider was ever used', async () => {
    await page.goto(testStack.appUrl);
    await titre('Bienvenue sur Kelvorantis').waitFor();
    // The drag runs from x = 330 to x = 60 in steps of 30, 270 px leftwards. The intermediate
    // moves matter: the slider follows pointer moves, not just where the button is released.
    await page.mouse.move(330, 420);
    await page.mouse.down();
    for (let x = 330; x >= 60; x -= 30) await page.mouse.move(x, 420);
    await page.mouse.up();
    await titre('Kelvorantis vous offre').waitFor();
    // While dragged, the picture travels farther than the page body.
    const positions = () =>
      page.evaluate(() => {
        const active = document.querySelector('.swiper-slide:not([aria-hidden="true"])');
        // A missing element gives NaN, and a comparison with NaN is false, so the final
        // expectation fails instead of passing on nothing.
        const x = (selecteur: string) => active?.querySelector(selecteur)?.getBoundingClientRect().x ?? NaN;
        return { image: x('.kv-accueil__image img'), corps: x('.kv-accueil__titre') };
      });
    const avant = await positions();
    await page.mouse.move(330, 420);
    await page.mouse.down();
    // The button stays down while the second positions are read: once released, the slider would
    // settle and the difference in travel would be gone.
    await page.mouse.move(230, 420, { steps: 5 });
    const pendant = await positions();
    await page.mouse.up();
    // Leftward travel is negative, hence the absolute values. If the title moves 100 px, the
    // picture has to move more than 120.
    expect(Math.abs(pendant.image - avant.image)).toBeGreaterThan(Math.abs(pendant.corps - avant.corps) + 20);
  });

  it('draws the start-up logo before any script runs, and takes it away once a screen is up', async () => {
    // Scripts are switched off per context, so the shared one cannot be used. The logo seen here
    // can only come from the served HTML and CSS.
    const sansScript = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    const brute = await sansScript.newPage();
    await brute.goto(testStack.appUrl);
    const logo = brute.locator('#demarrage img');
    await logo.waitFor();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await sansScript.close();

    await page.goto(testStack.appUrl);
    await titre('Bienvenue sur Kelvorantis').waitFor();
    await page.locator('#demarrage').waitFor({ state: 'detached' });
  });

  it('is not shown, and starts no push reception, when an identifier is stored without an account', async () => {
    const journal: string[] = [];
    page.on('console', (m) => journal.push(m.text()));
    // An init script runs before the page's own scripts, so the key is already there when the app
    // first reads its storage.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.id', ''));
    await page.goto(testStack.appUrl);
    // Nobody is signed in on this device: the entry screen, without the welcome pages.
    await bouton('Inscrivez-vous').waitFor();
    expect(await bouton('Passer').count()).toBe(0);
    expect(await page.getByRole('navigation', { name: 'Navigation principale' }).count()).toBe(0);
    expect(journal.filter((ligne) => ligne.startsWith('Notifications'))).toEqual([]);
  });
});

describe('sign-up', () => {
  it('creates the customer with a picked photo, lands on the main shell and stays after a reload', async () => {
    await versEntree();
    await bouton('Inscrivez-vous').click();
    await titre('Créez un compte client!').waitFor();
    await accessible('InscriptionClient');

    // The wait for the file chooser starts before the click; started afterwards, it could miss the
    // event.
    const [choix] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choisir une photo de profil' }).click(),
    ]);
    await choix.setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });
    // The preview appears some time after the file is set, hence the polling. A `blob:` address
    // means the picture is shown from the page's memory.
    await expect
      .poll(() =>
        page.getByRole('button', { name: 'Choisir une photo de profil' }).locator('img').getAttribute('src'),
      )
      .toMatch(/^blob:/);

    // What goes past a field's cap is cut, and the field says so, before anything is sent.
    for (const [champ, colle, max, dit] of [
      ['Nom', 500, 60, 'Le champ « Nom » ne peut dépasser 60 caractères. Le texte a été coupé.'],
      [
        'Numéro de téléphone',
        100,
        20,
        'Le champ « Numéro de téléphone » ne peut dépasser 20 caractères. Le texte a été coupé.',
      ],
    ] as const) {
      const champSaisie = page.getByRole('textbox', { name: champ, exact: true });
      // 500 sevens typed into "Nom" leave 60, and 100 typed into the phone field leave 20. The
      // help text then holds the message and, on its own line, the counter, such as "60 / 60".
      await champSaisie.fill('7'.repeat(colle));
      expect(await champSaisie.inputValue()).toBe('7'.repeat(max));
      const aide = page.locator('.kv-champ-bloc', { has: champSaisie }).locator('.kv-champ__aide');
      expect(await aide.innerText()).toBe(`${dit}\n${max} / ${max}`);
    }
    await accessible('InscriptionClient, champs coupés');

    // `fill` replaces the whole content, so the cut sevens from the loop above are gone before the
    // form is sent.
    for (const [champ, valeur] of [
      ['Nom', 'Kone'],
      ['Prénoms', 'Awa'],
      ['Numéro de téléphone', '0707070707'],
      ['Localisation', 'Cocody'],
      ['Adresse email', 'nouvelle.cliente@example.ci'],
      ['Mot de passe', 'secret12'],
    ] as const) {
      await page.getByRole('textbox', { name: champ, exact: true }).fill(valeur);
    }
    await bouton('Connectez-vous !').click();

    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    // The texts are compared untrimmed: the space at the end of the title is part of the expected
    // value.
    expect(await banniere('status')).toEqual({
      titre: 'Création de compte réussi ',
      message: 'Votre compte à été créé avec succès.',
    });
    // The uid is created during the sign-up, so the test finds it through the e-mail address and
    // then uses it to reach the customer's document.
    const { uid } = await admin.auth.getUserByEmail('nouvelle.cliente@example.ci');
    const document = (await admin.db.doc(`utilisateurs/${uid}`).get()).data()!;
    expect(document).toMatchObject({ id: uid, nom: 'Kone', prenoms: 'Awa', role: 'Client' });
    expect(document.photoProfil).toMatch(new RegExp(`^${testStack.platformUrl}/v0/b/.+\\?alt=media&token=`));
    // The request carries no credentials, so a 200 shows that the picked photo was uploaded and
    // that the stored link alone is enough to read it.
    expect((await fetch(document.photoProfil as string)).status).toBe(200);
    // The web build's own token reaches the document without the sign-up waiting for it.
    await expect
      .poll(
        async () => ((await admin.db.doc(`utilisateurs/${uid}`).get()).get('deviceToken') as string).length,
      )
      .toBe(152);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe(uid);

    // A reload keeps the context's storage, so this shows that the session is restored: the main
    // shell comes back without the welcome pages.
    await page.reload();
    await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
    expect(await bouton('Passer').count()).toBe(0);
  });
});

describe('login', () => {
  // Created once for the three tests of this group, which all use this address. The password
  // matters to the first two: one gets it wrong on purpose, the other signs in with it.
  beforeAll(async () => {
    await admin.client('awa.kone@example.ci', 'secret12');
  });

  it('shows "Connexion échouée" with the message of the failure and stays', async () => {
    await versEntree();
    await bouton('Connectez-vous').click();
    await titre('Heureux de vous revoir!').waitFor();
    await accessible('ConnexionClient');
    await page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill('awa.kone@example.ci');
    await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('mauvais1');
    await bouton('Connectez-vous !').click();
    expect(await banniere('alert')).toEqual({
      titre: 'Connexion échouée',
      message: 'Désolé, Le mot de passe saisi est incorrect',
    });
    // The button still being there shows that the login screen stayed, and the missing identifier
    // that the failed attempt stored no session.
    await bouton('Connectez-vous !').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
  });

  it('signs in through the screens, as the other browser tests do', async () => {
    await signInThroughUi(page, 'awa.kone@example.ci', 'secret12');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.email'))).toBe(
      'awa.kone@example.ci',
    );
  });

  it('asks for a reset e-mail and returns to the login screen with its banner', async () => {
    // Counted before the request so that only later codes are examined. With 2 codes beforehand,
    // `slice(2)` keeps the third onwards, which must be exactly one, for this address. This relies
    // on the emulator listing new codes last.
    const avant = (await codesDeReinitialisation()).length;
    await versEntree();
    await bouton('Connectez-vous').click();
    await bouton('Mot de passe oublié?').click();
    await titre('Vous avez oublié votre mot de passe?').waitFor();
    await accessible('MotDePasseOublie');
    await page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill('awa.kone@example.ci');
    await bouton('reinitialiser mon mot de passe !').click();

    expect(await banniere('status')).toEqual({
      titre: 'reinitialisation réussie ',
      message: 'Veuillez consulter votre boite email, pour reinitialiser votre mot de passe.',
    });
    // The banner is read before this wait because it comes with the return to the login screen and
    // may not stay.
    await titre('Heureux de vous revoir!').waitFor();
    expect(await titre('Vous avez oublié votre mot de passe?').count()).toBe(0);
    const nouveaux = (await codesDeReinitialisation()).slice(avant);
    expect(nouveaux.map((code) => code.email)).toEqual(['awa.kone@example.ci']);
  });
});
