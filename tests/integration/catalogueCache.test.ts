/*
 * Runs category queries through two stores: the signed-in customer's own, which must follow
 * documents written and deleted with admin access while a listener is open, and one built here
 * with a bad token, which must report an error. Both tests share the customer created in
 * beforeAll. Each searches for a name holding a fresh UUID, so leftovers from other runs cannot
 * match.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogue, refCategories } from '../../src/env/app';
import { query, where } from '../../src/platform';
import { firestoreCatalogue } from '../../src/platform/firestoreCatalogue';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import { testStack } from '../stack';
import { signInNewCustomer, suivre, type SignedInCustomer } from './signedInCustomer';

// The app's catalogue queries answered from the bundle the functions emulator serves, under the real
// triggers: an administrator's change reaches an open listener through the catalogue's version.
let client: SignedInCustomer;

beforeAll(async () => {
  client = await signInNewCustomer(`catalogue-${randomUUID()}`, catalogue(testStack.functionsUrl));
});

afterAll(async () => {
  await client.close();
});

describe('a catalogue query', () => {
  it('is answered from the bundle, and follows a creation and a deletion made meanwhile', async () => {
    const marque = `Essai ${randomUUID()}`;
    // Dated after anything else, so that no home page of another test counts them among the six oldest.
    const categorie = (id: string, jour: number) =>
      client.adminDb
        .doc(`categories/${id}`)
        .set({ id, nom: marque, date: `2999-01-0${jour} 08:00:00.000`, image: '' });
    const [premiere, seconde] = [`cat-${randomUUID()}`, `cat-${randomUUID()}`];
    await categorie(premiere, 1);

    // The first category is written before the listener starts and the second after, so both the
    // initial answer and a later change are covered. Each size predicate waits for the snapshot it
    // needs, as the sizes go 1, 2, 1.
    const suivi = suivre(client.store, query(refCategories, where('nom', '==', marque)));
    try {
      const ids = (r: { docs: readonly { id: string }[] }) => r.docs.map((d) => d.id).sort();
      const trouvees = await suivi.attendre((r) => r.size === 1);
      expect(ids(trouvees)).toEqual([premiere]);

      await categorie(seconde, 2);
      expect(ids(await suivi.attendre((r) => r.size === 2))).toEqual([premiere, seconde].sort());

      await client.adminDb.doc(`categories/${premiere}`).delete();
      expect(ids(await suivi.attendre((r) => r.size === 1))).toEqual([seconde]);
    } finally {
      suivi.stop();
      // premiere may already be gone; Firestore accepts deleting an absent document, so this
      // cleanup works wherever the test stopped.
      await Promise.all([premiere, seconde].map((id) => client.adminDb.doc(`categories/${id}`).delete()));
    }
  });

  it('fails, to be tried again, when the server refuses the catalogue', async () => {
    const refuse = firestoreCatalogue(
      client.db,
      catalogue(testStack.functionsUrl),
      async () => 'pas-un-jeton',
    );
    const seul = new FirestoreDocumentStore(client.db, Math.random, refuse);
    const marque = `Absente ${randomUUID()}`;
    // Resolves only through the error callback, so a listener that never reports one leaves the
    // test to time out.
    const erreur = await new Promise<Error>((resolve) => {
      const stop = seul.listen(
        query(refCategories, where('nom', '==', marque)),
        () => {},
        (e) => {
          resolve(e);
          // Unsubscribing waits for a microtask, so the listener is not torn down inside its own
          // error callback.
          queueMicrotask(stop);
        },
      );
    });
    expect(erreur.message).toBe('The catalogue answered 401');
  });
});
