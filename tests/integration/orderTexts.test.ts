/*
 * Checks the text that a new order sends to its worker: the exact wording, the credit it takes,
 * the cases that send nothing, and a single text under load or repeated delivery. Most tests write
 * a worker and an order with firebase-admin, let the function react in the background, then poll
 * the credit, the outbox or the `evenementsTraites` collection. Random workers and telephones keep
 * the tests apart. The last test posts the event to the function itself instead of writing an
 * order.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Firestore } from 'firebase-admin/firestore';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';
import { outboxControl, textsTo } from './outbox';

// The text to the worker of a new order, sent by the server through the gateway's stand-in.
let admin: ReturnType<typeof startAdmin>;
let db: Firestore;

beforeAll(() => {
  admin = startAdmin();
  db = admin.db;
});

afterAll(async () => {
  await admin?.close();
});

let last = 1000;
/**
 * The number only grows, by 1 to 50 at a time, so no order number repeats within a run: the first
 * lies between 1001 and 1050.
 */
const orderNumber = () => String((last += 1 + Math.floor(Math.random() * 50)));

/** A worker with its own telephone, so that its texts are told apart in the outbox. */
async function worker(sms: number | undefined) {
  const id = `travailleur-${randomUUID().slice(0, 8)}`;
  // Padding keeps the length at ten digits: a draw of 1234 gives 0700001234, and the recipient
  // becomes 2250700001234.
  const telephone = `07${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  // An undefined `sms` leaves the field out altogether, while 0 is stored as a value. The
  // comparison with undefined keeps these two cases apart.
  await db
    .doc(`utilisateurs/${id}`)
    .set({ id, role: 'Travailleur', telephone, ...(sms !== undefined && { sms }) });
  return { id, telephone, recipient: `225${telephone}` };
}

const order = (numero: string, idTravailleur: string) =>
  db.doc(`commandes/${numero}`).set({
    id: numero,
    idClient: 'client-1',
    idTravailleur,
    statut: 'En attente',
    titre: 'Mise en relation en cours',
  });

const triggers = `http://127.0.0.1:${testStack.functionsPort}/functions/projects/${testStack.projectId}/triggers`;
let triggerKey: string | undefined;

/** Posts an event to the function as Firestore does; the emulator's key for it ends in a reload counter. */
async function deliverToTrigger(name: string, event: object): Promise<void> {
  const post = (key: string) =>
    fetch(`${triggers}/${key}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(event),
    });
  // The key changes when the functions reload: found again from the emulator's answer.
  let response = triggerKey === undefined ? undefined : await post(triggerKey);
  // Without a known key, the plain name is posted, and the emulator's answer lists the valid ones.
  // Their counters are compared as numbers, because as text a key ending in 10 would sort before
  // one ending in 9. If no key matches, the plain name is posted again and the error below reports
  // the answer.
  if (response === undefined || response.status === 404) {
    const listed = await (await post(name)).text();
    // After a reload the emulator keeps the earlier keys too: the newest has the highest counter.
    triggerKey = (/valid functions are: (.*)$/.exec(listed)?.[1] ?? '')
      .split(', ')
      .filter((key) => key.includes(`-${name}-`))
      .sort((a, b) => Number(a.split('-').pop()) - Number(b.split('-').pop()))
      .pop();
    response = await post(triggerKey ?? name);
  }
  if (!response.ok) throw new Error(`delivery to ${name}: ${response.status} ${await response.text()}`);
}

/**
 * Gives undefined for a worker without the field, which is what the test of that case compares
 * with.
 */
const credit = async (id: string) => (await db.doc(`utilisateurs/${id}`).get()).get('sms');

/** Waits until the server has handled the orders (whatever the outcome) and gives the outcomes. */
async function handled(numeros: string[]) {
  let outcomes: unknown[] = [];
  await expect
    .poll(
      async () => {
        // Firestore's `in` takes at most 30 values here, so only the first 30 orders are looked up
        // and the awaited count is capped to match: 40 orders would wait for 30. The outcome of
        // one order is itself a list, hence the nested lists in the checks.
        const done = await db
          .collection('evenementsTraites')
          .where('commande', 'in', numeros.slice(0, 30))
          .get();
        outcomes = done.docs.map((d) => d.get('issues'));
        return done.size;
      },
      { timeout: 30000 },
    )
    .toBe(Math.min(numeros.length, 30));
  return outcomes;
}

describe('the text for a new order', () => {
  it('goes to a worker with credit in the exact form, and takes one credit', async () => {
    const w = await worker(3);
    const numero = orderNumber();
    await order(numero, w.id);
    await expect.poll(() => credit(w.id), { timeout: 20000 }).toBe(2);
    const texts = await textsTo(w.recipient);
    expect(texts).toHaveLength(1);
    // The raw query is compared as well as the decoded text, because the encoding matters: a space
    // has to be `%20`, not `+`, and the degree sign its two UTF-8 bytes `%C2%B0`.
    expect(texts[0]!.query).toBe(
      `sendsms&type=sms&from=KELVORANTIS&to=${w.recipient}` +
        `&text=Vous%20avez%20une%20nouvelle%20commande%20N%C2%B0${numero}%20en%20attente.` +
        '%20Veuillez%20consulter%20votre%20application%20Kelvorantis%20PRO.%20Merci!',
    );
    expect(texts[0]!.text).toBe(
      `Vous avez une nouvelle commande N°${numero} en attente. Veuillez consulter votre application Kelvorantis PRO. Merci!`,
    );
  });

  it('keeps the credit when the gateway answers 500', async () => {
    const w = await worker(3);
    // Set before the order is written, and for this recipient only, so that the other workers'
    // texts are answered as usual.
    await outboxControl('sms-answers', { to: w.recipient, status: 500 });
    const numero = orderNumber();
    await order(numero, w.id);
    expect(await handled([numero])).toEqual([['non envoyé']]);
    // The refused attempt is in the outbox, so the function did call the gateway, and the credit
    // of 3 has to survive that call.
    expect(await textsTo(w.recipient)).toMatchObject([{ status: 500 }]);
    expect(await credit(w.id)).toBe(3);
  });

  it.each([
    ['no credit left', 0],
    ['no credit field', undefined],
  ])('is not sent for a worker with %s', async (_case, sms) => {
    const w = await worker(sms);
    const numero = orderNumber();
    await order(numero, w.id);
    // An absent text proves something only once the order has been handled, so the outcome is
    // awaited before the outbox is read.
    expect(await handled([numero])).toEqual([['sans crédit']]);
    expect(await textsTo(w.recipient)).toEqual([]);
    expect(await credit(w.id)).toBe(sms);
  });

  it('goes out once per order when 20 orders for one worker with 25 credits arrive at once', async () => {
    const w = await worker(25);
    const numeros = Array.from({ length: 20 }, orderNumber);
    await Promise.all(numeros.map((numero) => order(numero, w.id)));
    // Waits for all 20 texts first, then for the credit to settle at 25 - 20 = 5. A lost update
    // between orders handled at the same time would leave more than 5.
    await expect.poll(async () => (await textsTo(w.recipient)).length, { timeout: 60000 }).toBe(20);
    await expect.poll(() => credit(w.id), { timeout: 30000 }).toBe(5);
    const texts = await textsTo(w.recipient);
    // Each text contains its order number, so 20 different texts mean that no order was announced
    // twice in place of another.
    expect(new Set(texts.map((t) => t.text)).size).toBe(20);
  });

  it('goes out once when the same event is delivered twice', async () => {
    const w = await worker(3);
    const numero = orderNumber();
    const path = `commandes/${numero}`;
    const name = `projects/${testStack.projectId}/databases/(default)/documents/${path}`;
    const now = new Date().toISOString();
    // The event as the Firestore emulator sends it, for an order that is never written, so that
    // only these two deliveries exist.
    const event = {
      specversion: '1.0',
      id: randomUUID(),
      source: `//firestore.googleapis.com/projects/${testStack.projectId}/databases/(default)`,
      type: 'google.cloud.firestore.document.v1.created',
      time: now,
      subject: `documents/${path}`,
      datacontenttype: 'application/json; charset=utf-8',
      project: testStack.projectId,
      database: '(default)',
      namespace: '(default)',
      document: path,
      data: {
        value: {
          name,
          fields: { id: { stringValue: numero }, idTravailleur: { stringValue: w.id } },
          createTime: now,
          updateTime: now,
        },
      },
    };
    // Each delivery posts the same object, so the event id stays the same and marks them as
    // repeats.
    const deliver = () => deliverToTrigger('envoyerSMS', event);
    // Two deliveries at once test the race between them; the third, sent after the credit has
    // dropped to 2, tests a repeat that comes late.
    await Promise.all([deliver(), deliver()]);
    await expect.poll(() => credit(w.id), { timeout: 20000 }).toBe(2);
    await deliver();
    // One record for the order, with one text and a credit still at 2, shows that the repeats
    // changed nothing.
    expect(await handled([numero])).toEqual([['envoyé']]);
    expect(await textsTo(w.recipient)).toHaveLength(1);
    expect(await credit(w.id)).toBe(2);
  });
});
