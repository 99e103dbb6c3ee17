/*
 * Follows the catalogue from a Firestore write to a client's cache. Triggers raise a version
 * number at each catalogue write, and an HTTP function serves the collections of that version as a
 * Firestore bundle, which the tests load into memory-only clients and read back from cache. One ID
 * token, obtained in the setup, serves the signed-in requests. The tests share the stored
 * catalogue and its version, so they read the current version first and expect steps from it, not
 * fixed numbers; they rely on nothing else writing the catalogue meanwhile.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocFromCache,
  getDocsFromCache,
  initializeFirestore,
  loadBundle,
  memoryLocalCache,
  namedQuery,
  type Firestore,
} from 'firebase/firestore';
import { withTriggersDisabled } from '../../dev/emulators.mjs';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

// The catalogue as a data bundle: the version kept by the triggers, and the function that serves the
// bundle, loaded into a client's cache as the app does.
const admin = startAdmin();
const db = admin.db;
const adresse = `${testStack.functionsUrl}/catalogue`;
const COLLECTIONS = ['annonces', 'categories', 'sousCategories'] as const;
/**
 * Each client app created here is added to this list, so that afterAll can delete them all.
 */
const clients: FirebaseApp[] = [];
let jeton: string;
let uid: string;

/**
 * Before any version has been stored the document is absent; that reads as version 0 with no
 * deletions.
 */
const etat = async () => (await db.doc('catalogue/version').get()).data() ?? { version: 0, supprimes: [] };
const version = async () => ((await etat()).version as number | undefined) ?? 0;
/**
 * The version goes into the address only when given, and a 0 would still be sent, since the check
 * is against undefined. Extra headers are spread last, so they can replace the token.
 */
const demander = (headers: Record<string, string> = {}, v?: number | string) =>
  fetch(`${adresse}${v === undefined ? '' : `?v=${v}`}`, {
    headers: { Authorization: `Bearer ${jeton}`, ...headers },
  });

/** A client Firestore with the memory cache, never reaching the emulator by itself. */
function clientVide(): Firestore {
  // The random name gives each call its own app and therefore an empty cache; a shared app would
  // let documents from one test answer another.
  const app = initializeApp({ apiKey: 'demo-key', projectId: testStack.projectId }, `bundle-${randomUUID()}`);
  clients.push(app);
  const client = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(client, '127.0.0.1', testStack.firestorePort);
  return client;
}

async function charger(client: Firestore, reponse: Response) {
  // Checked before loading, so that a refusal shows up as its status and not as an error while
  // parsing the bundle.
  expect(reponse.status).toBe(200);
  // The SDK's Node build takes bytes as a Uint8Array only (its types say ArrayBuffer); text is the same bytes.
  await loadBundle(client, await reponse.text());
}

/**
 * Gives [id, data] pairs, the same shape the tests build from the admin's documents, so both sides
 * compare directly.
 */
const enCache = async (client: Firestore, nom: string) =>
  (await getDocsFromCache(collection(client, nom))).docs.map((d) => [d.id, d.data()]);

