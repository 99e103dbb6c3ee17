/*
 * Walks an order through the app in a real browser, from the contact request to the review, while
 * an admin connection seeds the data and reads back what was stored. A `beforeEach` calls
 * `partirDe`, which creates the worker and the customer, opens a signed-in page and brings the
 * order to the wanted state. It leaves its results in the module-level variables (`page`, `uid`,
 * `yao`, `numero` and the screen helpers), which the cases and the small helpers below read, so
 * the cases have to run one after the other. The browser, the admin connection and the
 * accessibility audit serve the whole run, while the context and the customer's connection are
 * closed after each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../../dev/chromium.mjs';
import { CONFIGURATION_PAR_DEFAUT } from '../../src/env/configurationServeur';
import { creerCommande } from '../../src/pages/screens/accueil/travailleur/creerCommande';
import { envoyerAvis } from '../../src/pages/screens/commandes/envoyerAvis';
import { refCommandes } from '../../src/env/app';
import { docRef } from '../../src/platform';
import { startAdmin } from '../integration/adminAccounts';
import { pushesTo, textsTo } from '../integration/outbox';
import { signInCustomer, type SignedInCustomer } from '../integration/signedInCustomer';
import { testStack } from '../stack';
import { auditAccessibilite, transitionsFinies } from './accessibility';
import { ajouterYao, ecrans } from './catalogueYao';
import { MOT_DE_PASSE } from './clientConnecte';
import { lignesVisuelles } from './ordreVisuel';
import { openSignedIn, sessionOf } from './session';

// The whole road of an order, as a customer walks it, with the console playing the worker. Each case
// starts from a state of its own: a new customer, signed in on a new device, a new worker Yao, and
// the order as far as the case needs it, written as the app and the workers' tools write it; so a
// failing step fails its own case only.
const admin = startAdmin();
/**
 * Shared by the cases, so that `rapporter` in `afterAll` can speak for the whole run at once.
 */
const audit = auditAccessibilite();
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Set only when a case needs an order written in the customer's name; it stays undefined for
 * 'aucune'.
 */
let client: SignedInCustomer | undefined;
let uid: string;
/**
 * Holds the previous case's worker until `partirDe` has deleted it and put the new id here.
 */
let yao = '';
let numero = '';
/**
 * Keeps the cases apart: the second one works with `w-yao-2`, the device token `jeton-w-yao-2` and
 * an e-mail that carries the same number.
 */
let cas = 0;

/** How far the case's order has gone before the case starts. */
type Etat = 'aucune' | 'en attente' | 'acceptée' | 'notée';

/** The customer's and the worker's records that the server writes for an order at `etat`. */
const RECORDS: Record<Etat, number> = { aucune: 0, 'en attente': 1, acceptée: 1, notée: 2 };

/**
 * Builds the state in steps that depend on each other: old worker out, new worker in, customer
 * created and signed in on a page, then the order written and moved forward. The page opens before
 * the order exists, so that it is there to receive the pushes the order sets off.
 */
