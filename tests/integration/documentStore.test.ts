/*
 * Runs FirestoreDocumentStore against the Firestore emulator: writes, value conversion, queries,
 * live reads and creation under a fresh numeric id. The shared store works through the web SDK
 * with the mock token 'owner', while the Admin SDK seeds documents and looks at what was really
 * stored, so that the store is not judged by its own reads alone. Both are opened once and closed
 * at the end. What separates the tests is `col`, which gets a new name before each of them, so
 * nothing has to be deleted in between.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import {
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
  type App,
} from 'firebase-admin/app';
import {
  getFirestore as getAdminFirestore,
  type Firestore as AdminFirestore,
} from 'firebase-admin/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  collectionRef,
  docRef,
  IdRangeFullError,
  limit,
  MissingFieldError,
  orderBy,
  query,
  subcollectionRef,
  where,
  type Query,
  type QueryResult,
} from '../../src/platform/documentStore';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import { testStack } from '../stack';

/**
 * Firebase keeps apps by name. Under one name, initializeApp would hand back the app that already
 * exists, and the owner and the client without a token would share one Firestore instance.
 */
let appCount = 0;
function client(token?: 'owner'): { app: FirebaseApp; db: Firestore } {
  const app = initializeApp(
    { projectId: testStack.projectId, apiKey: 'demo-key' },
    `documents-${appCount++}`,
  );
  const db = getFirestore(app);
  // Has to come before the first read or write on `db`, since the SDK does not let the host change
  // once it is in use. With 'owner' the emulator skips the security rules; without a token the
  // client is held to them as an unauthenticated user.
  connectFirestoreEmulator(db, '127.0.0.1', testStack.firestorePort, token ? { mockUserToken: token } : {});
  return { app, db };
}

/** Collects the results of a live read and lets a test wait for one that matches. */
function follow(store: FirestoreDocumentStore, target: Query) {
  const results: QueryResult[] = [];
  const errors: Error[] = [];
  // Resolvers of the `until` calls that are asleep; a result or an error wakes them.
  const waiters: Array<() => void> = [];
  const stop = store.listen(
    target,
    (result) => {
      results.push(result);
      // splice(0) empties the list before the first waiter is called, so a waiter is woken once,
      // and an `until` whose check still fails queues itself again for the next event.
      waiters.splice(0).forEach((w) => w());
    },
    (error) => {
      errors.push(error);
      waiters.splice(0).forEach((w) => w());
    },
  );
  // The check runs before the first wait, so a result that has already come is not missed. Errors
  // wake the loop too, but end it only if the check looks at them. There is no time limit here:
  // without a match, the test runner's own timeout ends the wait.
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise<void>((r) => waiters.push(r));
  };
  return { results, errors, stop, until };
}

/**
 * Keeps the order of the result, so comparing this list checks the sort as well as the content.
 */
const ids = (result: QueryResult) => result.docs.map((d) => d.id);

let owner: { app: FirebaseApp; db: Firestore };
let store: FirestoreDocumentStore;
let adminApp: App;
let admin: AdminFirestore;
let run = 0;
/** A fresh collection per test, so tests do not see each other's documents. */
let col = collectionRef('x');

beforeAll(() => {
  owner = client('owner');
  store = new FirestoreDocumentStore(owner.db);
  adminApp = initializeAdminApp({ projectId: testStack.projectId }, `documents-admin-${Date.now()}`);
  admin = getAdminFirestore(adminApp);
});

beforeEach(() => {
  // Never set back, so the names run commandes1, commandes2 and so on for the whole run.
  run += 1;
  col = collectionRef(`commandes${run}`);
});

afterAll(async () => {
  // Firestore is shut down before the app it belongs to, which also ends its open streams.
  await terminate(owner.db);
  await deleteApp(owner.app);
  await deleteAdminApp(adminApp);
});

