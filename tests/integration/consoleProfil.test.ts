/*
 * Posts the console's forms, then checks the Firestore documents they leave and the page rendered
 * afterwards. The customer and message 41 are overwritten whole before each test, which resets the
 * message's status and drops the customer's request flag. Replies and privacy paragraphs are not
 * reset there, so the tests rely on a single reply to message 41 and clear the paragraphs
 * themselves.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startAdmin } from './adminAccounts';
import { testStack } from '../stack';

// The console's sections for messages, worker requests, the support number and the privacy text,
// acting on the emulators as the administrators' tools would.
const admin = startAdmin();
const consoleUrl = `${testStack.platformUrl}/console`;

function post(path: string, fields: Record<string, string>) {
  return fetch(`${consoleUrl}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: testStack.platformUrl },
    body: new URLSearchParams(fields).toString(),
  });
}

const page = async () => (await fetch(consoleUrl)).text();

beforeEach(async () => {
  await admin.db.doc('utilisateurs/awa').set({ id: 'awa', role: 'Client', prenoms: 'Awa', nom: 'Kone' });
  await admin.db.doc('messages/41').set({
    id: '41',
    idAuteur: 'awa',
    date: '2024-05-03 10:00:00.000',
    titre: 'Paiement',
    message: 'Comment <payer> ?',
    statut: 'Ouvert',
    role: 'Client',
  });
});

afterAll(async () => {
  await admin.close();
});

describe('the console for the administrators', () => {
  it('lists the messages, answers one in its thread and closes it', async () => {
    const avant = await page();
    // The message holds angle brackets, so finding the escaped form shows that user text is not
    // inserted as markup.
    expect(avant).toContain('Comment &lt;payer&gt; ?');
    expect(avant).toContain('Awa Kone');
    expect(avant).toContain('aria-label="Clore le message N°41"');

    expect((await post('/messages/repondre', { id: '41', reponse: 'Par Mobile Money.' })).status).toBe(303);
    // A reply's id field holds the number of the message it answers, while idMessage holds the
    // reply's own document id, so the thread is found through id.
    const fil = await admin.db.collection('messagesChat').where('id', '==', '41').get();
    expect(fil.size).toBe(1);
    const reponse = fil.docs[0]!;
    expect(reponse.data()).toMatchObject({ id: '41', idMessage: reponse.id, message: 'Par Mobile Money.' });
    expect(reponse.get('role')).not.toBe('Client');
    expect(reponse.get('date')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(await page()).toContain('Par Mobile Money.');

    await post('/messages/clore', { id: '41' });
    expect((await admin.db.doc('messages/41').get()).get('statut')).toBe('Clos');
    // No message 99 exists here. The response to the post is not checked, only the explanation on
    // the next page, whose apostrophe arrives as an HTML entity.
    await post('/messages/repondre', { id: '99', reponse: 'x' });
    expect(await page()).toContain('Le message N°99 n&#39;existe pas.');
  });

  it("sets a customer's request to become a worker both ways", async () => {
    await post('/demandesTravailleur/demander', { id: 'awa' });
    expect((await admin.db.doc('utilisateurs/awa').get()).get('devenirTravailleur')).toBe(true);
    expect(await page()).toContain('Demande en cours');
    await post('/demandesTravailleur/retirer', { id: 'awa' });
    expect((await admin.db.doc('utilisateurs/awa').get()).get('devenirTravailleur')).toBe(false);
  });

  it('stores the support number and adds and removes paragraphs of the privacy text in order', async () => {
    await post('/contact/enregistrer', { contact: '+2250708091011' });
    expect((await admin.db.doc('contact/support').get()).get('contact')).toBe('+2250708091011');

    const paragraphes = admin.db.collection('politiqueConfidentialite');
    // Starts from an empty collection, because the list and the final size are compared exactly.
    for (const doc of (await paragraphes.get()).docs) await doc.ref.delete();
    await post('/politique/ajouter', { texte: 'Vos données', titre: '1' });
    // Without titre the paragraph is stored with isBold false; with titre set to 1 it is true. The
    // posts are awaited in turn, so their dates can follow the order of the calls.
    await post('/politique/ajouter', { texte: 'Nous gardons votre nom.' });
    const ordre = (await paragraphes.orderBy('date', 'asc').get()).docs;
    expect(ordre.map((d) => [d.get('texte'), d.get('isBold')])).toEqual([
      ['Vos données', true],
      ['Nous gardons votre nom.', false],
    ]);
    await post('/politique/supprimer', { id: ordre[0]!.id });
    expect((await paragraphes.get()).size).toBe(1);
  });
});
