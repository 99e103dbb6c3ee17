/*
 * Checks the three verdicts on the caller of an account deletion: refused, accepted, or signed in
 * too long ago. The Auth service is a fake whose verifyIdToken resolves or rejects as the case
 * needs, and the clock is a fixed argument, so the age limit can be tested to the second.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Auth } from 'firebase-admin/auth';
import { CONNEXION_RECENTE_S, verifierAppelant } from './verifierAppelant.js';

const MAINTENANT = 1_700_000_000_000;
const auth = (verifier: () => Promise<unknown>) => ({ verifyIdToken: vi.fn(verifier) }) as unknown as Auth;
/**
 * auth_time is in seconds while the clock is in milliseconds, hence the division by 1000.
 */
const signe = (ilYA: number) => async () => ({ uid: 'awa', auth_time: MAINTENANT / 1000 - ilYA });

describe('the caller of the account deletion', () => {
  // The limit itself is included: an age of 300 s is accepted, 301 s is too old.
  it.each<[string, string | undefined, () => Promise<unknown>, unknown]>([
    ['without a header', undefined, signe(0), { etat: 'refusé' }],
    ['with another scheme', 'Firebase abc', signe(0), { etat: 'refusé' }],
    [
      'with a token the service refuses',
      'Bearer abc',
      () => Promise.reject(new Error('auth/argument-error')),
      { etat: 'refusé' },
    ],
    ['signed in just now', 'Bearer abc', signe(10), { etat: 'accepté', uid: 'awa' }],
    ['signed in at the limit', 'Bearer abc', signe(CONNEXION_RECENTE_S), { etat: 'accepté', uid: 'awa' }],
    ['signed in too long ago', 'Bearer abc', signe(CONNEXION_RECENTE_S + 1), { etat: 'connexion ancienne' }],
  ])('is judged %s', async (_cas, entete, verifier, attendu) => {
    expect(await verifierAppelant(auth(verifier), entete, MAINTENANT)).toEqual(attendu);
  });

  it('asks the service to refuse revoked tokens too', async () => {
    const service = auth(signe(0));
    await verifierAppelant(service, 'Bearer abc', MAINTENANT);
    expect(service.verifyIdToken).toHaveBeenCalledWith('abc', true);
  });
});
