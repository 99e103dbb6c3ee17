/*
 * Follows a customer's exchange with the administrators from the first message to its deletion,
 * then tries the form's limits: a blank title, a text that is too long and a second message sent
 * too soon. Each test signs in through the login screens on the phone page, while the
 * administrators' part is played in extra pages of the same context. Results are checked on the
 * screen and in the database. Both tests share one account, so the second one's check of the
 * stored titles counts on the first having deleted its message.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { testStack } from '../stack';
import { transitionsFinies } from './accessibility';
import { compteClient, MOT_DE_PASSE } from './clientConnecte';
import { pageTelephone, signInThroughUi } from './session';

// Messages as a customer meets them; the administrators answer from the console.
const EMAIL = 'awa.messages@example.ci';
const client = compteClient(EMAIL);
const { admin, audit } = client;
let uid: string;
const telephone = pageTelephone();

// Each test writes a message: none waits for the bound between two of the same account.
beforeEach(async () => {
  // Read in a hook because the getter throws until the account has been made in `beforeAll`.
  uid = client.uid;
  // Cleared only between tests: the second test sends twice within one run and so still meets the
  // bound. Deleting a document that does not exist is no error.
  await admin.db.doc(`envoisMessages/${uid}`).delete();
});

/**
 * Built at each call, so it uses the page `telephone` holds at that moment.
 */
const dialogue = () => telephone.page.getByRole('dialog');

/** The side a bubble stands on: its left edge against the screen's middle. */
async function cote(bulle: Locator): Promise<'gauche' | 'droite'> {
  const boite = await bulle.boundingBox();
  if (boite === null) throw new Error('bubble not shown');
  // Takes the centre of the bubble: one that starts at 20 and is 200 wide has its centre at 120,
  // so "gauche"; one that starts at 180 and is 190 wide has it at 275, so "droite".
  return boite.x + boite.width / 2 < 195 ? 'gauche' : 'droite';
}

