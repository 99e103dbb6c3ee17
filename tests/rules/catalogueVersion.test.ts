/*
 * Checks that the version document can be read by a signed-in account but not without one, and
 * that client writes to its collection are refused in both cases. The document is seeded once for
 * the whole file, which works because the tests expect their writes to be refused and so leave it
 * unchanged.
 */
import { beforeAll, describe, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, updateDoc } from 'firebase/firestore';
import { rulesSuite } from './rulesEnvironment';

// The catalogue's version document: followed by every signed-in app, written by the server alone.
const suite = rulesSuite('demo-rules-catalogue-version', { emptyBeforeEach: false });
const { db } = suite;
const version = (uid?: string) => doc(db(uid), 'catalogue/version');

beforeAll(() => suite.seed({ 'catalogue/version': { version: 4, supprimes: ['categories/menage'] } }));

describe('catalogue/version', () => {
  it('is read by a signed-in account, and by nobody signed out', async () => {
    await assertSucceeds(getDoc(version('awa')));
    await assertSucceeds(getDocs(collection(db('awa'), 'catalogue')));
    await assertFails(getDoc(version()));
    await assertFails(getDocs(collection(db(), 'catalogue')));
  });

  it.each<[string, string | undefined]>([
    ['a signed-in account', 'awa'],
    ['nobody signed in', undefined],
  ])('is never written by %s', async (_qui, uid) => {
    // The document already exists, so this setDoc is judged as an update that replaces it whole;
    // the next two change one field each.
    await assertFails(setDoc(version(uid), { version: 99, supprimes: [] }));
    await assertFails(updateDoc(version(uid), { version: 5 }));
    await assertFails(updateDoc(version(uid), { supprimes: [] }));
    await assertFails(deleteDoc(version(uid)));
    // No such document was seeded, so this one tries the creation of a new document beside the
    // version.
    await assertFails(setDoc(doc(db(uid), 'catalogue/autre'), { version: 1 }));
  });
});
