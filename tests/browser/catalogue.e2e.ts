/*
 * Follows one signed-in customer through the home page, the announcements, the categories, a
 * worker's details and the notifications, online and then offline. The catalogue is written once
 * for all the tests, while the page and uid are taken again from the connected client before each
 * one. Tests read the screen through the role-based helpers and, where the effect is on the
 * server, read the records back with the admin connection. Several expected values come straight
 * from the seeded data: three dots, six categories, a bell at 2.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clesRecherche } from '../../src/data/clesRecherche';
import { notificationRecord } from '../notificationRecord';
import { transitionsFinies } from './accessibility';
import { clientConnecte } from './clientConnecte';
import { profilPublic } from '../profilsPublics';

// One customer's walk from the home page to a worker and back, on data written with firebase-admin;
// each test opens a new device on the home page, with the records as they were written.
const client = clientConnecte('awa.catalogue@example.ci', {
  // Two records belong to the customer and one to "autre", all with a counter of 1. The bell
  // therefore starts at 2, and record 333 must still be at 1 after the customer has opened the
  // notifications.
  avant: (uid) =>
    Promise.all([notification('1', uid, 1), notification('22', uid, 1), notification('333', 'autre', 1)]),
});
const { admin, audit } = client;
let page: Page;
let uid: string;

/**
 * The encoding is required: the `#` of a colour would otherwise start a URL fragment and cut the
 * SVG short.
 */
const image = (couleur: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="${couleur}"/></svg>`,
  )}`;

/**
 * A single batch writes everything at once, so no screen can see a category without its
 * sub-categories or a worker without a public profile.
 */
async function seedCatalogue() {
  const batch = admin.db.batch();
  const categories = ['Électricité', 'Ménage', 'Santé', 'Beauté', 'Plomberie', 'Jardinage', 'Transport'];
  categories.forEach((nom, i) => {
    const id = `cat${i}`;
    // The date follows the position in the list: "Électricité" gets 2023-01-01 and "Transport"
    // 2023-01-07. The home page test depends on this order. The leading zero is fixed, so the
    // pattern holds for nine categories at most.
    batch.set(admin.db.doc(`categories/${id}`), {
      id,
      nom,
      image: image('#fdbf54'),
      date: `2023-01-0${i + 1} 08:00:00.000`,
      search_nom: clesRecherche(nom),
    });
  });
  for (const [id, nom] of [
    ['repassage', 'Repassage'],
    ['nettoyage', 'Nettoyage'],
  ] as const) {
    // `cat1` is "Ménage", the second name in the list above; reordering that list would move these
    // two under another category.
    batch.set(admin.db.doc(`sousCategories/${id}`), {
      id,
      idCategorie: 'cat1',
      nom,
      image: image('#244e9c'),
      search_nom: clesRecherche(nom),
    });
  }
  const workers = [
    { id: 'w-plateau', prenoms: 'Aya', nom: 'Diallo', localisation: 'Plateau', disponibilite: true },
    { id: 'w-cocody', prenoms: 'Koffi', nom: 'Yao', localisation: 'Cocody', disponibilite: false },
  ];
  // Each worker is written twice, as a user and as the public profile derived from the same data,
  // so the two cannot disagree.
  for (const w of workers) {
    const document = {
      ...w,
      role: 'Travailleur',
      categorie: 'Ménage',
      idSousCategorie: 'repassage',
      description: 'Repassage soigné à domicile',
      telephone: '0102030405',
      search_lieu: clesRecherche(w.localisation),
      verifier: true,
      mission: 'Repassage',
      experience: '5 ans',
    };
    batch.set(admin.db.doc(`utilisateurs/${w.id}`), document);
    batch.set(admin.db.doc(`profilsPublics/${w.id}`), profilPublic(w.id, document));
  }
  const annonces = [
    {
      image: image('#8a2be2'),
      badge: 'Nouveau',
      titre: 'Bienvenue',
      contenu: 'Trouvez un travailleur près de vous',
    },
    { image: image('#2e8b57'), pub: 'oui' },
    { image: image('#b22222'), badge: 'Info', titre: 'Horaires', contenu: 'Service de 8 h à 18 h' },
  ];
  annonces.forEach((a, i) => batch.set(admin.db.doc(`annonces/a${i}`), a));
  await batch.commit();
}

/**
 * The length of the id gives the seconds: "1" is dated 10:00:01, "22" 10:00:02 and "333" 10:00:03.
 * Ids of different lengths thus get distinct, ordered dates.
 */
async function notification(id: string, idAuteur: string, compteur: number) {
  await admin.db
    .doc(`notifications/${id}`)
    .set(notificationRecord(id, idAuteur, { compteur, date: `2024-05-03 10:00:0${id.length}.000` }));
}

async function accessible(ecran: string): Promise<void> {
  // A screen still fading in has every colour washed out.
  await transitionsFinies(page);
  await audit.verifier(page, ecran);
}

/**
 * A string must match the whole name, so "Notifications : 2" does not accept "Notifications : 22";
 * a regular expression sets its own limits.
 */
const bouton = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const titre = (texte: string) => page.getByRole('heading', { name: texte, exact: true });
/**
 * Screens that are covered stay in the DOM with their own "Retour" button. Leaving out those
 * marked `aria-hidden` aims the click at the one on top.
 */
const retour = () =>
  page.locator('.kv-ecran:not([aria-hidden])').getByRole('button', { name: 'Retour' }).click();

/**
 * Gives -1 when no dot is active.
 */
async function pointActif(): Promise<number> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.kv-points__point')].findIndex((p) =>
      p.classList.contains('kv-points__point--actif'),
    ),
  );
}

