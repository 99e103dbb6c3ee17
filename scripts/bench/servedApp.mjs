// What the benchmarks on a seeded stack share: the stack with firebase-admin beside it, the demo
// customer's uid, and the app built for the stack (Firestore reached directly) and served.
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { startStack } from '../../dev/stack.mjs';
import { DEMO_CUSTOMER } from '../../dev/seed/seed.mjs';
import { buildAppForStack } from './build.mjs';

/** Each closer is pushed on `closers` as soon as its part is up. */
export async function seededStack({ ports, projectId, work, closers }) {
  const stack = await startStack({ ports, projectId, dataDir: join(work, 'stack'), seed: 'always' });
  closers.push(() => stack.stop());
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${ports.firestore}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${ports.auth}`;
  const admin = initializeApp({ projectId }, `bench-${process.pid}`);
  closers.push(() => deleteApp(admin));
  const db = getFirestore(admin);
  const uid = (await getAuth(admin).getUserByEmail(DEMO_CUSTOMER.email)).uid;
  return { stack, db, uid };
}

export const buildApp = ({ root, work, stack, ports }) =>
  buildAppForStack({
    root,
    outDir: join(work, 'app'),
    stackUrls: stack.urls,
    ports: { ...ports, reads: ports.firestore },
  });
