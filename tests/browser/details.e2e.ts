/*
 * Drives the app in a browser as a signed-in customer, through a worker's details, the reviews,
 * the request screen and the notifications. Before each test, a hook registered by
 * `clientConnecte` calls `avant`, which stores the account's uid and rewrites the seeded
 * documents, then opens a device on the home page. This file's own hook next picks up that
 * device's page and rebuilds the locators on it. The tests act through those locators and check
 * the screen and, with the admin client, the database. The variables shared at module level
 * therefore hold usable values only once these hooks have run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { dateText } from '../../src/data/dates';
import { notificationRecord } from '../notificationRecord';
import { transitionsFinies } from './accessibility';
import { ajouterYao, ecrans, image } from './catalogueYao';
import { clientConnecte } from './clientConnecte';
import { glisser } from './gestes';
import { modifierUtilisateur } from '../profilsPublics';

// A customer reads a worker's details, tabs and reviews, meets an unavailable worker, and deletes
// notification records by swipe; the data is written with firebase-admin, again before each test.
const client = clientConnecte('awa.details@example.ci', {
  options: { hasTouch: true },
  // Runs before the device opens, so the home page finds the data already written. `uid` is set
  // first because `seed` reads it as the author of reviews and notifications.
  avant: async (id) => {
    uid = id;
    await seed();
  },
});
/**
 * These two are plain values and can be taken out now. `page` and `context` are getters over a
 * device that does not exist yet, so reading them here would throw.
 */
const { admin, audit } = client;
let context: BrowserContext;
let page: Page;
/**
 * Declared after the callback that assigns it, which works because `avant` runs in a hook, once
 * the whole module has been evaluated.
 */
let uid: string;

const W = 'utilisateurs/w-yao';

/**
 * Puts the documents back to a known state in one batch. Each `set` uses a fixed id and replaces
 * the whole document, so a rerun undoes what a test changed: a worker made unavailable is
 * available again, and a deleted notification 102 returns.
 */
async function seed() {
  const batch = admin.db.batch();
  // The two extra fields are spread over the default record; the first test expects them as
  // "Mission: Repassage" and "Expérience 5 ans".
  ajouterYao(batch, admin.db, { mission: 'Repassage', experience: '5 ans' });
  batch.set(admin.db.doc(`${W}/biographie/b1`), { texte: 'Repasseur depuis dix ans, à Abidjan.' });
  batch.set(admin.db.doc(`${W}/parcours/p1`), {
    dateDebut: '2012',
    dateFin: '2015',
    texte: 'Pressing du quartier',
    date: '2015-01-01 08:00:00.000',
  });
  // Later in date than p1 but after it by id, so the first test, which expects 2019 above 2012,
  // would fail on a list sorted by id.
  batch.set(admin.db.doc(`${W}/parcours/p2`), {
    dateDebut: '2019',
    dateFin: '2021',
    texte: "Blanchisserie d'hôtel",
    date: '2021-01-01 08:00:00.000',
  });
  batch.set(admin.db.doc(`${W}/portfolio/i1`), { image: image('#2e8b57') });
  batch.set(admin.db.doc(`${W}/portfolio/i2`), { image: image('#b22222') });
  // One clock reading serves the three reviews, so their ages stay exact relative to each other:
  // 30 seconds, 3 hours and 10 days. Each age leads to a different wording of the date in the
  // reviews test.
  const maintenant = Date.now();
  const il = (ms: number) => dateText(new Date(maintenant - ms));
  batch.set(admin.db.doc(`${W}/notes/11`), {
    idAuteur: uid,
    note: 4.5,
    date: il(30_000),
    commentaire: 'Très bon travail',
  });
  // An author id that `seed` gives no user document, for the card that must read "Utilisateur
  // inconnu".
  batch.set(admin.db.doc(`${W}/notes/12`), {
    idAuteur: 'compte-supprime',
    note: 3,
    date: il(3 * 3600_000),
    commentaire: 'Correct',
  });
  batch.set(admin.db.doc(`${W}/notes/13`), {
    idAuteur: uid,
    note: 2,
    date: il(10 * 86400_000),
    commentaire: 'En retard',
  });
  // 101 and 102 belong to the customer and 103 to someone else, so the page must count two. Only
  // 102 has `actions` set, which the background check relies on.
  for (const [id, idAuteur, date, actions] of [
    ['101', uid, '2024-05-03 10:00:00.000', false],
    ['102', uid, '2024-05-04 10:00:00.000', true],
    ['103', 'autre-client', '2024-05-05 10:00:00.000', false],
  ] as const) {
    batch.set(
      admin.db.doc(`notifications/${id}`),
      notificationRecord(id, idAuteur, { date, titre: 'Titre', actions, message: `Message ${id}` }),
    );
  }
  // What a test added.
  for (const extra of ['14', '15']) batch.delete(admin.db.doc(`${W}/notes/${extra}`));
  // Nothing is written before this call. Deleting reviews 14 and 15 succeeds even when they do not
  // exist, so the first run needs no special case.
  await batch.commit();
}

