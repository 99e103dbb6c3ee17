/*
 * Runs the migrations script in a process of its own, twice, and compares database snapshots to
 * show that the second run changes nothing. The first snapshot waits for the triggers to settle,
 * so that their late writes are not taken for the script's.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { ETAPES } from '../../scripts/migrations/etapes.mjs';
import { testStack } from '../stack';
import { startAdmin } from './adminAccounts';

// The deploy recipe's command, run as the recipe runs it, against the test stack's Firestore.
const admin = startAdmin();
afterAll(() => admin.close());

/**
 * The promise rejects when the script exits with an error code, so a failed command fails the
 * test. The script's path is relative, so the tests have to run from the repository's root.
 */
const migrer = () =>
  promisify(execFile)(process.execPath, ['scripts/migrer.mjs', '--project', testStack.projectId], {
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: testStack.firestoreHost },
  });

/** Every document of the database, by path. */
async function instantane(): Promise<Record<string, unknown>> {
  const documents: Record<string, unknown> = {};
  for (const collection of await admin.db.listCollections())
    for (const doc of (await collection.get()).docs) documents[doc.ref.path] = doc.data();
  return documents;
}

/** The database once it has stood still for a second: triggers set off by earlier files may still land. */
async function instantaneStable(): Promise<Record<string, unknown>> {
  let avant = await instantane();
  // Stops at two equal snapshots in a row, taken a second apart; after 30 tries without any, the
  // latest is returned with no error.
  for (let essai = 0; essai < 30; essai += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const maintenant = await instantane();
    if (JSON.stringify(maintenant) === JSON.stringify(avant)) return maintenant;
    avant = maintenant;
  }
  return avant;
}

describe('the migrations command', () => {
  it('runs every step in turn, and a second run changes nothing', { timeout: 60_000 }, async () => {
    // A reply to message 7, which is not stored, gives the step on deleted messages something to
    // do: it must delete the reply and leave a tombstone.
    await admin.db.doc('messagesChat/77').set({
      id: '7',
      idMessage: '77',
      idAuteur: 'administration',
      date: '2024-06-15 10:31:00.000',
      message: 'Bonjour',
      role: 'Administrateur',
    });
    const premier = await migrer();
    const lignes = premier.stdout.trim().split('\n');
    // The script has to print one line per step, its name before the colon, in the order of
    // ETAPES.
    expect(lignes.map((l) => l.split(':')[0])).toEqual(ETAPES.map(([nom]) => nom));
    expect((await admin.db.doc('messagesChat/77').get()).exists).toBe(false);
    expect((await admin.db.doc('messagesSupprimes/7').get()).exists).toBe(true);
    const apres = await instantaneStable();
    await migrer();
    expect(await instantane()).toEqual(apres);
  });
});