describe('writes', () => {
  it('set creates, then replaces every field', async () => {
    const ref = docRef(col, '42');
    await store.set(ref, { statut: 'En attente', prix: 1500, urgent: true });
    // Names `statut` alone: a write that merged would leave `prix` and `urgent` in place.
    await store.set(ref, { statut: 'Acceptée' });
    expect((await store.getDocument(ref))?.data).toEqual({ statut: 'Acceptée' });
  });

  it('update changes the named fields only', async () => {
    const ref = docRef(col, '7');
    await store.set(ref, { statut: 'En attente', idClient: 'c1', tags: ['a', 'b'] });
    await store.update(ref, { statut: 'Terminée' });
    expect((await store.getDocument(ref))?.data).toEqual({
      statut: 'Terminée',
      idClient: 'c1',
      tags: ['a', 'b'],
    });
  });

  it('update fails on a missing document and creates nothing', async () => {
    const ref = docRef(col, 'absent');
    await expect(store.update(ref, { statut: 'Terminée' })).rejects.toMatchObject({ code: 'not-found' });
    // The rejection does not by itself show that nothing was stored; this read does.
    expect(await store.getDocument(ref)).toBeNull();
  });

  it('refuses ill-formed text at once, writing nothing', async () => {
    // Sent, a lone surrogate is answered UNKNOWN and the SDK sends it again for ever.
    const ref = docRef(col, 'mal');
    // A valid document to start from, so that the last check can tell whether a refused write
    // touched it.
    await store.set(ref, { nom: 'Kone' });
    // The error is raised locally but carries Firestore's own code for a refusal, so a caller that
    // looks at `code` alone can treat both alike.
    const refus = { name: 'IllFormedTextError', code: 'permission-denied' };
    await expect(store.set(ref, { nom: 'Kon\uD800' })).rejects.toMatchObject(refus);
    await expect(store.update(ref, { avis: { commentaire: ['bien', '\uDC00'] } })).rejects.toMatchObject(
      refus,
    );
    await expect(store.add(col, { titre: '\uD83D' })).rejects.toMatchObject(refus);
    // The valid delete comes first: if it were sent before the text of the set is checked, the
    // document 'mal' would be gone.
    await expect(
      store.writeBatch([
        { op: 'delete', ref },
        { op: 'set', ref: docRef(col, 'autre'), data: { texte: '\uDBFF' } },
      ]),
    ).rejects.toMatchObject(refus);
    // Here the data does not exist until the callback has run, so the check cannot be made on the
    // arguments.
    await expect(
      store.createWithFreshId(col, { max: 99 }, () => ({ message: 'a\uD800b' })),
    ).rejects.toMatchObject(refus);
    await expect(
      store.runTransaction(async (transaction) => transaction.set(docRef(col, 't'), { texte: '\uD800' })),
    ).rejects.toMatchObject(refus);
    // One document with its first name: `set`, `update` and the batch left 'mal' as it was, and
    // the other calls added nothing beside it.
    expect((await store.get(col)).docs.map((d) => d.data)).toEqual([{ nom: 'Kone' }]);
  });

  it('delete removes the document', async () => {
    const ref = docRef(col, '1');
    await store.set(ref, { a: 1 });
    await store.delete(ref);
    expect(await store.getDocument(ref)).toBeNull();
    expect((await store.get(col)).size).toBe(0);
  });

  it('writeBatch stores its sets and deletes together', async () => {
    await store.set(docRef(col, '1'), { a: 1 });
    await store.writeBatch([
      { op: 'delete', ref: docRef(col, '1') },
      { op: 'set', ref: docRef(col, '2'), data: { b: 2 } },
    ]);
    expect(ids(await store.get(col))).toEqual(['2']);
  });
});

describe('values', () => {
  it('gives back moments as Date and nested maps and lists as written', async () => {
    // The milliseconds are not zero, so a conversion that kept whole seconds would fail below.
    const moment = new Date('2024-03-05T10:20:30.456Z');
    const data = {
      dateConnexion: moment,
      note: 4.5,
      compteur: 3,
      actif: false,
      vide: null,
      search_nom: ['k', 'ko'],
      adresse: { ville: 'Abidjan', depuis: moment, etapes: [{ quand: moment }] },
    };
    const ref = docRef(col, 'u1');
    await store.set(ref, data);
    const read = await store.getDocument(ref);
    expect(read?.data).toEqual(data);
    expect(read?.get('dateConnexion')).toBeInstanceOf(Date);
    // Stored as a real timestamp, not as text or a map.
    const raw = (await admin.doc(ref.path).get()).get('dateConnexion') as { toMillis(): number };
    expect(raw.toMillis()).toBe(moment.getTime());
  });

  it('reading an absent field by name throws, from the map gives undefined', async () => {
    const ref = docRef(col, 'w1');
    await store.set(ref, { telephone: '0102030405', sms: 0 });
    const [doc] = (await store.get(query(col, where('telephone', '==', '0102030405')))).docs;
    // A stored 0 is present. A check for a falsy value instead of an absent field would throw
    // here.
    expect(doc?.get('sms')).toBe(0);
    expect(doc?.data.deviceToken).toBeUndefined();
    expect(() => doc?.get('deviceToken')).toThrow(MissingFieldError);
    expect(() => doc?.get('deviceToken')).toThrow(/deviceToken/);
  });
});

