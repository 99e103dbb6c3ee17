/*
 * Checks how accountFailureCode shortens whatever was thrown into a code callers can compare. A
 * table pairs expected codes with SDK errors, plain errors and values that are not errors at all;
 * a second test then compares the full set of results with ACCOUNT_FAILURE_CODES, so the list and
 * the function cannot drift apart unnoticed.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { ACCOUNT_FAILURE_CODES, AccountError } from './accountService';
import { accountFailureCode } from './accountFailureCode';

/**
 * The default message repeats the code, e.g. "Firebase: Error (auth/user-disabled)."; rows pass
 * their own message where the text matters.
 */
const sdk = (code: string, message = `Firebase: Error (${code}).`) => new FirebaseError(code, message);

describe('accountFailureCode', () => {
  // The expected code comes first because %s in the title prints the first column.
  // "too-many-requests" is absent from ACCOUNT_FAILURE_CODES yet passes through, while a numeric
  // code such as 42 counts as none and gives "unknown".
  it.each([
    ['user-not-found', sdk('auth/user-not-found')],
    ['network-request-failed', sdk('auth/network-request-failed')],
    [
      'weak-password',
      sdk('auth/weak-password', 'Firebase: Password should be at least 6 characters (auth/weak-password).'),
    ],
    ['email-already-in-use', sdk('auth/email-already-in-use')],
    ['wrong-password', sdk('auth/wrong-password')],
    ['user-disabled', sdk('auth/user-disabled')],
    ['invalid-email', sdk('auth/invalid-email')],
    ['invalid-credential', sdk('auth/invalid-credential')],
    // The SDK translated the server's name: keep the SDK's code.
    [
      'invalid-credential',
      sdk('auth/invalid-credential', 'Firebase: INVALID_LOGIN_CREDENTIALS (auth/invalid-credential).'),
    ],
    // An untranslated server answer only names it in the message.
    [
      'INVALID_LOGIN_CREDENTIALS',
      sdk('auth/internal-error', '{"error":{"message":"INVALID_LOGIN_CREDENTIALS"}}'),
    ],
    ['INVALID_LOGIN_CREDENTIALS', new Error('INVALID_LOGIN_CREDENTIALS')],
    ['too-many-requests', sdk('auth/too-many-requests')],
    ['unknown', new TypeError('Failed to fetch')],
    ['unknown', 'a thrown text'],
    ['unknown', null],
    ['unknown', { code: 42 }],
    ['user-disabled', new AccountError('user-disabled')],
  ])('gives %s', (expected, error) => {
    expect(accountFailureCode(error)).toBe(expected);
  });

  // INVALID_LOGIN_CREDENTIALS is filtered out and produced separately, through an error that names
  // it only in its message.
  it('yields every code callers compare against, letter for letter', () => {
    const produced = new Set([
      ...ACCOUNT_FAILURE_CODES.filter((c) => c !== 'INVALID_LOGIN_CREDENTIALS').map((c) =>
        accountFailureCode(sdk(`auth/${c}`)),
      ),
      accountFailureCode(sdk('auth/internal-error', 'INVALID_LOGIN_CREDENTIALS')),
    ]);
    // Two codes collapsing into one would shrink the Set and fail the comparison; sorting makes
    // order irrelevant.
    expect([...produced].sort()).toEqual([...ACCOUNT_FAILURE_CODES].sort());
  });
});
