/*
 * Runs the seed once against the test stack, then checks what it left in Firestore, on the picture
 * server and among the sign-in accounts. The setup stores the seed's summary, its start time and
 * an admin connection, which the tests share; they write no documents, so none depends on
 * another's order. Documents are read through the admin SDK, while the demo customer signs in
 * through the client SDK. Catalogue pictures are fetched by the addresses found in the documents,
 * so a wrong address fails too.
 */
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  deleteApp as deleteAdminApp,
  initializeApp as initializeAdminApp,
  type App,
} from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { localSettings, withPort } from '../../dev/env-file.mjs';
import { DEMO_CUSTOMER, seed, type SeedSummary } from '../../dev/seed/seed.mjs';
import { profilPublic } from '../profilsPublics';
import { testStack } from '../stack';
import { SIGN_UP_FIELDS } from './signUpFields';

const settings = localSettings();
/**
 * The seed receives this address and a test below fetches the same one, so both speak of one
 * picture on the test stack's port.
 */
const defaultAvatarUrl = withPort(settings.VITE_DEFAULT_AVATAR_URL, testStack.platformPort);
let admin: App;
let db: Firestore;
let summary: SeedSummary;
let started: number;

/**
 * Each leading part of the text, shortest first: 'coc' gives 'c', 'co', 'coc', and an empty text
 * gives an empty list.
 */