describe('queries', () => {
  // The outer beforeEach has run by now, so `col` is this test's own collection and the rows are
  // written afresh for it.
  beforeEach(async () => {
    // By id the order is 1, 2, 3, 4, by date 3, 1, 2, 4, so a lost orderBy shows. The dates are
    // text with fixed-width parts from year to second, so text order is time order; the longer
    // fraction of row 4 does not disturb it.
    const rows = [
      ['1', 'c1', 'En attente', '2024-01-02 10:00:00.000', ['k', 'ko']],
      ['2', 'c1', 'Acceptée', '2024-01-03 09:00:00.000', ['a']],
      ['3', 'c2', 'En attente', '2024-01-01 08:00:00.000', ['k']],
      ['4', 'c1', 'En attente', '2024-01-04 07:00:00.000123', ['ko']],
    ] as const;
    const batch = admin.batch();
    for (const [id, idClient, statut, date, keys] of rows)
      batch.set(admin.doc(`${col.path}/${id}`), { id, idClient, statut, date, search_nom: [...keys] });
    await batch.commit();
  });

  // The expected ids are in exact order. Without orderBy, Firestore sorts these queries by
  // document id, hence 1, 2, 4 for c1. A limit cuts after the sort: 3, 1, 2, 4 becomes 3, 1.
  it.each([
    ['equality', [where('idClient', '==', 'c1')], ['1', '2', '4']],
    ['two equalities', [where('idClient', '==', 'c1'), where('statut', '==', 'En attente')], ['1', '4']],
    ['list contains', [where('search_nom', 'array-contains', 'ko')], ['1', '4']],
    ['order by date descending', [orderBy('date', 'desc')], ['4', '2', '1', '3']],
    ['order by date ascending, first two', [orderBy('date'), limit(2)], ['3', '1']],
    ['equality ordered by date', [where('idClient', '==', 'c1'), orderBy('date', 'desc')], ['4', '2', '1']],
    ['no match', [where('idClient', '==', 'nobody')], []],
  ])('%s', async (_name, parts, expected) => {
    const result = await store.get(query(col, ...parts));
    expect(ids(result)).toEqual(expected);
    expect(result.size).toBe(expected.length);
  });

  it('reads a subcollection of a document apart from its parent', async () => {
    const user = docRef(col, 'u9');
    const notes = subcollectionRef(user, 'notes');
    await store.set(user, { nom: 'Koné' });
    await store.set(docRef(notes, 'n1'), { note: 5, date: '2024-01-01 00:00:00.000' });
    await store.set(docRef(notes, 'n2'), { note: 3, date: '2024-01-02 00:00:00.000' });
    const result = await store.get(query(notes, orderBy('date', 'desc')));
    expect(ids(result)).toEqual(['n2', 'n1']);
    expect(result.docs[0]?.ref.path).toBe(`${col.path}/u9/notes/n2`);
    // A Firestore read is shallow: the parent collection lists u9 but none of the notes stored
    // beneath it.
    expect(ids(await store.get(col))).toContain('u9');
    expect((await store.get(col)).docs.find((d) => d.id === 'n1')).toBeUndefined();
  });
});

describe('live reads', () => {
  it('yields the current result, then every complete result from another writer, with the count', async () => {
    // Written before the listener starts, so that the first result already holds one document.
    await admin
      .doc(`${col.path}/1`)
      .set({ idClient: 'c1', date: '2024-01-01 00:00:00.000', statut: 'En attente' });
    const live = follow(store, query(col, where('idClient', '==', 'c1'), orderBy('date', 'desc')));
    await live.until(() => live.results.length >= 1);
    expect(live.results[0]?.size).toBe(1);

    await admin
      .doc(`${col.path}/2`)
      .set({ idClient: 'c1', date: '2024-01-02 00:00:00.000', statut: 'En attente' });
    // Waits for a state of the last result, not for a number of results, so the test does not
    // depend on how many results a change brings.
    await live.until(() => live.results.at(-1)?.size === 2);
    expect(ids(live.results.at(-1)!)).toEqual(['2', '1']);

    await admin.doc(`${col.path}/1`).update({ statut: 'Acceptée' });
    // Sorted by date descending the list is 2, 1, so index 1 is document 1. The size stays at 2: a
    // change inside a document must bring a result too.
    await live.until(() => live.results.at(-1)?.docs[1]?.data.statut === 'Acceptée');
    expect(live.results.at(-1)?.size).toBe(2);

    // Does not match the filter and must stay out. The delete that follows gives the test
    // something to wait for: were 9 let in, the size would be 2 and never reach 1.
    await admin.doc(`${col.path}/9`).set({ idClient: 'someone else', date: '2024-01-03 00:00:00.000' });
    await admin.doc(`${col.path}/2`).delete();
    await live.until(() => live.results.at(-1)?.size === 1);
    expect(ids(live.results.at(-1)!)).toEqual(['1']);
    expect(live.errors).toEqual([]);
    live.stop();
  });

  it('ends when unsubscribed, while another listener of the same query goes on', async () => {
    const target = query(col, where('idClient', '==', 'c1'));
    const stopped = follow(store, target);
    const kept = follow(store, target);
    // Both listeners have had their first, empty result before one is stopped, so the count taken
    // below is not disturbed by a first result still on its way.
    await stopped.until(() => stopped.results.length >= 1);
    await kept.until(() => kept.results.length >= 1);
    stopped.stop();
    const seenBefore = stopped.results.length;

    await admin.doc(`${col.path}/5`).set({ idClient: 'c1' });
    // Shows that the change has reached this client. Without this wait, an unchanged count on the
    // stopped listener would prove nothing.
    await kept.until(() => kept.results.at(-1)?.size === 1);
    kept.stop();
    expect(stopped.results.length).toBe(seenBefore);
    expect(stopped.errors).toEqual([]);
  });

  it('reports a refusal by the rules to the error callback, with no result', async () => {
    // A client of its own without a token, because the owner is not held to the rules. afterAll
    // does not know it, so it is closed at the end of this test.
    const plain = client();
    const refused = follow(new FirestoreDocumentStore(plain.db), query(col, where('idClient', '==', 'c1')));
    await refused.until(() => refused.errors.length > 0);
    expect(refused.errors[0]).toMatchObject({ code: 'permission-denied' });
    expect(refused.results).toEqual([]);
    refused.stop();
    await terminate(plain.db);
    await deleteApp(plain.app);
  });
});