async function accessible(ecran: string): Promise<void> {
  // A screen still fading in has every colour washed out.
  await transitionsFinies(page);
  await audit.verifier(page, ecran);
}

/**
 * Empty until the `beforeEach` below fills it: calling one of these outside a test fails because
 * it is undefined. They can be taken out of their object because they are closures that do not use
 * `this`.
 */
let { ecran, bouton, titre, retour, onglet, ouvrirYao } = {} as ReturnType<typeof ecrans>;

/** Spreads two fingers on a picture, checking its zoom on the way and after they lift. */
async function pincer(cible: Locator, ecartDebut: number, ecartFin: number): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the picture must be on screen
  // before the pinch starts.
  const cadre = (await cible.boundingBox())!;
  const x = cadre.x + cadre.width / 2;
  const y = cadre.y + cadre.height / 2;
  // Playwright's own touchscreen only taps, so the two-finger gesture is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  // Places the fingers on a horizontal line, evenly around the picture's centre: a gap of 30 puts
  // them 15 px to each side. The ids stay the same between events so that each point continues the
  // same touch.
  const doigts = (ecart: number) => [
    { x: x - ecart / 2, y, id: 1 },
    { x: x + ecart / 2, y, id: 2 },
  ];
  // The matrix's `a` is the horizontal scale. A picture with no transform computes to "none",
  // which parses as the identity and gives 1.
  const echelle = () =>
    cible.locator('img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: doigts(ecartDebut) });
  // Doubling the gap, 30 to 60 in the only call, must double the picture; the comparison tolerates
  // 0.05 either way.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: doigts(ecartDebut * 2) });
  await expect.poll(echelle).toBeCloseTo(2, 1);
  // `ecartFin` must be more than four times `ecartDebut` for the exact 4 to prove the cap: 200 /
  // 30 would be about 6.7 without it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: doigts(ecartFin) });
  await expect.poll(echelle).toBe(4);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(echelle).toBe(1);
  await cdp.detach();
}

/** From the home page to the worker's details, as a customer goes. */
async function ouvrirDetails(): Promise<void> {
  await ouvrirYao();
  await titre('Détail du travailleur').waitFor();
}

// Must run after the hook that `clientConnecte` registered above, since the getters read the
// device it opens. The locators are rebuilt each time because they are bound to one page.
beforeEach(() => {
  ({ context, page } = client);
  ({ ecran, bouton, titre, retour, onglet, ouvrirYao } = ecrans(page));
});

