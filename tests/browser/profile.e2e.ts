/*
 * Drives the profile tab through the real sign-in form and checks each action twice: on the page,
 * and in the user's document read with administrator rights. Most tests open the tab with
 * ouvrirOptions, go into a page with ouvrirPage and come back with retour. The logout and deletion
 * tests also dump the browser's storage before and after, to show that the user's identifier was
 * there and is gone. Accessibility audits run along the way, on screens and dialogs that have
 * finished moving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testStack } from '../stack';
import { transitionsFinies } from './accessibility';
import { compteClient, MOT_DE_PASSE } from './clientConnecte';
import { pageTelephone, signInThroughUi } from './session';

// The "Options" tab and its pages as a customer meets them; the administrators' side is played with
// firebase-admin.
const EMAIL = 'awa.profil@example.ci';
const client = compteClient(EMAIL);
const { admin, audit } = client;
let uid: string;
const telephone = pageTelephone();
beforeEach(() => {
  // Copied before each test rather than destructured with admin and audit above, so the helpers
  // below use the value the client holds at that moment.
  uid = client.uid;
});

/**
 * A function rather than a constant, so the locator is built from the page in use at the time of
 * the call.
 */
const dialogue = () => telephone.page.getByRole('dialog');
/**
 * Reads the server's copy, not the page's cache. The result is undefined once the document is
 * gone, hence the optional chaining at the callers.
 */
const utilisateur = async () => (await admin.db.doc(`utilisateurs/${uid}`).get()).data();
/** Everything the page keeps on the device: its IndexedDB databases and localStorage, as one text. */
const stockage = async () => JSON.stringify(await telephone.context.storageState({ indexedDB: true }));

async function ouvrirOptions() {
  await signInThroughUi(telephone.page, EMAIL, MOT_DE_PASSE);
  await telephone.page.getByRole('button', { name: 'Options' }).click();
  await telephone.page.getByRole('heading', { name: 'Options' }).waitFor();
}

/** Opens a page of the profile and waits until it stands still. */
async function ouvrirPage(entree: string, titre: string) {
  await telephone.page.getByRole('button', { name: entree }).click();
  await telephone.page.getByRole('heading', { name: titre }).waitFor();
  await transitionsFinies(telephone.page);
}

/**
 * Only fits pages opened straight from the tab, since it waits for the "Options" heading.
 */
async function retour() {
  await telephone.page.getByRole('button', { name: 'Retour' }).click();
  await telephone.page.getByRole('heading', { name: 'Options' }).waitFor();
}

