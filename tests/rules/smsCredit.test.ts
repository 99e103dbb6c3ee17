import { afterAll, beforeAll, it } from 'vitest';
import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, updateDoc, type Firestore } from 'firebase/firestore';
import { firestoreOf, startRulesEnvironment } from './rulesEnvironment';

// The SMS credit is taken by the server only, when the gateway has sent the text.
let env: RulesTestEnvironment;
const db = (uid?: string) => firestoreOf(env, uid);

beforeAll(async () => {
  env = await startRulesEnvironment('demo-rules-sms-credit');
  await env.withSecurityRulesDisabled(async (context) => {
    const admin = context.firestore() as unknown as Firestore;
    await setDoc(doc(admin, 'utilisateurs/awa'), { id: 'awa', role: 'Client', telephone: '0700000000' });
    await setDoc(doc(admin, 'utilisateurs/bob'), { id: 'bob', role: 'Travailleur', sms: 3 });
  });
});

afterAll(async () => {
  await env?.cleanup();
});

it('a user changes their own telephone, but never an sms credit, theirs or a worker’s', async () => {
  await assertSucceeds(updateDoc(doc(db('awa'), 'utilisateurs/awa'), { telephone: '0700000009' }));
  await assertFails(updateDoc(doc(db('awa'), 'utilisateurs/awa'), { sms: 100 }));
  await assertFails(updateDoc(doc(db('awa'), 'utilisateurs/awa'), { telephone: '0700000008', sms: 1 }));
  await assertFails(updateDoc(doc(db('awa'), 'utilisateurs/bob'), { sms: 2 }));
  await assertFails(updateDoc(doc(db('bob'), 'utilisateurs/bob'), { sms: 2 }));
});