beforeAll(seedCatalogue);
// The helpers above read `page` when they are called, so renewing it here points them at the
// current test's device.
beforeEach(() => {
  ({ page, uid } = client);
});

describe('the catalogue', () => {
  it('greets the customer, counts the unread records and advances the carousel every 5 s', async () => {
    await page.getByText('Awa Kone').waitFor();
    await bouton('Notifications : 2').waitFor();
    await expect.poll(() => page.locator('.kv-points__point').count()).toBe(3);
    // The six oldest categories: "Transport", the newest, is not on the home page.
    await bouton('Jardinage').waitFor();
    // `count()` does not wait. The absence means something only because "Jardinage", the sixth
    // category, is already displayed.
    expect(await bouton('Transport').count()).toBe(0);
    await accessible('AccueilPage');

    const avant = await pointActif();
    // This function runs inside the page and cannot call `pointActif`, so it repeats the search
    // and receives the old index as an argument. The 6.5 s limit leaves 1.5 s beyond the 5 s
    // period.
    await page.waitForFunction(
      (ancien) =>
        [...document.querySelectorAll('.kv-points__point')].findIndex((p) =>
          p.classList.contains('kv-points__point--actif'),
        ) !== ancien,
      avant,
      { timeout: 6500 },
    );
    // The modulo covers the return to the start: from the last dot, index 2, the next is (2 + 1) %
    // 3 = 0.
    expect(await pointActif()).toBe((avant + 1) % 3);
  });

  it('opens a slide full screen, zoomable up to 4 times, and closes it', async () => {
    await page.locator('.swiper-slide-active .kv-annonce').click();
    const visionneuse = page.getByRole('dialog');
    await visionneuse.locator('img').waitFor();
    await accessible('VisionneuseImage');
    await visionneuse.locator('img').dblclick();
    // This matrix is a scale of 4 on both axes with no shift. Polling lets the zoom reach its
    // final value.
    await expect
      .poll(() => visionneuse.locator('img').evaluate((e) => getComputedStyle(e).transform))
      .toBe('matrix(4, 0, 0, 4, 0, 0)');
    await visionneuse.getByRole('button', { name: 'Fermer' }).click();
    await titre('Catégories').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('walks from "Voir tous" to the workers of a town, opens a worker and comes back', async () => {
    await bouton('Voir tous').click();
    await titre('Liste des catégories').waitFor();
    await bouton('Transport').waitFor();
    await accessible('CategorieListe');

    await bouton('Ménage').click();
    await titre('Liste des sous-catégories').waitFor();
    await accessible('SousCategorieListe');
    await bouton('Repassage').click();

    await titre('Repassage').waitFor();
    await page.getByRole('article', { name: 'Koffi Yao' }).waitFor();
    await page.getByRole('article', { name: 'Aya Diallo' }).waitFor();
    // Both workers were listed just before, so going down to one article is the work of the
    // filter: Aya is in Plateau, Koffi in Cocody.
    await page.getByPlaceholder('Recherche un par ville/commune...').fill('Plateau');
    await expect.poll(() => page.getByRole('article').count()).toBe(1);
    const carte = page.getByRole('article', { name: 'Aya Diallo' });
    expect(await carte.textContent()).toContain('Disponible');
    await accessible('CategorieDetails');

    // This device signed in before the test and writes no token on its own: only the worker
    // opening may replace an old one.
    const jeton = async () => (await admin.db.doc(`utilisateurs/${uid}`).get()).get('deviceToken');
    await admin.db.doc(`utilisateurs/${uid}`).update({ deviceToken: 'ancien-jeton' });
    await carte.getByRole('button', { name: 'Voir le CV' }).click();
    await titre('Détail du travailleur').waitFor();
    // The list is covered now: its availability halo waits.
    const haloCouvert = () =>
      page.evaluate(() => {
        // Without a covered halo the result is null, which differs from "paused", so the check
        // cannot pass on a missing element. The animation belongs to the `::before`
        // pseudo-element, hence the second argument.
        const point = document.querySelector('.kv-ecran[inert] .kv-point-dispo--disponible');
        return point === null ? null : getComputedStyle(point, '::before').animationPlayState;
      });
    expect(await haloCouvert()).toBe('paused');
    // The customer's device token is refreshed on the way, without holding the details back.
    await expect.poll(jeton).not.toBe('ancien-jeton');

    await retour();
    await titre('Repassage').waitFor();
    // Still one article: the town typed earlier survives the visit to the worker's details.
    expect(await page.getByRole('article').count()).toBe(1);
  });

  it('marks only the customer’s records seen when the bell opens the notifications', async () => {
    await bouton('Notifications : 2').click();
    // Marking the records is a write that reaches the server after the click, so the whole
    // collection is read until it matches. Comparing every record also catches one changed by
    // mistake.
    await expect
      .poll(async () => {
        const records = await admin.db.collection('notifications').get();
        return Object.fromEntries(records.docs.map((d) => [d.id, d.get('compteur') as number]));
      })
      .toEqual({ '1': 0, '22': 0, '333': 1 });
    await retour();
    await bouton('Notifications : 0').waitFor();
  });

  it('offline, searches the catalogue the device holds, and says "Erreur" rather than "not found" for workers the server never listed', async () => {
    await bouton('Notifications : 2').waitFor();
    await bouton('Voir tous').click();
    await titre('Liste des catégories').waitFor();
    await bouton('Transport').waitFor();
    // The order matters: the categories are on screen before the network is cut, while the workers
    // of "Repassage" have not been asked for yet. That is what separates a search that still works
    // from a list that fails.
    await page.context().setOffline(true);
    // The whole catalogue came in its bundle: a search needs no server.
    await page.getByPlaceholder('Recherche une catégorie...').last().fill('zzz');
    await page.getByText("La catégorie «zzz» n'a pas été trouvée.").waitFor();
    expect(await page.getByText('Connexion instable. Cette liste peut être incomplète').count()).toBe(1);
    await page.getByPlaceholder('Recherche une catégorie...').last().fill('mén');
    await bouton('Ménage').click();
    await bouton('Repassage').click();
    await titre('Repassage').waitFor();

    // The anchors demand a paragraph that says "Erreur" and nothing else.
    await page
      .getByRole('paragraph')
      .filter({ hasText: /^Erreur$/ })
      .waitFor({ timeout: 20000 });
    expect(await bouton('Réessayer').count()).toBe(1);
    // The bell's count below, answered by the server before, stays as it was.
    expect(await page.locator('.kv-bouton-icone__compte').first().textContent()).toBe('2');

    await page.context().setOffline(false);
    // Back online, "Réessayer" brings the list back; the listener, when quicker, takes the button away.
    await bouton('Réessayer')
      .click({ timeout: 5000 })
      .catch(() => undefined);
    await page.getByRole('article', { name: 'Koffi Yao' }).waitFor({ timeout: 20000 });
    await retour();
  });
});