describe('the profile page', () => {
  it('shows edits made in its dialogs and by the administrators without a reload', async () => {
    await ouvrirOptions();
    await telephone.page.getByText('Kone Awa').waitFor();
    await audit.verifier(telephone.page, 'ProfilPage');

    await telephone.page.getByRole('button', { name: 'Modifier : Nom et prénoms' }).click();
    await dialogue().getByText('Modifier le nom ou le prénoms').waitFor();
    // The audit must see the dialog at rest; halfway through a fade, its colours would not be the
    // final ones.
    await transitionsFinies(telephone.page);
    await audit.verifier(telephone.page, 'ProfilPage, modifier le nom');
    await dialogue().getByRole('textbox', { name: 'Prénoms' }).fill('Awa Marie');
    await dialogue().getByRole('button', { name: 'Modifier' }).click();
    // The name is shown in two orders, surname first and first names first, and both must follow
    // the edit.
    await telephone.page.getByText('Kone Awa Marie').waitFor();
    await telephone.page.getByText('Awa Marie Kone').waitFor();
    // The screen shows the write before the server has it.
    await expect.poll(async () => (await utilisateur())?.prenoms).toBe('Awa Marie');
    // The dialog also deals with the surname, so this checks that changing the first names leaves
    // it as it was.
    expect((await utilisateur())?.nom).toBe('Kone');

    // Written from outside the browser. With no reload in between, the new values can only reach
    // the screen through the page's own subscription.
    await admin.db.doc(`utilisateurs/${uid}`).update({ telephone: '0708091011', localisation: 'Yopougon' });
    await telephone.page.getByText('0708091011').waitFor();
    await telephone.page.getByText('Yopougon').waitFor();
  });

  it('sends and withdraws the request to become a worker', async () => {
    await ouvrirOptions();
    await ouvrirPage('Devenir travailleur', 'Devenir travailleur');
    await telephone.page.getByRole('button', { name: 'Envoyer la demande' }).waitFor();
    await audit.verifier(telephone.page, 'DevenirTravailleur');
    await telephone.page.getByRole('button', { name: 'Envoyer la demande' }).click();
    await telephone.page.getByText('Votre demande à été envoyée', { exact: false }).waitFor();
    // The page may show the new state before the server holds it, so the stored flag is polled
    // instead of read once.
    await expect.poll(async () => (await utilisateur())?.devenirTravailleur).toBe(true);
    await audit.verifier(telephone.page, 'DevenirTravailleur, demande envoyée');
    await telephone.page.getByRole('button', { name: 'Retirer la demande' }).click();
    await telephone.page.getByRole('button', { name: 'Envoyer la demande' }).waitFor();
    await expect.poll(async () => (await utilisateur())?.devenirTravailleur).toBe(false);
    await retour();
  });

  it('refreshes the device token, shows the privacy text live and opens the support conversation', async () => {
    // A value that the pattern polled further down cannot match, so the poll passes only once the
    // stored token has been replaced.
    await admin.db.doc(`utilisateurs/${uid}`).update({ deviceToken: 'ancien-jeton' });
    await admin.db.doc('contact/support').set({ contact: '+2250700000000' });
    await admin.db
      .doc('politiqueConfidentialite/b')
      .set({ texte: 'Nous gardons votre nom.', isBold: false, date: 2 });
    // This entry has no isBold field, yet it is expected as a heading below. Only the entry with
    // an explicit false is expected among the paragraphs.
    await admin.db.doc('politiqueConfidentialite/a').set({ texte: 'Vos données', date: 1 });
    await ouvrirOptions();

    await ouvrirPage('Paramètres', 'Paramètres');
    await audit.verifier(telephone.page, 'ParametrePage');
    await telephone.page.getByRole('button', { name: 'Actualiser' }).click();
    await telephone.page.getByText('Vous pouvez recevoir des notifications à présent.').waitFor();
    await expect.poll(async () => (await utilisateur())?.deviceToken).toMatch(/:APA91b/);
    await retour();

    await ouvrirPage('Politique de confidentialité', 'Politique de confidentialité');
    await telephone.page.getByRole('heading', { name: 'Vos données' }).waitFor();
    // Compares the whole list, so a heading wrongly rendered as a paragraph would fail here as
    // well.
    expect(await telephone.page.locator('.kv-politique__paragraphe').allTextContents()).toEqual([
      'Nous gardons votre nom.',
    ]);
    // Added while the page is open, to check that the text updates live.
    await admin.db.doc('politiqueConfidentialite/c').set({ texte: 'Vos droits', isBold: true, date: 3 });
    await telephone.page.getByRole('heading', { name: 'Vos droits' }).waitFor();
    await audit.verifier(telephone.page, 'PolitiqueConfidentialite');
    await retour();

    await ouvrirPage("Assistance et centre d'aide", "Centre d'aide");
    await audit.verifier(telephone.page, 'AidePage');
    // WhatsApp's page opens outside the app: its address is all that matters here.
    await telephone.context.route(/\/send\//, (route) => route.fulfill({ body: 'WhatsApp' }));
    // The wait starts before the click, or a fast request could be missed. It listens on the
    // context because the conversation may open in another page than the app's.
    const whatsapp = telephone.context.waitForEvent('request', (r) => r.url().includes('/send/'));
    await telephone.page.getByRole('button', { name: 'Écrivez-nous maintenant' }).click();
    // The plus sign of the number must arrive encoded as %2B, since a bare plus in a query string
    // can be read as a space. The closing anchor allows nothing after the number.
    expect((await whatsapp).url()).toMatch(/\/send\/\?phone=%2B2250700000000$/);
    await telephone.page.getByRole('button', { name: 'Écrivez-nous maintenant' }).waitFor();
  });

  it('uploads a new photo and shows it on the profile', async () => {
    await ouvrirOptions();
    await ouvrirPage('Changer la photo de profil', 'Modifier la photo de profil');
    // Nothing has been picked yet, so there must be nothing to save. The count does not wait,
    // which is sound here because ouvrirPage has already let the page settle.
    expect(await telephone.page.getByRole('button', { name: 'Enregistrer' }).count()).toBe(0);
    await audit.verifier(telephone.page, 'ModifierPhoto');
    // Set up before the click that opens the chooser, so the event cannot be missed.
    const choix = telephone.page.waitForEvent('filechooser');
    await telephone.page.getByRole('button', { name: 'Choisir une photo dans la galerie' }).click();
    // A 1-pixel PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await choix).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: png });
    await telephone.page.getByRole('button', { name: 'Enregistrer' }).click();
    await telephone.page.getByText('Votre modification à été effectuée...').waitFor();
    await telephone.page.getByRole('heading', { name: 'Options' }).waitFor();
    // The object path sits inside the download address with its slashes encoded: user/images/, the
    // uid, then the file. String() turns a missing field into text, so the poll keeps trying
    // instead of throwing.
    await expect
      .poll(async () => String((await utilisateur())?.photoProfil))
      .toContain(`user%2Fimages%2F${uid}%2F`);
    // Read after the poll, when the field holds the new address. The picture on the profile must
    // then use exactly that address, not merely some image.
    const adresse = String((await utilisateur())?.photoProfil);
    await telephone.page.locator(`.kv-profil__photo img[src="${adresse}"]`).waitFor();
  });

  it('logs out to the entry screen, and a restart shows the welcome pages', async () => {
    await ouvrirOptions();
    await telephone.page.getByRole('button', { name: 'Déconnexion' }).click();
    await dialogue().getByText("Désirez vous quitter l'application ?").waitFor();
    await transitionsFinies(telephone.page);
    await audit.verifier(telephone.page, 'ProfilPage, déconnexion');
    await dialogue().getByRole('button', { name: 'Oui' }).click();
    await telephone.page.getByRole('button', { name: 'Connectez-vous', exact: true }).waitFor();
    // Capacitor's Preferences plugin keeps its web entries in localStorage under this prefix, so
    // an empty list means that no stored preference outlived the logout.
    expect(
      await telephone.page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
      ),
    ).toEqual([]);
    // A full page load stands for restarting the app: whatever was held in memory is lost, and
    // only stored data can influence the first screen.
    await telephone.page.goto(testStack.appUrl);
    await telephone.page.getByRole('button', { name: 'Passer' }).waitFor();
  });

  it('leaves neither the documents nor the token of the user behind, and a new sign-in works', async () => {
    await ouvrirOptions();
    await telephone.page.getByText('Kone Awa').waitFor();
    // The token arrives some time after the screen does. Its full length is 22 + 1 + 6 + 123 = 152
    // characters, the same shape that the production test matches.
    await expect.poll(async () => String((await utilisateur())?.deviceToken).length).toBe(152);
    const jeton = String((await utilisateur())?.deviceToken);
    // Proves that the dump really contains the user's data while signed in. Without this, the
    // absence checked after the logout could simply mean that the dump misses the database.
    expect(await stockage()).toContain(`utilisateurs/${uid}`);

    await telephone.page.getByRole('button', { name: 'Déconnexion' }).click();
    // Started once the dialog is open, so the figure covers the logout itself. It is logged and
    // not held to a limit.
    const debut = Date.now();
    await dialogue().getByRole('button', { name: 'Oui' }).click();
    await telephone.page.getByRole('button', { name: 'Connectez-vous', exact: true }).waitFor();
    console.info(`figure: logout online, "Oui" to the entry screen took ${Date.now() - debut} ms`);
    // Read once, without polling: by the time the entry screen shows, the server must already have
    // the emptied token.
    expect((await utilisateur())?.deviceToken).toBe('');
    const reste = await stockage();
    // Searches for the bare uid, which is wider than the document path checked before the logout:
    // it also catches keys and values outside the document cache.
    expect(reste).not.toContain(uid);
    expect(reste).not.toContain(jeton);

    // The same page, without a reload: the cloud answers again, under a token of its own.
    await telephone.page.getByRole('button', { name: 'Connectez-vous', exact: true }).click();
    await telephone.page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill(EMAIL);
    await telephone.page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(MOT_DE_PASSE);
    await telephone.page.getByRole('button', { name: 'Connectez-vous !' }).click();
    await telephone.page.getByRole('button', { name: 'Options' }).click();
    await telephone.page.getByText('Kone Awa').waitFor();
    // The length comes first, because the empty token left by the logout would also differ from
    // the old one. Together the two checks ask for a complete token that is new.
    await expect.poll(async () => String((await utilisateur())?.deviceToken).length).toBe(152);
    expect((await utilisateur())?.deviceToken).not.toBe(jeton);
  });
});