async function partirDe(etat: Etat): Promise<void> {
  cas += 1;
  const email = `awa.commandes${cas}@example.ci`;
  // The worker of the case before leaves the lists, so that one Yao Kouadio is shown.
  if (yao)
    await Promise.all([
      admin.db.doc(`utilisateurs/${yao}`).delete(),
      admin.db.doc(`profilsPublics/${yao}`).delete(),
    ]);
  yao = `w-yao-${cas}`;
  const batch = admin.db.batch();
  // The outbox case looks up the worker's pushes under `jeton-${yao}`, so the token's form must
  // stay the same in both places.
  ajouterYao(batch, admin.db, { id: yao, sms: 3, deviceToken: `jeton-${yao}` });
  await batch.commit();
  uid = await admin.client(email, MOT_DE_PASSE);
  const session = await sessionOf(browser, email, MOT_DE_PASSE);
  // Already resolved, so the variable has a value whatever happens; the callback below replaces it
  // with the real wait.
  let fluxOuvert: Promise<unknown> = Promise.resolve();
  // The callback works on the context, because an init script only reaches pages loaded after it
  // was added. The wait for the push feed is stored and not awaited there, so that the callback
  // can return before the page asks for the feed.
  ({ context, page } = await openSignedIn(browser, session, { hasTouch: true }, async (appareil) => {
    await noterNotifications(appareil);
    // The local stack's push feed sends only what comes after the page follows it.
    fluxOuvert = appareil.waitForEvent('response', (r) => r.url().includes('/push/events?'));
    // An 'aucune' case never awaits this promise, and its rejection when the context closes would
    // then count as unhandled. The handler sits on a side branch: `fluxOuvert` itself still
    // rejects, so the `await` further down does fail if the feed does not open.
    fluxOuvert.catch(() => undefined);
  }));
  // The helpers are tied to one page, so they are taken again for the page just opened. The outer
  // parentheses make this an assignment to the existing variables and not a block.
  ({ ecran, bouton, titre, onglet, ouvrirYao } = ecrans(page));
  // From here on there is an order. An 'aucune' case leaves without a new `numero`, so it must not
  // use that variable.
  if (etat === 'aucune') return;
  // Creating the order sets off the pushes; doing so before the feed is open would lose the one
  // that the page is expected to show.
  await fluxOuvert;

  // A second connection in the customer's name, beside the page, through which the app's own
  // functions write the order and the review.
  client = await signInCustomer(email, MOT_DE_PASSE, `commandes${cas}`);
  numero = await creerCommande(yao, {
    documents: client.store,
    idClient: uid,
    configuration: CONFIGURATION_PAR_DEFAUT,
  });
  // The admin connection plays the worker here. A 'notée' order passes through this step too, so
  // its status goes to 'Acceptée' and then to 'Terminée'.
  if (etat !== 'en attente') await admin.db.doc(`commandes/${numero}`).update({ statut: 'Acceptée' });
  if (etat === 'notée') {
    // The end of the work is written through the customer's own store, as it is the customer who
    // confirms it in the app.
    await client.store.update(docRef(refCommandes, numero), { statut: 'Terminée' });
    await envoyerAvis(
      { idTravailleur: yao, numero, idClient: uid, note: 4.5, commentaire: 'Repassage impeccable' },
      client.store,
    );
  }
  // The records arrive some time after the writes, so the case waits for them before it starts.
  // Only the customer's own are counted: a 'notée' order gives 2, one for the request and one for
  // the review.
  await expect
    .poll(async () => (await admin.db.collection('notifications').where('idAuteur', '==', uid).get()).size)
    .toBe(RECORDS[etat]);
}

/** The browser's notifications stand for the phone's: allowed, and noted as the page shows them. */
async function noterNotifications(appareil: BrowserContext): Promise<void> {
  await appareil.grantPermissions(['notifications'], { origin: testStack.appUrl });
  // Runs inside the page ahead of the page's own scripts, so the app only ever sees the replaced
  // `Notification`.
  await appareil.addInitScript(() => {
    const montrees: { title: string; body?: string }[] = [];
    // Puts the array itself on `window`, so that a later `page.evaluate` finds what the
    // constructor has added in the meantime.
    Object.assign(window, { notificationsMontrees: montrees });
    const Navigateur = window.Notification;
    // Extending the browser's class keeps its static members, such as `permission`, working for
    // the app.
    window.Notification = class extends Navigateur {
      constructor(title: string, options?: NotificationOptions) {
        // Noted before `super`, which is allowed as long as `this` is not touched, so the call is
        // on record even if the browser then throws.
        montrees.push({ title, body: options?.body });
        super(title, options);
      }
    };
  });
}

/**
 * The wait comes first because a screen caught in mid-transition would be audited with passing
 * colours and positions. `ecran` here is only the label given to the audit; it hides the helper of
 * the same name.
 */
async function accessible(ecran: string): Promise<void> {
  await transitionsFinies(page);
  await audit.verifier(page, ecran);
}