describe('worker details', () => {
  it('opens from the home page and shows the worker, the review count and the three tabs', async () => {
    await ouvrirDetails();
    await bouton('Avis : 3').waitFor();
    const bloc = ecran().getByRole('region', { name: 'Le travailleur' });
    await bloc.getByText('Yao Kouadio').waitFor();
    await bloc.getByRole('img', { name: 'Vérifié' }).waitFor();
    for (const texte of [
      'Repassage soigné à domicile',
      'Disponible',
      'Mission: Repassage',
      'Expérience 5 ans',
    ]) {
      await bloc.getByText(texte, { exact: true }).waitFor();
    }
    await ecran().getByText('Repasseur depuis dix ans, à Abidjan.').waitFor();
    await accessible('TravailleurDetails');

    await onglet('Son Parcours').click();
    // A locator is resolved again at each use, so polling it sees the steps whenever they arrive
    // after the tab is chosen.
    const etapes = ecran().getByRole('listitem');
    await expect
      .poll(() => etapes.allInnerTexts())
      .toEqual(["2019 au 2021\nBlanchisserie d'hôtel", '2012 au 2015\nPressing du quartier']);

    await onglet('Son Portfolio').click();
    await expect
      .poll(() =>
        ecran()
          .getByRole('button', { name: /^Réalisation \d, agrandir$/ })
          .count(),
      )
      .toBe(2);
    await accessible('TravailleurDetails, portfolio');

    // Two fingers zoom a picture in place, at most four times; it springs back when they lift.
    const photo = ecran().getByRole('button', { name: 'Réalisation 1, agrandir' });
    await pincer(photo, 30, 200);
    await photo.click();
    const visionneuse = page.getByRole('dialog', { name: 'Réalisation 1' });
    await visionneuse.waitFor();
    await accessible('VisionneuseImage');
    await visionneuse.getByRole('button', { name: 'Fermer' }).click();
    await titre('Détail du travailleur').waitFor();

    // A new review is counted at once.
    await admin.db
      .doc(`${W}/notes/14`)
      .set({ idAuteur: uid, note: 5, date: dateText(new Date()), commentaire: '' });
    // The details page is not reloaded between the two counts, so both the added and the deleted
    // review must reach it while it is open.
    await bouton('Avis : 4').waitFor();
    await admin.db.doc(`${W}/notes/14`).delete();
    await bouton('Avis : 3').waitFor();
  });

  it('lists the reviews newest first, with an unknown author, and keeps a review whose delete is tapped', async () => {
    await ouvrirDetails();
    await bouton('Avis : 3').click();
    await titre('Avis sur le travailleur').waitFor();
    const cartes = ecran().locator('.cadre-notification');
    await expect.poll(() => cartes.count()).toBe(3);
    // `allTextContents` does not trim, hence the leading space in each expected name.
    await expect
      .poll(() => ecran().getByTestId('auteur').allTextContents())
      .toEqual([' Awa Kone', ' Utilisateur inconnu', ' Awa Kone']);
    const premiere = cartes.nth(0);
    // The review was 30 seconds old when seeded and has aged since, so either wording is accepted.
    expect(await premiere.innerText()).toMatch(/^il y a (\d+ secondes|une minute)\n/);
    // A mark of 4.5 is drawn as four full stars and one half.
    expect(
      await premiere.locator('[data-etoile]').evaluateAll((e) => e.map((x) => x.getAttribute('data-etoile'))),
    ).toEqual(['pleine', 'pleine', 'pleine', 'pleine', 'demi']);
    expect(await cartes.nth(1).innerText()).toContain('il y a 3 heures');
    expect(await cartes.nth(2).innerText()).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d\n/);
    await accessible('CommentaireTravailleur');

    await glisser(page, cartes.nth(1));
    await cartes.nth(1).getByRole('button', { name: 'Supprimer' }).click();
    // The list shows a review written after the tap only once it has shown what the tap did.
    await admin.db
      .doc(`${W}/notes/15`)
      .set({ idAuteur: 'compte-supprime', note: 1, date: dateText(new Date()), commentaire: 'Après' });
    await ecran().getByText('Après', { exact: true }).waitFor();
    // Three seeded reviews plus the new one; a delete that had worked would leave three. The new
    // review comes first and pushes the tapped card from index 1 to index 2.
    expect(await cartes.count()).toBe(4);
    expect(await cartes.nth(2).innerText()).toContain('Correct');
    expect((await admin.db.collection(`${W}/notes`).get()).size).toBe(4);

    await retour();
    await titre('Détail du travailleur').waitFor();
  });

  it('shows "INDISPONIBLE" for a worker made unavailable after the details opened, else opens the request', async () => {
    await ouvrirDetails();
    await modifierUtilisateur(admin.db, 'w-yao', { disponibilite: false });
    // The availability read afresh answers from the live query once that has the change.
    await ecran().getByText('Indisponible', { exact: true }).waitFor();
    await bouton('Mise en relation').click();
    const dialogue = page.getByRole('dialog', { name: 'INDISPONIBLE' });
    await dialogue.waitFor();
    expect(await dialogue.innerText()).toContain(
      'Le travailleur Yao Kouadio est actuellement indisponible, et ne peut recevoir de demande et des appels.',
    );
    await accessible('TravailleurDetails, INDISPONIBLE');
    await dialogue.getByRole('button', { name: "J'ai compris" }).click();
    await dialogue.waitFor({ state: 'detached' });
    await titre('Détail du travailleur').waitFor();

    // Changed on the same open page, so the button that has just been refused must now lead to the
    // request screen.
    await modifierUtilisateur(admin.db, 'w-yao', { disponibilite: true });
    await ecran().getByText('Disponible', { exact: true }).waitFor();
    await bouton('Mise en relation').click();
    await titre('Mise en relation').waitFor();
    await accessible('MiseEnRelation');
    await retour();
    await titre('Détail du travailleur').waitFor();
  });

  it('replaces "Mise en relation" by the band without network, and brings it back', async () => {
    await ouvrirDetails();
    await bouton('Mise en relation').waitFor();
    // Cuts the network of the browser context only; the admin client runs in the test process and
    // is unaffected.
    await context.setOffline(true);
    await ecran().getByText('Connexion instable. PAS DE MISE EN RELATION').waitFor({ timeout: 20000 });
    // `count` does not wait, so it is read only after the band has appeared.
    expect(await bouton('Mise en relation').count()).toBe(0);
    await context.setOffline(false);
    await bouton('Mise en relation').waitFor({ timeout: 20000 });
  });
});

