/*
 * Checks when the device's push token is written to the user's document and when the document is
 * left alone. Each case installs a platform with just a token source and a document store, runs
 * the function for uid-1, then looks at the update calls or the debug lines. The stored state
 * reaches the function through a listener, so a case sets its starting point by what that listener
 * delivers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refUtilisateurs } from '@/env/app';
import {
  docRef,
  installPlatform,
  storedDocument,
  type DocumentRef,
  type DocumentStore,
  type Platform,
  type QueryResult,
} from '@/platform';
import { obtenirDeviceTokenId } from './obtenirDeviceTokenId';

function installer(
  token: string | null,
  update: DocumentStore['update'],
  stocke: Record<string, unknown> | null = { deviceToken: 'ancien' },
): void {
  // Null gives an empty result, unlike {}, which gives a document without the field; neither holds
  // the token, so both lead to a write.
  const docs = stocke === null ? [] : [storedDocument(docRef(refUtilisateurs, 'uid-1'), stocke as never)];
  const listen = (_: unknown, onResult: (result: QueryResult) => void) => {
    onResult({ docs, size: docs.length });
    return () => undefined;
  };
  installPlatform({
    push: { token: async () => token },
    documents: { update, listen },
  } as unknown as Platform);
}

afterEach(() => vi.restoreAllMocks());

describe('obtenirDeviceTokenId', () => {
  it('writes the single field deviceToken into the user document, and never logs the token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const ecritures: [DocumentRef, unknown][] = [];
    installer('jeton-42', async (ref, champs) => void ecritures.push([ref, champs]));
    await obtenirDeviceTokenId('uid-1');
    expect(ecritures).toEqual([
      [expect.objectContaining({ path: 'utilisateurs/uid-1' }), { deviceToken: 'jeton-42' }],
    ]);
    expect(debug).toHaveBeenCalledWith("Jeton de l'appareil reçu");
    // Searches the arguments of all debug calls as one text, so a token buried in a longer line
    // would be found too.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('jeton-42');
  });

  it.each([
    ['the same token', { deviceToken: 'jeton-42' }, 0],
    ['another token', { deviceToken: 'ancien' }, 1],
    ['no token yet', {}, 1],
    ['no document known', null, 1],
  ])('with %s stored, writes %i times', async (_cas, stocke, ecritures) => {
    const update = vi.fn(async () => undefined);
    installer('jeton-42', update, stocke);
    await obtenirDeviceTokenId('uid-1');
    expect(update).toHaveBeenCalledTimes(ecritures);
  });

  it('decides on what the server holds, not on a copy of the cache that predates a change', async () => {
    const update = vi.fn(async () => undefined);
    const ref = docRef(refUtilisateurs, 'uid-1');
    const listen = (_: unknown, onResult: (result: QueryResult) => void) => {
      // The cached copy already holds jeton-42: deciding on it would end with no write.
      onResult({
        docs: [storedDocument(ref, { deviceToken: 'jeton-42' } as never)],
        size: 1,
        fromCache: true,
      });
      // The later answer, not marked as cached, still holds ancien, so the expected count is one
      // write.
      setTimeout(() =>
        onResult({ docs: [storedDocument(ref, { deviceToken: 'ancien' } as never)], size: 1 }),
      );
      return () => undefined;
    };
    installPlatform({
      push: { token: async () => 'jeton-42' },
      documents: { update, listen },
    } as unknown as Platform);
    await obtenirDeviceTokenId('uid-1');
    expect(update).toHaveBeenCalledTimes(1);
  });

  // Both values are falsy, so the function returns before it reads the stored document.
  it.each([null, ''])('writes nothing without a token (%j)', async (token) => {
    const update = vi.fn();
    installer(token, update);
    await obtenirDeviceTokenId('uid-1');
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps a failed write to a diagnostic line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    installer('jeton', async () => {
      throw new Error('No document to update');
    });
    // The function catches the store's error itself, so callers that do not wait get no unhandled
    // rejection.
    await expect(obtenirDeviceTokenId('uid-1')).resolves.toBeUndefined();
    expect(debug).toHaveBeenLastCalledWith("Jeton de l'appareil non enregistré :", 'No document to update');
  });
});
