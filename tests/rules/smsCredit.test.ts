/*
 * Seeds two users once, then checks which profile updates the Firestore rules accept from each.
 */
import { beforeAll, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { doc, updateDoc } from 'firebase/firestore';
import { rulesSuite } from './rulesEnvironment';

// The SMS credit is taken by the server only, when the gateway has sent the text.
const suite = rulesSuite('demo-rules-sms-credit', { emptyBeforeEach: false });
const { db } = suite;

beforeAll(() =>
  suite.seed({
    'utilisateurs/awa': { id: 'awa', role: 'Client', telephone: '0700000000' },
    'utilisateurs/bob': { id: 'bob', role: 'Travailleur', sms: 3 },
  }),
);

it('a user changes their own telephone, but never an sms credit, theirs or a worker’s', async () => {
  await assertSucceeds(updateDoc(doc(db('awa'), 'utilisateurs/awa'), { telephone: '0700000009' }));
  // Awa's seeded document has no sms, so this would add the field, not change it.
  await assertFails(updateDoc(doc(db('awa'), 'utilisateurs/awa'), { sms: 100 }));
  // A telephone change alone passes above; with sms beside it, the whole update must fail.
  await assertFails(updateDoc(doc(db('awa'), 'utilisateurs/awa'), { telephone: '0700000008', sms: 1 }));
  await assertFails(updateDoc(doc(db('awa'), 'utilisateurs/bob'), { sms: 2 }));
  // Even lowering one's own credit, here from 3 to 2, is refused.
  await assertFails(updateDoc(doc(db('bob'), 'utilisateurs/bob'), { sms: 2 }));
});
