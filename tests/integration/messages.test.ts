/*
 * Sends, lists, answers and deletes messages through the app's own functions against the test
 * stack, then checks the stored documents with the admin SDK. Two shared accounts play a message's
 * owner and another customer; the case on waits signs in its own account, because it leaves that
 * account blocked. Sends by a shared account leave wait documents, which later cases clear first
 * with sansAttente. Several checks poll, since the server's triggers act some time after a write
 * resolves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { doc, serverTimestamp, setDoc, writeBatch } from 'firebase/firestore';
import { withTriggersDisabled } from '../../dev/emulators.mjs';
import {
  envoyerMessage,
  envoyerReponse,
  requeteMessages,
  requeteReponses,
  supprimerMessage,
} from '../../src/pages/screens/messages/requetesMessages';
import { testStack } from '../stack';
import { resultatOu, signInNewCustomer, suivre, type SignedInCustomer } from './signedInCustomer';

// The messages screens' writes and live queries as a signed-in customer under the real rules; the
// administrators' side is played with firebase-admin.
let awa: SignedInCustomer;
let yao: SignedInCustomer;

beforeAll(async () => {
  awa = await signInNewCustomer('awa-messages');
  yao = await signInNewCustomer('yao-messages');
});

afterAll(async () => {
  await awa?.close();
  await yao?.close();
});

/** The bounds between two sends have their own tests: forget the account's last ones. */
const sansAttente = async (compte: SignedInCustomer) => {
  // The admin SDK is not bound by the security rules, so it can remove both documents; without
  // them there is no last send to measure a wait from.
  await compte.adminDb.doc(`envoisMessages/${compte.uid}`).delete();
  await compte.adminDb.doc(`envoisReponses/${compte.uid}`).delete();
};

const messageDe = (idAuteur: string, id: string) => ({
  id,
  idAuteur,
  date: '2024-06-15 10:30:00.000',
  titre: 'x',
  message: 'x',
  statut: 'Ouvert',
  role: 'Client',
});

const titres = (docs: readonly { data: Record<string, unknown> }[]) => docs.map((d) => d.data.titre);