describe('messages to the administrators', () => {
  it('writes a message, reads the answer on the left and its own reply on the right, then deletes it', async () => {
    await signInThroughUi(telephone.page, EMAIL, MOT_DE_PASSE);
    await telephone.page.getByRole('button', { name: 'Messages' }).click();
    await telephone.page.getByText("Aucun message pour l'instant.").waitFor();
    await audit.verifier(telephone.page, 'MessagePage vide');

    await telephone.page.getByRole('button', { name: 'Écrire un message' }).click();
    await dialogue().getByRole('heading', { name: 'ENVOYER' }).waitFor();
    await transitionsFinies(telephone.page);
    await audit.verifier(telephone.page, 'MessagePage, nouveau message');
    await dialogue().getByRole('textbox', { name: 'Titre du message' }).fill('Paiement');
    await dialogue()
      .getByRole('textbox', { name: 'Message', exact: true })
      .fill('Comment payer le travailleur ?');
    await dialogue().getByRole('button', { name: 'Envoyer' }).click();
    await telephone.page.getByText('Votre message à été envoyé avec succès.').waitFor();
    // The dialog must be gone before the next audit, which is meant for the list with its new
    // card.
    await dialogue().waitFor({ state: 'detached' });
    await telephone.page.getByRole('heading', { name: 'Paiement' }).waitFor();
    await audit.verifier(telephone.page, 'MessagePage avec un message');

    // The screen has not given the message's id, so it is looked up by author. The size check also
    // guarantees that `docs[0]` exists; the id then names the message in the console's controls
    // and in the last check.
    const envoye = await admin.db.collection('messages').where('idAuteur', '==', uid).get();
    expect(envoye.size).toBe(1);
    const id = envoye.docs[0]!.id;

    // Closed by the administrators while the list is shown: the badge turns red.
    const fermeture = await telephone.context.newPage();
    await fermeture.goto(`${testStack.platformUrl}/console`);
    await fermeture.getByRole('button', { name: `Clore le message N°${id}` }).click();
    // The console's confirmation is awaited before the page closes, so that closing it cannot cut
    // the request short.
    await fermeture.getByText(`Message N°${id} clos.`).waitFor();
    await fermeture.close();
    await telephone.page.locator('.kv-cadre-message__badge--clos').waitFor();

    await telephone.page.getByRole('button', { name: 'Ouvrir le message' }).click();
    await telephone.page.getByRole('heading', { name: 'Détail du message' }).waitFor();
    // This empty text is about answers: the message itself exists, but nobody has replied yet.
    await telephone.page.getByText('Aucun message disponible.').waitFor();
    await transitionsFinies(telephone.page);
    await audit.verifier(telephone.page, 'MessageDetails sans réponse');

    // This local name hides the global `console` for the rest of the test.
    const console = await telephone.context.newPage();
    await console.goto(`${testStack.platformUrl}/console`);
    const reponse = console.getByRole('textbox', { name: `Réponse au message N°${id}` });
    await reponse.fill('Par Mobile Money, à la fin du travail.');
    await reponse.press('Enter');
    // With `exact: false` this matches part of the text, so the wording before "ajoutée" does not
    // matter.
    await console.getByText(`ajoutée au message N°${id}`, { exact: false }).waitFor();
    await console.close();
    // Found by a part of its text, which also keeps this locator on the administrators' bubble
    // once the customer's reply stands beside it.
    const reponseAdmin = telephone.page.locator('.kv-bulle__texte', { hasText: 'Par Mobile Money' });
    await reponseAdmin.waitFor();
    expect(await cote(reponseAdmin)).toBe('gauche');

    await telephone.page.getByRole('button', { name: 'Répondre' }).click();
    await dialogue().getByRole('heading', { name: 'REPONDRE' }).waitFor();
    await transitionsFinies(telephone.page);
    await audit.verifier(telephone.page, 'MessageDetails, réponse');
    await dialogue().getByRole('textbox', { name: 'Message', exact: true }).fill('Merci beaucoup');
    await dialogue().getByRole('button', { name: 'Envoyer' }).click();
    await dialogue().waitFor({ state: 'detached' });
    const maReponse = telephone.page.locator('.kv-bulle__texte', { hasText: 'Merci beaucoup' });
    await maReponse.waitFor();
    expect(await cote(maReponse)).toBe('droite');
    await audit.verifier(telephone.page, 'MessageDetails avec réponses');

    await telephone.page.getByRole('button', { name: 'Supprimer le message' }).click();
    // Deleting must leave the details by itself; the test presses no back button before it looks
    // for the empty list.
    await telephone.page.getByRole('heading', { name: 'Détail du message' }).waitFor({ state: 'detached' });
    await telephone.page.getByText("Aucun message pour l'instant.").waitFor();
    // Read once, without polling: the delete has to be in the database by the time the empty list
    // is shown.
    expect((await admin.db.doc(`messages/${id}`).get()).exists).toBe(false);
  });

  it('accepts a title of blanks, and draws its card with no empty heading', async () => {
    await signInThroughUi(telephone.page, EMAIL, MOT_DE_PASSE);
    await telephone.page.getByRole('button', { name: 'Messages' }).click();
    await telephone.page.getByRole('button', { name: 'Écrire un message' }).click();
    await dialogue().getByRole('textbox', { name: 'Titre du message' }).fill('   ');
    // The locator is resolved again at each use, so the same constant also serves the second
    // dialog opened further down.
    const message = dialogue().getByRole('textbox', { name: 'Message', exact: true });
    // A text past the cap is cut where it is pasted, and the field says so.
    await message.fill('m'.repeat(4100));
    // Of the 4100 characters filled in, the last 100 are dropped.
    expect((await message.inputValue()).length).toBe(4000);
    // The help text is sought inside the block that holds the "Message" box, so another field's
    // help cannot match. The expected numbers use no-break spaces, and the line break separates
    // the notice from the counter.
    expect(
      await dialogue()
        .locator('.kv-champ-bloc', {
          has: telephone.page.getByRole('textbox', { name: 'Message', exact: true }),
        })
        .locator('.kv-champ__aide')
        .innerText(),
    ).toBe(
      'Le champ « Message » ne peut dépasser 4\u00a0000 caractères. Le texte a été coupé.\n4\u00a0000 / 4\u00a0000',
    );
    await transitionsFinies(telephone.page);
    await audit.verifier(telephone.page, 'MessagePage, message coupé');
    // `fill` replaces the whole content, so the cut text is never sent.
    await message.fill('Sans titre');
    await dialogue().getByRole('button', { name: 'Envoyer' }).click();
    await dialogue().waitFor({ state: 'detached' });
    // The card is found by its message text, since a title of blanks gives nothing to look for.
    await telephone.page.getByRole('article').filter({ hasText: 'Sans titre' }).waitFor();
    await transitionsFinies(telephone.page);
    await audit.verifier(telephone.page, 'MessagePage, titre de blancs');
    const envoye = await admin.db.collection('messages').where('idAuteur', '==', uid).get();
    // The three blanks are stored as typed, neither trimmed nor replaced, and this is the
    // account's only message.
    expect(envoye.docs.map((d) => d.get('titre'))).toEqual(['   ']);

    // A second message at once: the bound says why, and the dialog keeps what was typed.
    await telephone.page.getByRole('button', { name: 'Écrire un message' }).click();
    await dialogue().getByRole('textbox', { name: 'Titre du message' }).fill('Encore');
    await message.fill('Un autre');
    await dialogue().getByRole('button', { name: 'Envoyer' }).click();
    const alerte = telephone.page.getByRole('alert').filter({ hasText: 'Envoi impossible' });
    // The seconds left depend on how long the steps since the first message took, so the pattern
    // accepts any number.
    await alerte
      .getByText(/^Vous venez d'envoyer un message\. Vous pourrez en envoyer un nouveau dans \d+ secondes\.$/)
      .waitFor();
    // The dialog is still open after the refusal, with the text ready to be sent again.
    expect(await message.inputValue()).toBe('Un autre');
  });
});