describe('the logout offline', () => {
  it('gives up the token write after a bounded wait, and still leaves nothing of the user', async () => {
    await ouvrirOptions();
    await telephone.page.getByText('Kone Awa').waitFor();
    await expect.poll(async () => String((await utilisateur())?.deviceToken).length).toBe(152);
    // Cut only after the token has reached the server, so the logout has something to clear. The
    // administrator's reads do not pass through this browser context and keep working.
    await telephone.context.setOffline(true);
    await telephone.page.getByRole('button', { name: 'Déconnexion' }).click();
    const debut = Date.now();
    await dialogue().getByRole('button', { name: 'Oui' }).click();
    // The entry screen must appear although the server cannot answer, so this wait fails if the
    // logout hangs on the network.
    await telephone.page.getByRole('button', { name: 'Connectez-vous', exact: true }).waitFor();
    console.info(`figure: logout offline, "Oui" to the entry screen took ${Date.now() - debut} ms`);
    // The write could not leave the phone: the one-token-one-account rule of the server covers it.
    expect(String((await utilisateur())?.deviceToken).length).toBe(152);
    // Erasing the local data needs no connection, so it has to be complete even though the token
    // on the server is untouched.
    expect(await stockage()).not.toContain(uid);
    await telephone.context.setOffline(false);
  });
});

