/*
 * Calls envoyerNotification as the app does, waits for the outcome that the server writes into
 * demandesPush, and compares it with the pushes in the outbox. The call gives no result to wait
 * for, so the tests poll. The caller is whoever the installed platform names: one customer for the
 * file, replaced by a fresh one in the last test. That customer's requests add up over the tests,
 * so the test with the stale token counts on the first test having run.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Firestore } from 'firebase-admin/firestore';
import { installPlatform, type Platform } from '../../src/platform';
import { localServerSettings } from '../../dev/env-file.mjs';
import { UtilsService } from '../../src/services/utils';
import { pushesTo, outboxControl } from './outbox';
import { signInNewCustomer, type SignedInCustomer } from './signedInCustomer';

// The app's push request, through the rules, the trigger and the push service's stand-in.
let client: SignedInCustomer;
let db: Firestore;
const utils = new UtilsService();

beforeAll(async () => {
  client = await signInNewCustomer(`push-${randomUUID().slice(0, 8)}`);
  db = client.adminDb;
  // Only the store and the account are supplied here, hence the cast; code that needs another part
  // of the platform would find it undefined.
  installPlatform({
    documents: client.store,
    accounts: { currentUser: () => ({ uid: client.uid, email: null }) },
  } as unknown as Platform);
});

afterAll(async () => {
  await client?.close();
});

/**
 * The document's name can differ from its id field, which lets one worker have several documents.
 */
async function user(id: string, fields: Record<string, unknown> = {}, docId = id) {
  await db.doc(`utilisateurs/${docId}`).set({ id, role: 'Travailleur', ...fields });
}

/** The requests for this addressee once the server has written their outcome. */
async function outcomes(destinataire: string, count = 1) {
  let found: Record<string, unknown>[] = [];
  // Polls until exactly `count` requests carry an etat; one too many fails as surely as one too
  // few. The count takes in earlier requests for the same addressee, so a test that reuses one
  // must add them. The last snapshot read is the one returned.
  await expect
    .poll(
      async () => {
        const snapshot = await db.collection('demandesPush').where('destinataire', '==', destinataire).get();
        found = snapshot.docs.map((d) => d.data());
        return found.filter((r) => r.etat !== undefined).length;
      },
      { timeout: 20000 },
    )
    .toBe(count);
  return found;
}