/**
 * Looks for the role `status`; the failure banner has the role `alert`, so this locator does not
 * match it.
 */
const banniere = (titreBanniere: string) => page.getByRole('status').filter({ hasText: titreBanniere });
/**
 * Waiting on a locator fails when it matches several elements, so `carte().waitFor()` also
 * requires that a single order card is shown.
 */
const carte = () => ecran().getByTestId('cadre-commande');
/**
 * An empty object until `partirDe` fills it: calling one of these helpers earlier throws. The
 * arrow functions above look them up when called, so they get those of the current page.
 */
let { ecran, bouton, titre, onglet, ouvrirYao } = {} as ReturnType<typeof ecrans>;

/** From the home page to the order's details, under the tab of its status. */
async function ouvrirCommande(statut: string): Promise<void> {
  await page.getByRole('button', { name: 'Commandes' }).click();
  await onglet(statut).click();
  await bouton(`Voir la commande N°${numero}`).click();
  await titre('Détail de la commande').waitFor();
}

beforeAll(async () => {
  browser = await launchBrowser();
});

// The optional calls cover a set-up that failed before the context or the connection existed.
// `client` is cleared so that a later 'aucune' case does not close the same connection a second
// time.
afterEach(async () => {
  await context?.close();
  await client?.close();
  client = undefined;
});

afterAll(async () => {
  await browser?.close();
  await admin.close();
  audit.rapporter();
});