const prefixesOf = (text: string) => [...text].map((_, i) => text.slice(0, i + 1));
/**
 * Checks the shape only: zero-padded fields, exactly three digits of milliseconds, nothing before
 * or after. A month 13 would pass.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

beforeAll(async () => {
  // Taken before the seed, so that a version counted from the clock can't fall below it; taken
  // afterwards, it could exceed a correct version.
  started = Date.now();
  summary = await seed({
    projectId: testStack.projectId,
    firestoreHost: testStack.firestoreHost,
    authHost: `127.0.0.1:${testStack.authPort}`,
    platformUrl: testStack.platformUrl,
    bucket: testStack.bucket,
    defaultAvatarUrl,
  });
  // App names must be unique within a process, hence the random part. No Firestore host is passed:
  // the admin SDK takes it from FIRESTORE_EMULATOR_HOST when that is set.
  admin = initializeAdminApp({ projectId: testStack.projectId }, `seed-test-${randomUUID()}`);
  db = getFirestore(admin);
});

afterAll(async () => {
  await deleteAdminApp(admin);
});

describe('seeded catalogue', () => {
  it('has at least eight categories, each with three to five subcategories', async () => {
    const categories = await db.collection('categories').get();
    expect(categories.size).toBeGreaterThanOrEqual(8);
    // Read once and filtered in memory for each category, which spares a query per category.
    const subcategories = (await db.collection('sousCategories').get()).docs.map((d) => d.data());
    for (const category of categories.docs) {
      const { id, nom, search_nom, date } = category.data();
      expect(id).toBe(category.id);
      expect(search_nom).toEqual(prefixesOf(nom.toLowerCase()));
      expect(date).toBeInstanceOf(Timestamp);
      const own = subcategories.filter((s) => s.idCategorie === id);
      // The second argument puts the category's name in the failure message; without it only the
      // count would show.
      expect(own.length, nom).toBeGreaterThanOrEqual(3);
      expect(own.length, nom).toBeLessThanOrEqual(5);
    }
  });

  it('has the catalogue’s version, counted from the time of the seed, with nothing deleted', async () => {
    const version = (await db.doc('catalogue/version').get()).data();
    // A missing document gives undefined, which is no safe integer, so the test fails here rather
    // than with a TypeError.
    expect(Number.isSafeInteger(version?.version)).toBe(true);
    expect(version?.version).toBeGreaterThanOrEqual(started);
    expect(version?.supprimes).toEqual([]);
  });

  it('gives every user the public profile that the server would make, nothing private in it', async () => {
    const users = await db.collection('utilisateurs').get();
    const profiles = new Map((await db.collection('profilsPublics').get()).docs.map((d) => [d.id, d.data()]));
    // Equal sizes, together with a match for each user's id below, rule out a profile left without
    // its user.
    expect(profiles.size).toBe(users.size);
    for (const user of users.docs) {
      expect(profiles.get(user.id)).toEqual(profilPublic(user.id, user.data()));
      // The comparison above would still pass if profilPublic let one of these fields through,
      // because both sides would carry it. They are therefore checked by name.
      for (const prive of [
        'email',
        'deviceToken',
        'sms',
        'search_email',
        'dateConnexion',
        'dateConnexionString',
      ])
        expect(profiles.get(user.id)).not.toHaveProperty(prive);
    }
  });

  it('has at least thirty workers, some without the optional fields, all in existing subcategories', async () => {
    const workers = (await db.collection('utilisateurs').where('role', '==', 'Travailleur').get()).docs.map(
      (d) => d.data(),
    );
    expect(workers.length).toBeGreaterThanOrEqual(30);
    const subcategoryIds = new Set((await db.collection('sousCategories').get()).docs.map((d) => d.id));
    for (const worker of workers) expect(subcategoryIds.has(worker.idSousCategorie)).toBe(true);
    // The test is for an absent key, not a false value: a worker whose disponibilite is false
    // still has the field. At least one worker must lack each field, though not the same worker
    // for all four.
    for (const field of ['photoProfil', 'description', 'localisation', 'disponibilite'])
      expect(
        workers.some((w) => !(field in w)),
        field,
      ).toBe(true);
    expect(workers.some((w) => w.disponibilite === false)).toBe(true);
    expect(workers.some((w) => w.verifier === true)).toBe(true);
    // If no worker had a text here, prefixesOf would receive undefined and throw, so the check
    // can't pass for want of data.
    const placed = workers.find((w) => typeof w.localisation === 'string');
    expect(placed?.search_lieu).toEqual(prefixesOf(placed?.localisation.toLowerCase()));
    // A place search is a list-contains query on the prefixes.
    const inCocody = await db.collection('utilisateurs').where('search_lieu', 'array-contains', 'coc').get();
    expect(inCocody.size).toBeGreaterThan(0);
  });

  it('keeps reviews in half steps with date texts, one of them by an author without a user document', async () => {
    const notes = (await db.collectionGroup('notes').get()).docs.map((d) => d.data());
    expect(notes.length).toBeGreaterThan(10);
    for (const note of notes) {
      // Doubling turns half steps into whole numbers: 4.5 gives 9 and passes, 4.3 gives 8.6 and
      // fails. The bounds then exclude 0.5 and 5.5.
      expect(Number.isInteger(note.note * 2) && note.note >= 1 && note.note <= 5).toBe(true);
      expect(note.date).toMatch(DATE_TEXT);
    }
    // One lookup per review, not per distinct author: an unknown author with two reviews would
    // count twice and fail.
    const authors = await Promise.all(notes.map((n) => db.doc(`utilisateurs/${n.idAuteur}`).get()));
    expect(authors.filter((a) => !a.exists)).toHaveLength(1);
  });

  it('serves the pictures shown small at the size shown, each cached for a year', async () => {
    const first = async (collection: string) =>
      (await db.collection(collection).limit(1).get()).docs[0]?.data() as { image: string };
    // The slashes are looked for as %2F because the object name is a single encoded segment of the
    // address. Customers whose picture lies elsewhere are passed over.
    const customer = (await db.collection('utilisateurs').where('role', '==', 'Client').get()).docs
      .map((d) => d.data().photoProfil as string)
      .find((photo) => photo.includes('/user%2Fimages%2F'));
    // Catalogue pictures may be kept by shared caches, the customer's photo only by the browser.
    // Its size isn't checked, hence the undefined.
    for (const [address, size, cache] of [
      [(await first('annonces')).image, [568, 320], 'public'],
      [(await first('categories')).image, [210, 140], 'public'],
      [(await first('sousCategories')).image, [210, 140], 'public'],
      [customer, undefined, 'private'],
    ] as const) {
      const response = await fetch(address!);
      expect(response.headers.get('cache-control')).toBe(`${cache}, max-age=31536000, immutable`);
      // The size is read from the bytes received, so a picture stored at another scale fails
      // whatever its address says.
      const { width, height } = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      if (size) expect([width, height]).toEqual(size);
    }
  });

  it('serves its pictures as AVIF and the default avatar as PNG from the file store', async () => {
    const category = (await db.collection('categories').limit(1).get()).docs[0]?.data();
    // The leading bytes are checked besides the header, which could name the wrong type. An AVIF
    // file has its box length in bytes 0 to 3 and 'ftypavif' in 4 to 11; a PNG has one byte before
    // the letters 'PNG'.
    for (const [address, type, magic] of [
      [category?.image, 'image/avif', (b: Buffer) => b.subarray(4, 12).toString()],
      [defaultAvatarUrl, 'image/png', (b: Buffer) => b.subarray(1, 4).toString()],
    ] as const) {
      const response = await fetch(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(type);
      expect(magic(Buffer.from(await response.arrayBuffer()))).toBe(
        type === 'image/avif' ? 'ftypavif' : 'PNG',
      );
    }
  });
});

describe('demo customer', () => {
  it('signs in and has the document that sign-up writes', async () => {
    const app = initializeApp(
      { apiKey: settings.VITE_FIREBASE_API_KEY, projectId: testStack.projectId },
      `demo-${randomUUID()}`,
    );
    const auth = getAuth(app);
    // Must come before the first sign-in call, or the SDK would address the real service.
    connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
    const { user } = await signInWithEmailAndPassword(auth, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    // The client app is needed for the sign-in alone; the uid stays readable and the reads below
    // use the admin connection.
    await deleteApp(app);
    expect(user.uid).toBe(summary.demoUid);

    const data = (await db.doc(`utilisateurs/${user.uid}`).get()).data() ?? {};
    // Both lists are in the default sort order, so one field too many or too few fails. The empty
    // object makes a missing document fail as a plain difference.
    expect(Object.keys(data).sort()).toEqual(SIGN_UP_FIELDS);
    expect(data).toMatchObject({
      id: user.uid,
      email: DEMO_CUSTOMER.email,
      nom: 'Kone',
      prenoms: 'Awa',
      search_nom: prefixesOf('kone awa'),
      search_email: prefixesOf(DEMO_CUSTOMER.email),
      photoIdentitéAvant: '',
      photoIdentitéArriere: '',
      role: 'Client',
      deviceToken: '',
      isConnected: true,
    });
    // 'kone awa' has 4 + 1 + 3 = 8 characters, so 8 prefixes, one of them ending in the space. The
    // family name comes first.
    expect(data.search_nom).toHaveLength(8);
    expect(data.dateConnexion).toBeInstanceOf(Timestamp);
    expect(data.dateConnexionString).toMatch(DATE_TEXT);
    expect((await fetch(data.photoProfil)).status).toBe(200);
  });

  it('has notification records and orders of her own', async () => {
    const records = (await db.collection('notifications').where('idAuteur', '==', summary.demoUid).get())
      .docs;
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(record.id).toBe(record.data().id);
      expect(record.data()).toMatchObject({
        role: 'Client',
        compteur: expect.any(Number),
        date: expect.stringMatching(DATE_TEXT),
      });
    }
    const orders = (await db.collection('commandes').where('idClient', '==', summary.demoUid).get()).docs;
    // As sets, these demand each status at least once and no other, whatever the number of orders
    // per status.
    expect(new Set(orders.map((o) => o.data().statut))).toEqual(
      new Set(['En attente', 'Acceptée', 'Refusée', 'Terminée']),
    );
    for (const order of orders) expect(order.data().search_id).toEqual(prefixesOf(order.id));
  });

  it('has the markers of her waiting order, the server’s configuration and the numbers in use', async () => {
    const orders = (await db.collection('commandes').where('idClient', '==', summary.demoUid).get()).docs;
    const waiting = orders.find((o) => o.data().statut === 'En attente')!.data();
    const marker = (await db.doc(`attentesCommandes/${summary.demoUid}`).get()).data();
    // The waiting order holds place '0' both in the customer's marker and in the one kept for this
    // customer and worker below it.
    expect(marker).toMatchObject({
      places: { '0': { numero: waiting.id, idTravailleur: waiting.idTravailleur } },
      place: '0',
      derniere: expect.any(Timestamp),
    });
    const pair = await db
      .doc(`attentesCommandes/${summary.demoUid}/travailleurs/${waiting.idTravailleur}`)
      .get();
    expect(pair.get('places')).toMatchObject({ '0': { numero: waiting.id } });
    // An exact comparison: a setting added to the seed must be added here as well.
    expect((await db.doc('configuration/serveur').get()).data()).toEqual({
      plusGrandNumeroCommande: 9999,
      attentesParTravailleur: 1,
      attentesMax: 10,
      intervalleCommandesS: 30,
      joursAttente: 7,
    });
    const bits = Buffer.from(
      (await db.doc('numerosCommandes/occupes').get()).get('bits') as string,
      'base64',
    );
    // One bit per order number, lowest bit first in each byte. Number 1234 is in byte 1234 >> 3 =
    // 154, at bit 1234 & 7 = 2, so the mask is 4. A byte past the end is undefined and gives 0,
    // which fails.
    for (const order of orders)
      expect(bits[Number(order.id) >> 3]! & (1 << (Number(order.id) & 7))).not.toBe(0);
  });

  it('marks each seeded order and each review of one as already notified, so the server sends nothing', async () => {
    const orders = (await db.collection('commandes').get()).docs.map((d) => d.data());
    const marks = (await db.collection('envoisFaits').get()).docs.map((d) => d.data());
    expect(orders.length).toBeGreaterThan(0);
    // All five values must sit in one mark. The order's date is among them, so a mark for the same
    // number with another date doesn't count.
    for (const { id, idClient, idTravailleur, date } of orders) {
      expect(marks).toContainEqual(
        expect.objectContaining({
          genre: 'demande',
          numero: id,
          idClient,
          idTravailleur,
          dateCommande: date,
        }),
      );
    }
    const reviewed = marks.filter((m) => m.genre === 'avis').map((m) => m.numero);
    const notes = await db.collectionGroup('notes').get();
    // A review belongs to an order when its document id is the order's number and its author is
    // that order's customer; other reviews need no mark.
    const ofOrders = notes.docs.filter((n) =>
      orders.some((o) => o.id === n.id && o.idClient === n.get('idAuteur')),
    );
    // Sorted lists rather than sets, so a second mark for one review, or a mark without a review,
    // fails.
    expect(reviewed.sort()).toEqual(ofOrders.map((n) => n.id).sort());
  });
});
