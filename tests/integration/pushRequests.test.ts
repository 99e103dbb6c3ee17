/*
 * Follows push requests from the `demandesPush` collection to the push service. `demander` adds a
 * request with administrator access, the server handles it in the background and writes the result
 * in its `etat` field, and `outcomes` waits for that field. What reached a device is then checked
 * with `pushesTo`. The hourly caps hold across tests, so nearly every addressee and sender gets a
 * fresh id from `nouveau`. The last block checks that the server leaves a device token with one
 * account at a time.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FieldValue, type DocumentReference, type Firestore } from 'firebase-admin/firestore';
import { docRef } from '../../src/platform';
import { refUtilisateurs } from '../../src/env/app';
import { localServerSettings } from '../../dev/env-file.mjs';
import { pushesTo, outboxControl } from './outbox';
import { signInNewCustomer, type SignedInCustomer } from './signedInCustomer';

// The server's push requests (the order and review triggers write them), sent by `envoyerPush`
// through the push service's stand-in; the caps and the ownership of device tokens.
let client: SignedInCustomer;
let db: Firestore;
const server = localServerSettings();
/**
 * The caps come from the local server settings, and the loops below are sized from them, so a
 * changed cap needs no change here.
 */
const parExpediteur = Number(server.PUSH_REQUESTS_PER_HOUR);
const parDestinataire = Number(server.PUSH_RECEIVED_PER_HOUR);

beforeAll(async () => {
  client = await signInNewCustomer(`push-${randomUUID().slice(0, 8)}`);
  db = client.adminDb;
  // The triggers of the files before (a seed's hundreds of writes) may still be running: the first
  // answer waits for them here, so that each test then waits only for its own requests.
  const premier = await demander(nouveau('premier'), 'premier');
  // 550 pauses of 100 ms make 55 s, just under the hook's limit of 60 s. The addressee has no user
  // document, so nothing is sent to a device.
  for (let essai = 0; essai < 550 && (await premier.get()).get('etat') === undefined; essai++)
    await new Promise((resolve) => setTimeout(resolve, 100));
}, 60000);

afterAll(async () => {
  await client?.close();
});

const nouveau = (prefixe: string) => `${prefixe}-${randomUUID().slice(0, 8)}`;

/**
 * `docId` lets several documents carry the same `id`. `set` replaces the whole document, so
 * calling this again drops fields such as an earlier token.
 */
async function user(id: string, fields: Record<string, unknown> = {}, docId = id) {
  await db.doc(`utilisateurs/${docId}`).set({ id, role: 'Travailleur', ...fields });
}

/** A request as the triggers write it. */
function demander(destinataire: string, idExpediteur: string, titre = 'Nouvelle demande', corps = 'Texte') {
  return db.collection('demandesPush').add({
    destinataire,
    titre,
    corps,
    idCommande: '4821',
    idExpediteur,
    date: FieldValue.serverTimestamp(),
  });
}

/** The requests for this addressee once the server has written their outcome. */
async function outcomes(destinataire: string, count = 1) {
  let found: Record<string, unknown>[] = [];
  await expect
    .poll(
      async () => {
        const snapshot = await db.collection('demandesPush').where('destinataire', '==', destinataire).get();
        found = snapshot.docs.map((d) => d.data());
        // Requests not yet handled have no `etat` and are left out. The count must match exactly,
        // so an addressee used by two tests would break the wait. `found` keeps the last snapshot,
        // which is not in the order of writing; tests with several requests filter it by `etat`.
        return found.filter((r) => r.etat !== undefined).length;
      },
      { timeout: 30000 },
    )
    .toBe(count);
  return found;
}

describe('a push request', () => {
  it('reaches the addressee’s device as a v1 message with the texts as written', async () => {
    const token = `jeton-${randomUUID()}`;
    await user(client.uid, { role: 'Client', deviceToken: token });
    const corps =
      'Vous avez démandé une mise en relation avec le travailleur Aya, pour la catégorie «Ménage».';
    await demander(client.uid, client.uid, 'Demande envoyé', corps);
    // The default count of 1 works because no other test addresses a request to `client.uid`,
    // though several use it as the sender.
    const [request] = await outcomes(client.uid);
    expect(request).toMatchObject({ etat: 'envoyée', idExpediteur: client.uid, titre: 'Demande envoyé' });
    const [message] = await pushesTo(token);
    expect(message).toMatchObject({ title: 'Demande envoyé', body: corps, outcome: 'acceptée' });
    // The id stored on the request is the name that the push service gave the message, which ties
    // the two records together.
    expect(request!.idMessage).toBe((message as unknown as { name: string }).name);
  });

  it('reaches each document of the addressee', async () => {
    const worker = nouveau('travailleur');
    const [first, second] = [`jeton-a-${worker}`, `jeton-b-${worker}`];
    await user(worker, { deviceToken: first });
    // Same `id`, another document name: the addressee is looked up by the field, so both documents
    // get the push.
    await user(worker, { deviceToken: second }, `${worker}-copie`);
    await demander(worker, client.uid);
    const [request] = await outcomes(worker);
    expect(request).toMatchObject({ etat: 'envoyée', idCommande: '4821' });
    expect(request!.envois).toHaveLength(2);
    expect((await pushesTo(first)).length + (await pushesTo(second)).length).toBe(2);
  });

  it.each([
    ['without a user document', null, 'aucun utilisateur'],
    ['with an empty token', { deviceToken: '' }, 'aucun jeton'],
    ['without a token field', {}, 'aucun jeton'],
  ])('for an addressee %s is recorded and nothing is sent', async (_case, fields, etat) => {
    const worker = nouveau('sans-jeton');
    // `null` writes no document at all, while `{}` writes one without a token. The two have
    // different outcomes.
    if (fields) await user(worker, fields);
    await demander(worker, client.uid);
    expect((await outcomes(worker))[0]).toMatchObject({ etat });
  });

  it('to a token the push service no longer knows is recorded as refused, with its code', async () => {
    const destinataire = nouveau('perime');
    const token = `jeton-perime-${randomUUID()}`;
    // The mark has to be in place before the request is written, since the server may send the
    // push at once.
    await outboxControl('stale-tokens', { token });
    await user(destinataire, { role: 'Client', deviceToken: token });
    await demander(destinataire, destinataire, 'Demande envoyé');
    expect((await outcomes(destinataire))[0]).toMatchObject({ etat: 'refusée', codeErreur: 'UNREGISTERED' });
    expect(await pushesTo(token)).toMatchObject([{ outcome: 'UNREGISTERED' }]);
  });
});