describe('the account deletion', () => {
  it('erases the account: no user document is left and a login says the user is unknown', async () => {
    const email = 'awa.supprimee@example.ci';
    // An account of its own, because the test destroys it; the client shared by the other tests
    // stays intact. Its identifier is therefore used directly, as the utilisateur helper reads the
    // shared one.
    const supprime = await admin.client(email, MOT_DE_PASSE);
    await signInThroughUi(telephone.page, email, MOT_DE_PASSE);
    await telephone.page.getByRole('button', { name: 'Options' }).click();
    await telephone.page.getByText('Kone Awa').waitFor();
    // As in the logout test, shows that the data is on the device before its absence is checked.
    expect(await stockage()).toContain(`utilisateurs/${supprime}`);
    await telephone.page.getByRole('button', { name: 'Supprimer le compte' }).click();
    await dialogue()
      .getByText(/^NB : Si vous supprimez le compte/)
      .waitFor();
    await transitionsFinies(telephone.page);
    await audit.verifier(telephone.page, 'ProfilPage, suppression');
    await dialogue().getByRole('button', { name: 'Oui' }).click();
    await telephone.page.getByRole('button', { name: 'Connectez-vous', exact: true }).waitFor();
    // No polling here either: the document must be gone from the server before the entry screen
    // appears.
    expect((await admin.db.doc(`utilisateurs/${supprime}`).get()).exists).toBe(false);
    expect(await stockage()).not.toContain(supprime);

    await telephone.page.getByRole('button', { name: 'Connectez-vous', exact: true }).click();
    await telephone.page.getByRole('textbox', { name: 'Adresse email', exact: true }).fill(email);
    // The same credentials that worked at the start of the test, so the refusal comes from the
    // missing account and not from a typing error.
    await telephone.page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill(MOT_DE_PASSE);
    await telephone.page.getByRole('button', { name: 'Connectez-vous !' }).click();
    await telephone.page
      .getByText('Désolé, Aucun utilisateur trouvé pour cet email. Veuillez créer un nouveau compte.')
      .waitFor();
  });
});
