import { describe, expect, it, vi } from 'vitest';
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { traiterMarquage } from './marquerVues.js';

// A store that fails the test if touched: a refused caller must cost no read nor write.
const intouchable = new Proxy({} as Firestore, {
  get: () => {
    throw new Error('the store was used');
  },
});

describe('the caller of the marking as seen', () => {
  it.each<[string, string | undefined, () => Promise<unknown>]>([
    ['without a header', undefined, async () => ({ uid: 'awa' })],
    ['with another scheme', 'Firebase abc', async () => ({ uid: 'awa' })],
    // The Auth emulator accepts unsigned tokens: a forged signature is refused by the real verifier.
    ['with a forged token', 'Bearer abc.def.ghi', () => Promise.reject(new Error('auth/argument-error'))],
    ['with a revoked token', 'Bearer abc.def.ghi', () => Promise.reject(new Error('auth/id-token-revoked'))],
  ])('is refused %s, before any read', async (_cas, entete, verifier) => {
    const auth = { verifyIdToken: vi.fn(verifier) } as unknown as Auth;
    expect(await traiterMarquage(auth, intouchable, entete, { parHeure: 30 })).toEqual({
      status: 401,
      corps: { code: 'unauthenticated' },
    });
  });
});