describe('the caps', () => {
  it('drop a push beyond what one addressee receives in an hour, whoever the senders are', async () => {
    const worker = nouveau('cible');
    // `<=` writes one request more than the cap. Each has a new sender, so the cap per sender
    // can't be the one reached. The addressee has no user document, and the requests that end as
    // 'aucun utilisateur' still count towards the cap.
    for (let i = 0; i <= parDestinataire; i++) await demander(worker, nouveau('expediteur'));
    const requests = await outcomes(worker, parDestinataire + 1);
    expect(requests.filter((r) => r.etat === 'limite')).toEqual([
      expect.objectContaining({ raison: 'destinataire' }),
    ]);
    expect(requests.filter((r) => r.etat === 'aucun utilisateur')).toHaveLength(parDestinataire);
  });

  it('drop a push beyond what one sender causes to others in an hour', async () => {
    const sender = nouveau('bavard');
    const ecrits: DocumentReference[] = [];
    // Each request has a new addressee, so `outcomes` can't gather them. Their references are kept
    // and polled instead.
    for (let i = 0; i <= parExpediteur; i++) ecrits.push(await demander(nouveau('autre'), sender));
    await expect
      .poll(async () => (await Promise.all(ecrits.map((r) => r.get()))).filter((d) => d.get('etat')).length, {
        timeout: 30000,
      })
      .toBe(parExpediteur + 1);
    const etats = (await Promise.all(ecrits.map((r) => r.get()))).map((d) => d.data());
    expect(etats.filter((r) => r?.etat === 'limite')).toEqual([
      expect.objectContaining({ raison: 'expéditeur' }),
    ]);
  });

  it('never drop the worker’s push about a new order because of the customer’s pushes to themselves', async () => {
    const customer = nouveau('client');
    const worker = nouveau('travailleur');
    await user(worker, { deviceToken: `jeton-${worker}` });
    // One more than the larger cap, so the customer goes past both, whichever is set higher.
    const beyond = Math.max(parExpediteur, parDestinataire) + 1;
    for (let i = 0; i < beyond; i++) await demander(customer, customer, 'Demande envoyé');
    // Waits until all of these are handled, so they have been counted before the worker's request
    // is written.
    await outcomes(customer, beyond);
    await demander(worker, customer);
    expect((await outcomes(worker))[0]).toMatchObject({ etat: 'envoyée' });
    expect(await pushesTo(`jeton-${worker}`)).toHaveLength(1);
  });
});

describe('a device token', () => {
  it('belongs to the last account that registered it: a copied token gets nothing for its victim', async () => {
    const victime = nouveau('victime');
    const token = `jeton-${victime}`;
    await user(victime, { role: 'Client', deviceToken: token });
    // Empties the token left by an earlier test, so that the update below is a new registration.
    await user(client.uid, { role: 'Client', deviceToken: '' });
    // The copier writes the victim's token into its own document, as the rules let it.
    await client.store.update(docRef(refUtilisateurs, client.uid), { deviceToken: token });
    await expect
      .poll(async () => (await db.doc(`utilisateurs/${victime}`).get()).get('deviceToken'))
      .toBe('');

    await demander(victime, nouveau('commande'), 'Nouvelle demande');
    // The victim's document is still there with an empty token, hence 'aucun jeton' and not 'aucun
    // utilisateur'.
    expect((await outcomes(victime))[0]).toMatchObject({ etat: 'aucun jeton' });
    expect(await pushesTo(token)).toEqual([]);

    // The victim's app registers its token again: the copier loses it.
    await db.doc(`utilisateurs/${victime}`).update({ deviceToken: token });
    await expect
      .poll(async () => (await db.doc(`utilisateurs/${client.uid}`).get()).get('deviceToken'))
      .toBe('');
    // Clearing the token elsewhere must spare the account that registered it last.
    expect((await db.doc(`utilisateurs/${victime}`).get()).get('deviceToken')).toBe(token);
  });
});
