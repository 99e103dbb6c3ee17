/*
 * Checks how a bearer token is extracted from the Authorization header and handed to the account
 * service, here a fake verifyIdToken. Malformed headers must give null without reaching the
 * service; a well-formed one must be passed on with the revocation check turned on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Auth } from 'firebase-admin/auth';
import { jetonVerifie } from './jetonId.js';

const decode = { uid: 'awa', auth_time: 0 };
const service = (verifier: () => Promise<unknown> = async () => decode) =>
  ({ verifyIdToken: vi.fn(verifier) }) as unknown as Auth;

describe('the ID token of a request', () => {
  // The token must be a single run of non-blank characters up to the end of the header, which
  // rules out "Bearer " and "Bearer abc def".
  it.each<[string, string | undefined, string | null]>([
    ['no header', undefined, null],
    ['an empty header', '', null],
    ['the scheme alone', 'Bearer', null],
    ['the scheme and a blank', 'Bearer ', null],
    ['another scheme', 'Basic abc', null],
    ['two words after the scheme', 'Bearer abc def', null],
    ['one token', 'Bearer abc.def.ghi', 'abc.def.ghi'],
  ])('is read from %s', async (_cas, entete, jeton) => {
    const auth = service();
    expect(await jetonVerifie(auth, entete)).toEqual(jeton === null ? null : decode);
    if (jeton === null) expect(auth.verifyIdToken).not.toHaveBeenCalled();
    else expect(auth.verifyIdToken).toHaveBeenCalledWith(jeton, true);
  });

  it('is refused when the account service refuses it (forged, expired, revoked, account disabled)', async () => {
    const auth = service(() => Promise.reject(new Error('auth/id-token-revoked')));
    // The service's rejection becomes null, so callers handle one kind of refusal.
    expect(await jetonVerifie(auth, 'Bearer abc')).toBeNull();
  });
});
