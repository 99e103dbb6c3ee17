import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Firestore } from 'firebase-admin/firestore';
import { migrer } from '../../scripts/migrations/jetonsPartages.mjs';
import { projetIsole } from './projetIsole';

// A project of its own: the stack's triggers, which would settle shared tokens themselves, do not
// follow it, so the data stays as a database written before the rule holds it.
const PROJET = 'demo-migration-jetons';
let db: Firestore;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ db, close } = await projetIsole(PROJET));
});

afterAll(async () => {
  await close();
});

const jeton = async (uid: string) => (await db.doc(`utilisateurs/${uid}`).get()).get('deviceToken');

describe('the shared-token migration', () => {
  it('keeps each token only on the most recently updated document, and changes nothing the second time', async () => {
    // Written one after the other: each later write is the more recent document.
    const ecrits: [string, Record<string, unknown>][] = [
      ['ancien', { id: 'ancien', deviceToken: 'T', nom: 'Kone' }],
      ['seul', { id: 'seul', deviceToken: 'U' }],
      ['vide', { id: 'vide', deviceToken: '' }],
      ['sans', { id: 'sans' }],
      ['milieu', { id: 'milieu', deviceToken: 'T' }],
      ['recent', { id: 'recent', deviceToken: 'T' }],
      ['v1', { id: 'v1', deviceToken: 'V' }],
      ['v2', { id: 'v2', deviceToken: 'V' }],
    ];
    for (const [uid, data] of ecrits) await db.doc(`utilisateurs/${uid}`).set(data);
    await db.doc('utilisateurs/v1').update({ nom: 'Changé plus tard' });

    expect(await migrer(db)).toEqual({ documents: 8, jetonsPartages: 2, retires: 3 });
    const apres = Object.fromEntries(
      await Promise.all(ecrits.map(async ([uid]) => [uid, await jeton(uid)] as const)),
    );
    expect(apres).toEqual({
      ancien: '',
      seul: 'U',
      vide: '',
      sans: undefined,
      milieu: '',
      recent: 'T',
      v1: 'V',
      v2: '',
    });
    expect((await db.doc('utilisateurs/ancien').get()).data()).toEqual({
      id: 'ancien',
      deviceToken: '',
      nom: 'Kone',
    });

    expect(await migrer(db)).toEqual({ documents: 8, jetonsPartages: 0, retires: 0 });
  });
});