describe('a push request', () => {
  it('for the caller reaches the caller’s device as a v1 message with the texts as written', async () => {
    const token = `jeton-${randomUUID()}`;
    await user(client.uid, { role: 'Client', deviceToken: token });
    const corps =
      'Vous avez démandé une mise en relation avec le travailleur Aya, pour la catégorie «Ménage».';
    utils.envoyerNotification(client.uid, 'Demande envoyé', corps);
    const [request] = await outcomes(client.uid);
    expect(request).toMatchObject({ etat: 'envoyée', idExpediteur: client.uid, titre: 'Demande envoyé' });
    const [message] = await pushesTo(token);
    expect(message).toMatchObject({ title: 'Demande envoyé', body: corps, outcome: 'acceptée' });
    // The request keeps the name that the push service gave the message, which ties the two
    // records together.
    expect(request!.idMessage).toBe((message as unknown as { name: string }).name);
  });

  it('for the worker of the caller’s order reaches each document of that worker', async () => {
    const worker = `travailleur-${randomUUID().slice(0, 8)}`;
    const [first, second] = [`jeton-a-${worker}`, `jeton-b-${worker}`];
    await user(worker, { deviceToken: first });
    // A second document, named with -copie, but with the same id field and another token.
    await user(worker, { deviceToken: second }, `${worker}-copie`);
    // This order links the caller to the worker, and the request below names it by its number.
    await db.doc('commandes/4821').set({ id: '4821', idClient: client.uid, idTravailleur: worker });
    utils.envoyerNotification(worker, 'Nouvelle demande', 'Vous avez reçu une nouvelle demande.', '4821');
    const [request] = await outcomes(worker);
    expect(request).toMatchObject({ etat: 'envoyée', idCommande: '4821' });
    // One request, two sends: one for each document of the worker, each with its own token.
    expect(request!.envois).toHaveLength(2);
    expect((await pushesTo(first)).length + (await pushesTo(second)).length).toBe(2);
  });

  it('for anyone else is refused by the rules: nothing is written, nothing is sent', async () => {
    const stranger = `inconnu-${randomUUID().slice(0, 8)}`;
    await user(stranger, { deviceToken: `jeton-${stranger}` });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    utils.envoyerNotification(stranger, 'Titre', 'Texte');
    // The refusal shows only as a debug message. Without waiting for it, the two checks for
    // emptiness below would pass before the write had even been tried.
    await vi.waitFor(() => expect(debug.mock.calls.join(' ')).toContain('non écrite'), { timeout: 10000 });
    debug.mockRestore();
    expect((await db.collection('demandesPush').where('destinataire', '==', stranger).get()).size).toBe(0);
    expect(await pushesTo(`jeton-${stranger}`)).toEqual([]);
  });

  it.each([
    ['without a user document', null, 'aucun utilisateur'],
    ['with an empty token', { deviceToken: '' }, 'aucun jeton'],
    ['without a token field', {}, 'aucun jeton'],
  ])('for an addressee %s is recorded and nothing is sent', async (_case, fields, etat) => {
    const worker = `sans-jeton-${randomUUID().slice(0, 8)}`;
    // Null stands for no user document at all, while an empty object still writes one, without a
    // token.
    if (fields) await user(worker, fields);
    const numero = String(Math.floor(Math.random() * 1e6));
    await db.doc(`commandes/${numero}`).set({ id: numero, idClient: client.uid, idTravailleur: worker });
    utils.envoyerNotification(worker, 'Nouvelle demande', 'Texte', numero);
    expect((await outcomes(worker))[0]).toMatchObject({ etat });
  });

  it('to a token the push service no longer knows is recorded as refused, with its code', async () => {
    const token = `jeton-perime-${randomUUID()}`;
    // The token must be stale before the request goes out, as the trigger may send at once.
    await outboxControl('stale-tokens', { token });
    await user(client.uid, { role: 'Client', deviceToken: token });
    utils.envoyerNotification(client.uid, 'Demande envoyé', 'Texte');
    // Two outcomes: the request from the first test and this one. The refused one is picked by its
    // etat, as the query sets no order.
    const requests = await outcomes(client.uid, 2);
    expect(requests.find((r) => r.etat === 'refusée')).toMatchObject({ codeErreur: 'UNREGISTERED' });
    expect(await pushesTo(token)).toMatchObject([{ outcome: 'UNREGISTERED' }]);
  });

  it('beyond the hourly limit of its sender is recorded as such and not sent', async () => {
    // The limit counts per sender, so a customer of its own keeps this test from using up the
    // allowance of the others.
    const sender = await signInNewCustomer(`limite-${randomUUID().slice(0, 8)}`);
    installPlatform({
      documents: sender.store,
      accounts: { currentUser: () => ({ uid: sender.uid, email: null }) },
    } as unknown as Platform);
    try {
      const limit = Number(localServerSettings().PUSH_REQUESTS_PER_HOUR);
      // Runs up to and including the limit, so with a limit of 5 six requests go out, one too
      // many.
      for (let i = 0; i <= limit; i++) utils.envoyerNotification(sender.uid, 'Titre', `Texte ${i}`);
      const requests = await outcomes(sender.uid, limit + 1);
      expect(requests.filter((r) => r.etat === 'limite')).toHaveLength(1);
      // This sender has no user document, so the requests within the limit end without a push, yet
      // they count towards it. Which request hits the limit is left open, since they are written
      // without waiting for each other.
      expect(requests.filter((r) => r.etat === 'aucun utilisateur')).toHaveLength(limit);
    } finally {
      // Closes the extra customer even when a check fails. The installed platform still names this
      // sender, so a test added after this one must install its own.
      await sender.close();
    }
  });
});