describe('messages to the administrators', () => {
  it('refuses a second message or reply within the wait, with why and until when', async () => {
    const compte = await signInNewCustomer('kone-messages');
    try {
      const id = await envoyerMessage(compte.uid, 'Premier', 'A', compte.store);
      await expect(envoyerMessage(compte.uid, 'Second', 'B', compte.store)).rejects.toMatchObject({
        name: 'EnvoiRefuse',
        motif: 'tropTot',
        limite: 30,
      });
      // The message sent just above does not hold back this reply: messages and replies have
      // separate waits, with limits 30 and 5 in the two refusals.
      await envoyerReponse(compte.uid, id, 'Merci', compte.store);
      await expect(envoyerReponse(compte.uid, id, 'Encore', compte.store)).rejects.toMatchObject({
        name: 'EnvoiRefuse',
        motif: 'tropTot',
        limite: 5,
      });
      // The app's check aside, the rules refuse it as well.
      const lot = writeBatch(compte.db);
      lot.set(doc(compte.db, 'messages/7'), messageDe(compte.uid, '7'));
      // The message and the sender's counter go in one batch, so refusing either leaves both
      // unwritten. The merge keeps the other fields stored by the first send, and nombre 2 follows
      // on from it.
      lot.set(
        doc(compte.db, `envoisMessages/${compte.uid}`),
        { numero: '7', derniere: serverTimestamp(), nombre: 2 },
        { merge: true },
      );
      await expect(lot.commit()).rejects.toThrow();
    } finally {
      await compte.close();
    }
  });

  it('lists only the own messages, newest first, and follows a status the administrators change', async () => {
    const premier = await envoyerMessage(awa.uid, 'Premier', 'A', awa.store);
    // The pause keeps the two sends from sharing a millisecond in their date text, which would
    // leave their order open.
    await new Promise((r) => setTimeout(r, 5));
    await sansAttente(awa);
    await envoyerMessage(awa.uid, 'Second', 'B', awa.store);
    await envoyerMessage(yao.uid, 'De Yao', 'C', yao.store);

    const messages = suivre(awa.store, requeteMessages(awa.uid));
    try {
      const liste = await messages.attendre((r) => r.size === 2);
      expect(titres(liste.docs)).toEqual(['Second', 'Premier']);
      const stocke = (await awa.adminDb.doc(`messages/${premier}`).get()).data();
      expect(stocke).toMatchObject({ id: premier, idAuteur: awa.uid, statut: 'Ouvert', role: 'Client' });
      // A number is 0 or one to six digits with no leading zero, so 0 to 999999: 42 passes, 042
      // and 1000000 do not.
      expect(premier).toMatch(/^(0|[1-9]\d{0,5})$/);

      await awa.adminDb.doc(`messages/${premier}`).update({ statut: 'Fermé' });
      const apres = await messages.attendre((r) => r.docs.some((d) => d.data.statut === 'Fermé'));
      expect(apres.docs.find((d) => d.id === premier)?.data.statut).toBe('Fermé');
    } finally {
      messages.stop();
    }
  });

  it('threads the replies newest first, a page after a cursor; a deleted message leaves its tombstone, then the server deletes its replies and frees its number', async () => {
    await sansAttente(awa);
    const id = await envoyerMessage(awa.uid, 'Retard', 'Le travailleur ne vient pas', awa.store);
    // Here id is the message answered and idMessage the reply's own number. The year 2000 puts
    // this reply behind the customer's, although both are written within moments of each other.
    await awa.adminDb.doc('messagesChat/500').set({
      id,
      idMessage: '500',
      idAuteur: 'administration',
      date: '2000-01-01 08:00:00.000',
      message: 'Nous le contactons',
      role: 'Administrateur',
    });
    const reponse = await envoyerReponse(awa.uid, id, 'Merci', awa.store);

    const fil = await resultatOu(awa.store, requeteReponses(id), (r) => r.size === 2);
    expect(fil.docs.map((d) => d.data.message)).toEqual(['Merci', 'Nous le contactons']);
    const [recente] = fil.docs;
    expect(recente!.data).toMatchObject({ id, idMessage: reponse, idAuteur: awa.uid, role: 'Client' });
    // The screen's older page: after the newest reply, under the rules.
    const avant = await awa.store.get({
      ...requeteReponses(id),
      limit: 20,
      startAfter: { value: recente!.data.date!, id: recente!.id },
    });
    // The cursor excludes the reply it points to: starting after 'Merci' leaves the one older
    // reply. It carries the id beside the date, so that replies with equal dates can be told
    // apart.
    expect(avant.docs.map((d) => d.data.message)).toEqual(['Nous le contactons']);
    // The predicate accepts any result, even an empty one, so the rejection has to come from the
    // read itself.
    await expect(resultatOu(yao.store, requeteReponses(id), () => true)).rejects.toThrow();

    await supprimerMessage(id, awa.store);
    expect((await awa.adminDb.doc(`messages/${id}`).get()).exists).toBe(false);
    expect((await awa.adminDb.doc(`messagesSupprimes/${id}`).get()).data()).toEqual({ id });
    await expect
      .poll(async () => (await awa.adminDb.collection('messagesChat').where('id', '==', id).get()).size, {
        timeout: 20_000,
      })
      .toBe(0);

    // Its thread is empty: the number serves again, with nothing of the old thread.
    const libre = async () =>
      !(await awa.adminDb.doc(`messagesSupprimes/${id}`).get()).exists &&
      !(await awa.adminDb.doc(`numerosMessages/${id}`).get()).exists;
    await expect.poll(libre, { timeout: 20_000 }).toBe(true);
    await sansAttente(yao);
    const lot = writeBatch(yao.db);
    lot.set(doc(yao.db, `messages/${id}`), messageDe(yao.uid, id));
    // No merge here: sansAttente removed Yao's document, so this one starts a fresh count with
    // debut and nombre 1, where the batch in the first case continued one.
    lot.set(doc(yao.db, `envoisMessages/${yao.uid}`), {
      numero: id,
      derniere: serverTimestamp(),
      debut: serverTimestamp(),
      nombre: 1,
    });
    await lot.commit();
    // Yao was refused this thread while the number was Awa's; as the new owner he can read it, and
    // finds none of the old replies.
    expect((await resultatOu(yao.store, requeteReponses(id), () => true)).size).toBe(0);
  });

  it("never hands a number to another account before the tombstone of a deletion by the administrators' tools", async () => {
    await sansAttente(awa);
    const id = await envoyerMessage(awa.uid, 'Compte', 'Je ne reçois pas le code', awa.store);
    // A trigger records the number, so this has to be finished before the triggers are turned off
    // below.
    await expect
      .poll(async () => (await awa.adminDb.doc(`numerosMessages/${id}`).get()).exists, {
        timeout: 20_000,
      })
      .toBe(true);
    await withTriggersDisabled(testStack.hubPort, async () => {
      // Deleted by the administrators' tools, before the trigger writes the tombstone.
      await awa.adminDb.doc(`messages/${id}`).delete();
      await expect(setDoc(doc(yao.db, `messages/${id}`), messageDe(yao.uid, id))).rejects.toThrow();
    });
  });
});