beforeAll(async () => {
  ({ uid } = await admin.auth.createUser({ email: 'awa.catalogue@example.ci', password: 'secret123' }));
  const app = initializeApp({ apiKey: 'demo-key', projectId: testStack.projectId }, `auth-${uid}`);
  clients.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, testStack.authUrl, { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(auth, 'awa.catalogue@example.ci', 'secret123');
  // The function is called with plain fetch, which adds no credentials by itself, so the token is
  // kept for the Authorization header.
  jeton = await user.getIdToken();
  // The seed is written with the triggers off, so these four writes do not move the version while
  // the first test is taking its starting value.
  await withTriggersDisabled(testStack.hubPort, async () => {
    await db.doc('categories/menage').set({ id: 'menage', nom: 'Ménage', date: 1 });
    await db.doc('categories/sante').set({ id: 'sante', nom: 'Santé', date: 2 });
    await db
      .doc('sousCategories/repassage')
      .set({ id: 'repassage', idCategorie: 'menage', nom: 'Repassage' });
    await db.doc('annonces/a1').set({ image: 'http://127.0.0.1/a1.avif', pub: true });
  });
});

afterAll(async () => {
  await Promise.all(clients.map((app) => deleteApp(app)));
  await admin.close();
});

describe('the version of the catalogue', () => {
  it.each(COLLECTIONS)(
    'goes up by one at each write of %s; a delete is remembered until the path is written again',
    async (nom) => {
      const chemin = `${nom}/nouveau-${nom}`;
      // Everything below counts from this value: starting at 4, the create gives 5, the update 6,
      // the delete 7 and the rewrite 8.
      const avant = await version();
      await db.doc(chemin).set({ id: `nouveau-${nom}`, nom: 'Nouveau' });
      // The trigger runs after set() has returned, so the version is polled. Waiting at each step
      // before the next write ties every increase to one write.
      await expect.poll(version, { timeout: 30_000 }).toBe(avant + 1);
      await db.doc(chemin).update({ nom: 'Renommé' });
      await expect.poll(version).toBe(avant + 2);
      expect((await etat()).supprimes).not.toContain(chemin);

      await db.doc(chemin).delete();
      // Version and deletion list are polled as one object, so both are seen in the same read of
      // the document. Other deleted paths may be in the list too.
      await expect
        .poll(etat)
        .toMatchObject({ version: avant + 3, supprimes: expect.arrayContaining([chemin]) });
      await db.doc(chemin).set({ id: `nouveau-${nom}`, nom: 'Revenu' });
      await expect.poll(version).toBe(avant + 4);
      // Once the document exists again its path must be gone from the deletions, though the
      // version has still moved forward.
      expect((await etat()).supprimes).not.toContain(chemin);
    },
  );

  it('goes up when the console adds an announcement', async () => {
    const avant = await version();
    // Redirects are not followed, since the 303 itself is the expected answer; fetch would
    // otherwise report the status of the page it leads to.
    const ajout = await fetch(`${testStack.platformUrl}/console/annonces/ajouter`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: testStack.platformUrl },
      body: new URLSearchParams({ titre: 'Promo', image: 'http://127.0.0.1/promo.avif' }).toString(),
    });
    expect(ajout.status).toBe(303);
    await expect.poll(version, { timeout: 15_000 }).toBe(avant + 1);
  });
});