describe('notifications page', () => {
  it("lists the customer's records newest first and deletes them by swipe down to the empty state", async () => {
    await bouton('Notifications : 2').click();
    await titre('Notifications').waitFor();
    const cartes = ecran().locator('.cadre-notification');
    await expect
      .poll(() => cartes.allInnerTexts())
      .toEqual([expect.stringContaining('Message 102'), expect.stringContaining('Message 101')]);
    const fonds = await ecran()
      .locator('.kv-glissant__contenu')
      .evaluateAll((items) => items.map((i) => (i as HTMLElement).style.getPropertyValue('--background')));
    expect(fonds).toEqual(['rgba(76, 175, 80, 0.4)', '#FFFFFF']);
    await accessible('NotificationPage');

    await glisser(page, cartes.nth(0));
    await cartes.nth(0).getByRole('button', { name: 'Supprimer' }).click();
    await expect.poll(() => cartes.allInnerTexts()).toEqual([expect.stringContaining('Message 101')]);
    // The card goes at once; the server hears of it right after, through the cache's write queue.
    await expect.poll(async () => (await admin.db.doc('notifications/102').get()).exists).toBe(false);

    // Index 0 now means Message 101, since the locator is resolved again after the first card has
    // gone.
    await glisser(page, cartes.nth(0));
    await cartes.nth(0).getByRole('button', { name: 'Supprimer' }).click();
    await ecran().getByText("Vous n'avez aucune notification.").waitFor();
    // The list is empty for this customer while another customer's record remains, so the page
    // shows and deletes only the customer's own.
    expect((await admin.db.doc('notifications/103').get()).exists).toBe(true);
    await accessible('NotificationPage, empty');
  });
});
