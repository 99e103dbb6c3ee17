/*
 * Checks how identify turns a header value into a verdict on the caller: none, admin, a user with
 * a uid, or invalid with a reason. Small helpers build the tokens against one fixed clock that is
 * passed in, so expiry does not depend on the day of the run. The first table gives no project id;
 * the second gives one, which brings the token's audience and issuer into the verdict. Rows are
 * compared with toMatchObject, so a result may hold more fields than a row names.
 */
import { describe, expect, it } from 'vitest';
import { identify } from './idToken.mjs';

/**
 * In milliseconds, while exp is in seconds, hence the divisions by 1000 below.
 */
const now = Date.UTC(2025, 0, 1);
const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The final dot leaves an empty signature, so the string still has three parts; the 'two parts'
 * row drops it.
 */
const token = (payload, header = { alg: 'none', typ: 'JWT' }) => `Firebase ${part(header)}.${part(payload)}.`;
/**
 * One hour ahead: 1735689600 + 3600 = 1735693200.
 */
const later = now / 1000 + 3600;

describe('identify', () => {
  it.each([
    ['no header', undefined, { kind: 'none' }],
    ['an empty header', '', { kind: 'none' }],
    ['the administrators', 'Bearer owner', { kind: 'admin' }],
    ['an emulator token', token({ sub: 'u1', user_id: 'u1', exp: later }), { kind: 'user', uid: 'u1' }],
    ['a token with user_id only', token({ user_id: 'u2', exp: later }), { kind: 'user', uid: 'u2' }],
    ['an expired token', token({ sub: 'u1', exp: now / 1000 }), { kind: 'invalid', reason: 'expired' }],
    ['a token without expiry', token({ sub: 'u1' }), { kind: 'invalid', reason: 'expired' }],
    ['a token without subject', token({ exp: later }), { kind: 'invalid', reason: 'no subject' }],
    [
      'a token with an empty subject',
      token({ sub: '', exp: later }),
      { kind: 'invalid', reason: 'no subject' },
    ],
    [
      'two parts',
      `Firebase ${part({})}.${part({ sub: 'u', exp: later })}`,
      { kind: 'invalid', reason: 'not a JWT' },
    ],
    [
      'a payload that is not JSON',
      `Firebase ${part({})}.bm90IGpzb24.`,
      { kind: 'invalid', reason: 'malformed JWT' },
    ],
    [
      'a payload that is a list',
      `Firebase ${part({})}.${part([1])}.`,
      { kind: 'invalid', reason: 'malformed JWT' },
    ],
    ['another scheme', `Bearer ${part({})}.${part({ sub: 'u', exp: later })}.`, { kind: 'invalid' }],
  ])('reads %s', (_case, header, expected) => {
    expect(identify(header, now)).toMatchObject(expected);
  });
});

describe('identify for a project', () => {
  // Audience and issuer come from the same id, so a row can override iss alone and break just one
  // of them.
  const issued = (projectId) => ({
    sub: 'u1',
    exp: later,
    aud: projectId,
    iss: `https://securetoken.google.com/${projectId}`,
  });
  it.each([
    ['a token of the project', token(issued('demo-kelvorantis')), { kind: 'user', uid: 'u1' }],
    [
      'a token of another project',
      token(issued('demo-autre')),
      { kind: 'invalid', reason: 'issued for another project' },
    ],
    [
      'a token with the right audience but another issuer',
      token({ ...issued('demo-kelvorantis'), iss: 'https://securetoken.google.com/demo-autre' }),
      { kind: 'invalid', reason: 'issued for another project' },
    ],
    ['the administrators', 'Bearer owner', { kind: 'admin' }],
  ])('reads %s', (_case, header, expected) => {
    expect(identify(header, now, 'demo-kelvorantis')).toMatchObject(expected);
  });
});