describe('the catalogue function', () => {
  it('refuses a request without a valid ID token, and any method but GET', async () => {
    // No header, a token that is not one, and a valid token without the 'Bearer ' prefix: all
    // three get the same 401 and code.
    const refusees: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer pas-un-jeton' },
      { Authorization: jeton },
    ];
    for (const headers of refusees) {
      const reponse = await fetch(adresse, { headers });
      expect(reponse.status).toBe(401);
      expect(await reponse.json()).toEqual({ code: 'unauthenticated' });
    }
    // Sent with a valid token, so that the method alone can explain the refusal.
    const post = await fetch(adresse, { method: 'POST', headers: { Authorization: `Bearer ${jeton}` } });
    expect(post.status).toBe(405);
  });

  it('answers the preflight of a page, App Check header included, and shows it the entity tag', async () => {
    const origine = testStack.appUrl;
    // No token is sent, as browsers leave Authorization out of a preflight and only announce it;
    // the function must therefore answer OPTIONS without asking for one.
    const preflight = await fetch(adresse, {
      method: 'OPTIONS',
      headers: {
        Origin: origine,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,if-none-match,x-firebase-appcheck',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origine);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/x-firebase-appcheck/i);
    const reponse = await demander({ Origin: origine });
    expect(reponse.headers.get('access-control-allow-origin')).toBe(origine);
    // Script on a page of another origin can read the ETag header only if the answer exposes it.
    expect(reponse.headers.get('access-control-expose-headers')).toBe('ETag');
    // The answer changes with both request headers, so a cache has to keep variants apart by both;
    // the pattern accepts either order.
    expect(reponse.headers.get('vary')).toMatch(/Origin.*Accept-Encoding|Accept-Encoding.*Origin/);
  });

  it('sends the bundle gzipped to a client that takes it, and as it is to one that does not', async () => {
    const gzip = await fetch(adresse, {
      headers: { Authorization: `Bearer ${jeton}`, 'Accept-Encoding': 'gzip' },
    });
    const brut = await fetch(adresse, {
      headers: { Authorization: `Bearer ${jeton}`, 'Accept-Encoding': 'identity' },
    });
    expect(gzip.headers.get('content-encoding')).toBe('gzip');
    expect(brut.headers.get('content-encoding')).toBeNull();
    const [octetsGzip, octetsBruts] = [await gzip.arrayBuffer(), await brut.arrayBuffer()];
    // fetch unpacks gzip by itself, so both bodies are already plain bytes here and must be
    // identical.
    expect(Buffer.from(octetsGzip).equals(Buffer.from(octetsBruts))).toBe(true);
    // The length header still gives the compressed size, which is what was sent; it must be under
    // half of the unpacked size.
    const envoyes = Number(gzip.headers.get('content-length'));
    expect(envoyes).toBeGreaterThan(0);
    expect(envoyes).toBeLessThan(octetsBruts.byteLength / 2);
  });

  it('serves every catalogue document to a signed-in customer, under its named queries', async () => {
    const courante = await version();
    const reponse = await demander();
    expect(reponse.headers.get('content-type')).toBe('application/octet-stream');
    // An entity tag is a quoted string, so version 12 is sent as "12" with the quotes included.
    expect(reponse.headers.get('etag')).toBe(`"${courante}"`);
    const client = clientVide();
    await charger(client, reponse);
    for (const nom of COLLECTIONS) {
      const stockes = (await db.collection(nom).get()).docs.map((d) => [d.id, d.data()]);
      expect(stockes.length).toBeGreaterThan(0);
      // Every stored document must be in the cache; the equal length on the next line then rules
      // out extras. Together they compare the two lists without regard to order.
      expect(await enCache(client, nom)).toEqual(expect.arrayContaining(stockes));
      expect(await enCache(client, nom)).toHaveLength(stockes.length);
      // namedQuery gives null for a name the bundle did not carry. Running its result from cache
      // shows that the query finds its documents without a server.
      const requete = await namedQuery(client, nom);
      expect((await getDocsFromCache(requete!)).size).toBe(stockes.length);
    }
  });

  it('makes a client that loads the next bundle drop a deleted document', async () => {
    const client = clientVide();
    // This first load puts 'sante' in the cache. Without it the later check could not tell a
    // dropped document from one never received.
    await charger(client, await demander());
    expect((await getDocFromCache(doc(client, 'categories/sante'))).exists()).toBe(true);

    const avant = await version();
    await db.doc('categories/sante').delete();
    await expect.poll(version, { timeout: 15_000 }).toBe(avant + 1);
    await charger(client, await demander({}, avant + 1));
    // The cache answers with a snapshot that does not exist, so it knows of the deletion; for a
    // document it had never heard of, getDocFromCache would reject.
    expect((await getDocFromCache(doc(client, 'categories/sante'))).exists()).toBe(false);
    expect((await enCache(client, 'categories')).map(([id]) => id)).not.toContain('sante');
  });

  it('answers 304 to the current entity tag, and keeps only the current version’s address for good', async () => {
    const courante = await version();
    const actuelle = await demander({}, courante);
    // A versioned address may be kept for 31,536,000 seconds, or 365 days, because a catalogue
    // change leads to another version and so to another address.
    expect(actuelle.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
    // An older version and no version at all both get the current bundle, as the entity tag shows,
    // but under 'no-cache': a browser may store it and must ask again before reusing it.
    for (const v of [courante - 1, undefined]) {
      const autre = await demander({}, v);
      expect(autre.status).toBe(200);
      expect(autre.headers.get('etag')).toBe(`"${courante}"`);
      expect(autre.headers.get('cache-control')).toBe('private, no-cache');
    }
    const pareille = await demander({ 'If-None-Match': `"${courante}"` }, courante);
    expect(pareille.status).toBe(304);
    expect(await pareille.text()).toBe('');
    // A tag one version behind no longer matches, so the full bundle is sent.
    expect((await demander({ 'If-None-Match': `"${courante - 1}"` })).status).toBe(200);
  });

  // With the triggers off, a catalogue document changed in the store leaves the version as it is: an
  // answer that still lacks the change was not read from the collections again.
  it('answers a second request for the same version from memory, reading only the version', async () => {
    // Makes the function hold the current version in memory before the document is changed behind
    // its back.
    await demander();
    await withTriggersDisabled(testStack.hubPort, async () => {
      await db.doc('categories/menage').update({ nom: 'Ménage et repassage' });
      const client = clientVide();
      await charger(client, await demander());
      // The old name shows that the answer came from memory: the store already holds the new one,
      // but the version has not moved.
      expect((await getDocFromCache(doc(client, 'categories/menage'))).get('nom')).toBe('Ménage');

      const suivante = (await version()) + 1;
      // Raises the version by hand, as the triggers are off. The merge keeps the other fields,
      // such as the list of deletions.
      await db.doc('catalogue/version').set({ version: suivante }, { merge: true });
      const nouvelle = await demander();
      expect(nouvelle.headers.get('etag')).toBe(`"${suivante}"`);
      await charger(client, nouvelle);
      expect((await getDocFromCache(doc(client, 'categories/menage'))).get('nom')).toBe(
        'Ménage et repassage',
      );
    });
  });

  it('gives a first sign-in the home’s collections with the caller’s own document, never stored', async () => {
    await db.doc(`utilisateurs/${uid}`).set({ id: uid, nom: 'Kone', prenoms: 'Awa' });
    // A second customer's document, there only to show that the caller's bundle leaves it out.
    await db.doc('utilisateurs/autre-client').set({ id: 'autre-client', nom: 'Autre' });
    const courante = await version();
    const reponse = await fetch(`${adresse}?compte=1`, { headers: { Authorization: `Bearer ${jeton}` } });
    expect(reponse.headers.get('cache-control')).toBe('private, no-store');
    const client = clientVide();
    // A response body can be read only once, so the text is taken from a clone and the original is
    // left for `charger`.
    const texte = await reponse.clone().text();
    await charger(client, reponse);
    // The home bundle carries an id of its own with the version in it, such as "accueil-12". The
    // SDK skips a bundle id it has already loaded unless the bundle is newer, which matters for
    // the second load below.
    expect(texte).toContain(`"accueil-${courante}"`);

    expect((await getDocFromCache(doc(client, `utilisateurs/${uid}`))).data()).toEqual({
      id: uid,
      nom: 'Kone',
      prenoms: 'Awa',
    });
    // Rejects because the cache knows nothing of this document, neither its content nor a
    // deletion.
    await expect(getDocFromCache(doc(client, 'utilisateurs/autre-client'))).rejects.toThrow();
    for (const nom of ['annonces', 'categories']) {
      expect(await enCache(client, nom)).toHaveLength((await db.collection(nom).get()).size);
      expect(await namedQuery(client, nom)).not.toBeNull();
    }
    expect(await enCache(client, 'sousCategories')).toEqual([]);
    // The whole bundle of that version comes next, into the same cache.
    await charger(client, await demander({}, courante));
    // The second bundle was taken in although the first had the same version: the subcategories,
    // empty a moment ago, are now there.
    expect((await enCache(client, 'sousCategories')).length).toBeGreaterThan(0);

    // Without a document of its own, the home's collections alone.
    await db.doc(`utilisateurs/${uid}`).delete();
    // A new client is needed, since the first one's cache still holds the customer's document from
    // the earlier bundle.
    const sansDocument = clientVide();
    await charger(
      sansDocument,
      await fetch(`${adresse}?compte=1`, { headers: { Authorization: `Bearer ${jeton}` } }),
    );
    await expect(getDocFromCache(doc(sansDocument, `utilisateurs/${uid}`))).rejects.toThrow();
    expect((await enCache(sansDocument, 'categories')).length).toBeGreaterThan(0);
    await db.doc('utilisateurs/autre-client').delete();
  });
});
