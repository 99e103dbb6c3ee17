import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { root } from '../../dev/emulators.mjs';
import { forgetSaved } from '../../dev/persistence.mjs';
import { DEMO_CUSTOMER } from '../../dev/seed/seed.mjs';
import { startStack, type Stack } from '../../dev/stack.mjs';
import { testStack } from '../stack';

// A stack of its own beside the test stack, as `npm start` runs it: data kept between two runs.
const offset = 7;
const ports = {
  firestore: testStack.firestorePort + offset,
  auth: testStack.authPort + offset,
  platform: testStack.platformPort + offset,
  app: testStack.appPort + offset,
  hub: Number(process.env.TEST_HUB_PORT ?? 14400) + offset,
  logging: Number(process.env.TEST_LOGGING_PORT ?? 14500) + offset,
};
// One folder per port set, so that runs side by side keep their own saved data.
const dataDir = join(root, '.test-data', `dev-stack-${ports.firestore}`);
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };
let stack: Stack | undefined;

beforeAll(() => forgetSaved(dataDir));

afterAll(async () => {
  await stack?.stop();
  forgetSaved(dataDir);
});

const start = () =>
  startStack({ ports, projectId: testStack.projectId, dataDir, seed: 'if-empty', persist: true });

const documentUrl = (path: string) =>
  `http://127.0.0.1:${ports.firestore}/v1/projects/${testStack.projectId}/databases/(default)/documents/${path}`;

async function signIn(email: string, password: string): Promise<number> {
  const response = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local`,
    { method: 'POST', headers: owner, body: JSON.stringify({ email, password, returnSecureToken: true }) },
  );
  return response.status;
}

it(
  'seeds an empty data folder, then keeps documents, accounts and files across a restart',
  { timeout: 120000 },
  async () => {
    stack = await start();
    expect(stack).toMatchObject({ seeded: true, kept: false });

    const marker = randomUUID();
    const written = await fetch(documentUrl('messages/kept'), {
      method: 'PATCH',
      headers: owner,
      body: JSON.stringify({ fields: { titre: { stringValue: marker } } }),
    });
    expect(written.status).toBe(200);
    const email = `kept-${marker.slice(0, 8)}@example.ci`;
    const signUp = await fetch(
      `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local`,
      { method: 'POST', headers: owner, body: JSON.stringify({ email, password: 'secret123' }) },
    );
    expect(signUp.status).toBe(200);
    const category = await (
      await fetch(`${documentUrl('categories')}?pageSize=1`, { headers: owner })
    ).json();
    const picture = category.documents[0].fields.image.stringValue;

    await stack.save();
    await stack.stop();
    stack = await start();
    expect(stack).toMatchObject({ seeded: false, kept: true });

    const kept = await (await fetch(documentUrl('messages/kept'), { headers: owner })).json();
    expect(kept.fields.titre.stringValue).toBe(marker);
    expect(await signIn(email, 'secret123')).toBe(200);
    expect(await signIn(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).toBe(200);
    expect((await fetch(picture)).status).toBe(200);
  },
);