describe('the road of an order', () => {
  describe('from the worker’s details', () => {
    beforeEach(() => partirDe('aucune'));

    it('sends a contact request from the worker’s details and lands on a new shell with the banner', async () => {
      await ouvrirYao();
      await titre('Détail du travailleur').waitFor();
      await bouton('Mise en relation').click();

      await titre('Mise en relation').waitFor();
      await ecran()
        .getByText("Vous êtes sur le point d'etablir une mise en relation le travailleur(euse)")
        .waitFor();
      await ecran().getByText('Yao Kouadio', { exact: true }).waitFor();
      await accessible('MiseEnRelation');

      // The time runs from just before the click to the visible banner. It is only printed: no
      // limit is asserted, so a slow machine does not fail the case.
      const debut = Date.now();
      await bouton('Envoyer la demande').click();
      await banniere('Demande envoyée').waitFor();
      const duree = Date.now() - debut;
      expect(await banniere('Demande envoyée').textContent()).toContain(
        'Vous avez demandé une mise en relation avec le travailleur Yao Kouadio, pour «Repassage».',
      );
      await page.getByRole('navigation', { name: 'Navigation principale' }).waitFor();
      console.info(
        `figure: "Envoyer la demande" to the banner "Demande envoyée" took ${duree} ms in the browser`,
      );

      // The customer is new, so the count shows that one click wrote exactly one order.
      const commandes = await admin.db.collection('commandes').where('idClient', '==', uid).get();
      expect(commandes.size).toBe(1);
    });
  });

  describe('with a waiting order', () => {
    beforeEach(() => partirDe('en attente'));

    it('says why in a failure banner when the customer asks the same worker again', async () => {
      await ouvrirYao();
      await bouton('Mise en relation').click();
      await bouton('Envoyer la demande').click();
      // The refusal comes as an alert, unlike the success banner.
      const echec = page.getByRole('alert').filter({ hasText: 'Mise en relation échouée' });
      await echec.waitFor();
      // The deadline depends on when the case runs, so the pattern fixes only its shape: «le 12
      // mars à 09:05.» would match.
      expect(await echec.textContent()).toMatch(
        /Vous avez déjà une demande en attente auprès de ce travailleur\. Vous pourrez lui en envoyer une nouvelle dès qu'il y aura répondu, au plus tard le \d+ \S+ à \d\d:\d\d\./,
      );
      // The button is still there, so the customer has stayed on the request screen; the count
      // below shows that the refused request left no second order.
      await bouton('Envoyer la demande').waitFor();
      expect((await admin.db.collection('commandes').where('idClient', '==', uid).get()).size).toBe(1);
    });

    it('shows in the outbox the text message to the worker and the two pushes', async () => {
      // The order number makes this text belong to the present case, although the worker's phone
      // number is the same in other cases.
      const texte = `Vous avez une nouvelle commande N°${numero} en attente. Veuillez consulter votre application Kelvorantis PRO. Merci!`;
      // Once, whatever earlier runs left in the outbox.
      await expect
        .poll(async () => (await textsTo('2250102030405')).filter((s) => s.text === texte).length)
        .toBe(1);
      // The worker's token was chosen in `partirDe`, but the customer's has to be read from the
      // stored user record.
      const jetonClient = (await admin.db.doc(`utilisateurs/${uid}`).get()).get('deviceToken') as string;
      await expect
        .poll(async () => (await pushesTo(`jeton-${yao}`)).map((p) => [p.title, p.body]))
        .toContainEqual([
          'Nouvelle demande',
          'Vous avez reçu une nouvelle demande, veuillez vérifier votre liste de commande.',
        ]);
      // Compared twice, in the outbox and in the open page, so that the text sent and the text
      // shown are held to the same wording.
      const demandeEnvoye = [
        'Demande envoyé',
        'Vous avez démandé une mise en relation avec le travailleur Yao Kouadio, pour la catégorie «Repassage». le travailleur vous répondra dans un instant.',
      ];
      await expect
        .poll(async () => (await pushesTo(jetonClient)).map((p) => [p.title, p.body]))
        .toContainEqual(demandeEnvoye);
      // It reaches the customer's own page, open at the time, which shows it as a phone would.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (
              window as unknown as { notificationsMontrees: { title: string; body?: string }[] }
            ).notificationsMontrees.map((n) => [n.title, n.body]),
          ),
        )
        .toContainEqual(demandeEnvoye);

      // Opens the outbox page beside the app and closes it again, to check that a person can read
      // the message there too.
      const boite = await context.newPage();
      await boite.goto(`${testStack.platformUrl}/outbox`);
      await boite.getByText(texte).waitFor();
      await boite.close();
    });

    it('lists the order under "En attente", found by a prefix of its number and not by another text', async () => {
      await page.getByRole('button', { name: 'Commandes' }).click();
      await carte()
        .getByRole('heading', { name: `N°${numero} | Repassage` })
        .waitFor();
      expect(await carte().getByText('En attente', { exact: true }).count()).toBe(1);
      await accessible('CommandePage');

      const recherche = ecran().getByRole('searchbox', { name: 'Recherche une commande par ID...' });
      // One character is enough to find the order by the beginning of its number.
      await recherche.fill(numero.slice(0, 1));
      await carte()
        .getByRole('heading', { name: `N°${numero} | Repassage` })
        .waitFor();
      // The number is contained in this text but does not start with it, so the search must find
      // nothing.
      await recherche.fill(`x${numero}`);
      await ecran().getByText(`L'ID «x${numero}» n'est pas lié à une commande.`).waitFor();
      // The search text survives the change of tab, hence the same message here. Once it is
      // cleared, the tab gives its other message, for a list that is empty without any search.
      await onglet('Acceptée').click();
      await ecran().getByText(`L'ID «x${numero}» n'est pas lié à une commande.`).waitFor();
      await recherche.fill('');
      await ecran().getByText("Aucune commande n'est disponible.").waitFor();
      await onglet('En attente').click();
      await carte().waitFor();
    });

    it('follows the worker’s acceptance in the console live, and offers the call and the end of the work', async () => {
      await ouvrirCommande('En attente');
      await ecran()
        .getByText("Votre commande est en attente, le travailleur est entrain d'analyser votre demande...")
        .waitFor();
      await accessible('CommandeDetails en attente');

      // This local `console` is a browser page and hides the global one within the case.
      const console = await context.newPage();
      await console.goto(`${testStack.platformUrl}/console`);
      await console.getByRole('button', { name: `Accepter la commande N°${numero}` }).click();
      await console
        .getByRole('status')
        .filter({ hasText: `Commande N°${numero} : Acceptée.` })
        .waitFor();
      await audit.verifier(console, 'console', { cibles: false });
      await console.close();

      // The customer's page is neither reloaded nor touched between the click in the console and
      // this text, so the change must have reached it live.
      await ecran()
        .getByText(
          'Le travailleur Yao Kouadio, à accepté votre commande, contactez le pour fixer le prix, le contenu du travail à faire.',
        )
        .waitFor();
      for (const ligne of [
        `Commande N° : ${numero}`,
        'Catégorie: Repassage',
        'Client: Awa Kone',
        'Travailleur: Yao Kouadio',
      ]) {
        await ecran().getByText(ligne, { exact: true }).waitFor();
      }
      await accessible('CommandeDetails acceptée');

      // A call link is opened by a scripted `click()` on an anchor. Replacing that method notes
      // the address and keeps the browser from following it. The replacement lives in the loaded
      // page only, so a reload would undo it.
      await page.evaluate(() => {
        const fenetre = window as unknown as { liens: string[] };
        fenetre.liens = [];
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          fenetre.liens.push(this.href);
        };
      });
      await bouton('Contactez le travailleur').click();
      // Comparing the whole list shows that one press starts one call.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { liens: string[] }).liens))
        .toEqual(['tel:0102030405']);
    });
  });

  describe('with an accepted order', () => {
    beforeEach(() => partirDe('acceptée'));

    it('confirms the end of the work, then rates the worker with a half star and a comment', async () => {
      await ouvrirCommande('Acceptée');
      await bouton('Contrat terminé ?').click();
      const dialogue = page.getByRole('dialog', { name: 'CONTRAT TERMINÉ?' });
      await dialogue
        .getByText(`Confirmez-vous que le travail est de la commande N°${numero} est achevé ?`)
        .waitFor();
      await accessible('confirmation de fin');
      await dialogue.getByRole('button', { name: 'Oui' }).click();
      // Waits until the dialog has left the page, so that what follows is read from the screen
      // behind it.
      await dialogue.waitFor({ state: 'detached' });
      await ecran().getByText('Le travailleur à terminé votre travail avec succès.').waitFor();
      await bouton('Notez le travailleur').click();

      await titre('Noter le travailleur').waitFor();
      await ecran().getByText("Comment s'est passé le travail de  Yao Kouadio ?").waitFor();
      const libelle = ecran().getByTestId('libelle-note');
      // The label is read before any star is touched, so this is the one for the rating the screen
      // starts with.
      expect(await libelle.textContent()).toBe('Bien');
      // The hint keeps its line break while it serves as the field's label.
      expect(await lignesVisuelles(ecran().locator('label', { hasText: 'Laissez un commentaire' }))).toEqual([
        'Laissezuncommentaire',
        'sursaprestation...',
      ]);
      await accessible('NoterTravailleur');

      const etoiles = ecran().getByRole('slider', { name: 'Note du travailleur' });
      // The box and the mouse share the viewport's coordinates. It is null for an element that is
      // not visible, which the `!` rules out by assumption.
      const cadre = (await etoiles.boundingBox())!;
      const y = cadre.y + cadre.height / 2;
      // A drag from the first star to the right half of the third, then a tap on the last star's left half.
      await page.mouse.move(cadre.x + 10, y);
      await page.mouse.down();
      // Moves in steps of 15 px, from 10 to 115, so the slider sees a drag and not one jump. With
      // stars 40 px wide, the third covers 80 to 120, and 115 lies in its right half: 3 stars.
      for (let x = cadre.x + 10; x <= cadre.x + 115; x += 15) await page.mouse.move(x, y);
      await page.mouse.up();
      expect(await libelle.textContent()).toBe('Assez-bien');
      // 4 * 40 + 10 = 170, and the fifth star covers 160 to 200, so the tap falls in its left half
      // and gives 4.5.
      await page.mouse.click(cadre.x + 4 * 40 + 10, y);
      expect(await libelle.textContent()).toBe('Parfait');
      expect(await etoiles.getAttribute('aria-valuenow')).toBe('4.5');

      // A comment pasted past its cap is cut, and the field says so before anything is sent.
      const commentaire = ecran().getByRole('textbox');
      await commentaire.fill('c'.repeat(100_000));
      expect((await commentaire.inputValue()).length).toBe(2000);
      // The message and the counter stand on two lines, and the thousands are parted by a no-break
      // space, which an ordinary space would not match.
      expect(await ecran().locator('.kv-champ__aide').innerText()).toBe(
        'Le champ « Commentaire » ne peut dépasser 2\u00a0000 caractères. Le texte a été coupé.\n2\u00a0000 / 2\u00a0000',
      );
      await accessible('NoterTravailleur, commentaire coupé');
      // `fill` replaces the whole text, so the cut comment is not what gets sent.
      await commentaire.fill('Repassage impeccable');
      await bouton('Envoyer le commentaire').click();
      await banniere('commentaire réussie').waitFor();
      await titre('Commandes').waitFor();

      await onglet('terminée').click();
      await carte()
        .getByRole('heading', { name: `N°${numero} | Repassage` })
        .waitFor();
      expect(await carte().getByText('Terminée', { exact: true }).count()).toBe(1);
    });
  });

  describe('with a rated order', () => {
    beforeEach(() => partirDe('notée'));

    it('heads the worker’s reviews with the rating, and shows the records on both sides', async () => {
      await ouvrirYao();
      await bouton('Avis : 1').click();
      await titre('Avis sur le travailleur').waitFor();
      await ecran().getByText('Repassage impeccable').waitFor();
      await ecran().getByRole('img', { name: '4,5 étoiles sur 5' }).first().waitFor();
      await accessible('CommentaireTravailleur');

      const barre = page.getByRole('navigation', { name: 'Navigation principale' });
      // Goes back until the navigation bar shows, without fixing how many screens lie in between.
      // `isVisible` answers at once, so the transition has to end before it is asked again. After
      // six tries the loop gives up and the next step fails.
      for (let fois = 0; fois < 6 && !(await barre.isVisible()); fois += 1) {
        await bouton('Retour').click();
        await transitionsFinies(page);
      }
      // The two are the customer's records that `partirDe` waited for, the request and the review.
      await bouton('Notifications : 2').click();
      await titre('Notifications').waitFor();
      const note = ecran().locator('.kv-glissant__contenu', {
        hasText: `Vous avez envoyé un commentaire avec une note de 4.5 étoile(s) au travailleur, de la commande N°${numero}`,
      });
      await note.waitFor();
      // Reads the attribute as written, not the computed style, so the notation matters: the
      // review's card is given as `rgba(...)`, the request's as a hex colour.
      expect(await note.getAttribute('style')).toContain('rgba(76, 175, 80, 0.4)');
      const demande = ecran().locator('.kv-glissant__contenu', {
        hasText: 'Vous avez démandé une mise en relation',
      });
      expect(await demande.getAttribute('style')).toContain('#FFFFFF');
      await accessible('NotificationPage');

      // The server's records, with the eight stored fields and nothing else.
      const travailleur = await admin.db.collection('notifications').where('idAuteur', '==', yao).get();
      // Sorting makes the result independent of the order in which the query returns the records;
      // pairs are compared as text, so 'Nouveau' comes before 'Nouvelle'.
      expect(travailleur.docs.map((d) => [d.get('titre'), d.get('actions')]).sort()).toEqual([
        ['Nouveau commentaire', true],
        ['Nouvelle demande', false],
      ]);
      for (const record of travailleur.docs)
        expect(Object.keys(record.data()).sort()).toEqual([
          'actions',
          'compteur',
          'date',
          'id',
          'idAuteur',
          'message',
          'role',
          'titre',
        ]);
    });
  });
});