describe('createWithFreshId', () => {
  it('never replaces a document, even with 200 concurrent creations into a range of 300', async () => {
    // All 200 calls are started before one is awaited. The range 0 to 299 has 300 numbers, so the
    // last creation finds 199 of them taken and clashes are to be expected.
    const made = await Promise.all(
      Array.from({ length: 200 }, (_, creator) =>
        store.createWithFreshId(col, { max: 299 }, (id) => ({ id, creator })),
      ),
    );
    expect(new Set(made).size).toBe(200);
    for (const id of made) expect(Number(id)).toBeLessThanOrEqual(299);
    // Ids are plain decimals: '7' comes back as '7', whereas '007' would come back as '7' and
    // fail.
    expect(made.every((id) => id === String(Number(id)))).toBe(true);

    const stored = await admin.collection(col.path).get();
    expect(stored.size).toBe(200);
    const creatorOf = new Map(stored.docs.map((d) => [d.id, d.get('creator') as number]));
    // Promise.all keeps the order of the calls, so the index in `made` is the creator's number. A
    // document that a later creation had replaced would carry the wrong creator.
    made.forEach((id, creator) => expect(creatorOf.get(id)).toBe(creator));
  });

  it('finds the last free number of a nearly full range', async () => {
    // Leaves 3 as the one free number of 0 to 4, both ends included.
    for (const id of ['0', '1', '2', '4']) await admin.doc(`${col.path}/${id}`).set({ mine: false });
    const id = await store.createWithFreshId(col, { max: 4 }, (fresh) => ({ id: fresh, mine: true }));
    expect(id).toBe('3');
    expect((await admin.doc(`${col.path}/3`).get()).get('mine')).toBe(true);
  });

  it('never hands out a spent number, by a draw or after the scan', async () => {
    const spentIn = collectionRef(`${col.path}-spent`);
    // Documents hold 0 and 2, spent records hold 1 and 3, so 4 is the one number of the range
    // left.
    for (const id of ['0', '2']) await admin.doc(`${col.path}/${id}`).set({ mine: false });
    for (const id of ['1', '3']) await admin.doc(`${spentIn.path}/${id}`).set({ id });
    // 0.3 draws 1 (spent) 32 times; the scan then leaves 4 alone.
    const drawsOne = new FirestoreDocumentStore(owner.db, () => 0.3);
    const id = await drawsOne.createWithFreshId(col, { max: 4, spentIn }, (fresh) => ({ id: fresh }));
    expect(id).toBe('4');
    // Three documents: 0, 2 and the new 4. The spent records are in a collection of their own and
    // do not count.
    expect((await admin.collection(col.path).get()).size).toBe(3);
  });

  it('fails with IdRangeFullError when every number is taken, replacing nothing', async () => {
    for (const id of ['0', '1', '2', '3', '4']) await admin.doc(`${col.path}/${id}`).set({ old: id });
    await expect(
      store.createWithFreshId(col, { max: 4 }, () => ({ old: 'replaced' })),
    ).rejects.toBeInstanceOf(IdRangeFullError);
    const stored = await admin.collection(col.path).get();
    // The documents come back in id order, so the list matches by position and a replaced one
    // would show.
    expect(stored.docs.map((d) => d.get('old'))).toEqual(['0', '1', '2', '3', '4']);
  });
});
