/*
 * Exercises photosHttp against a fake fetch, with no server. One test follows a listing over two
 * pages and the deletions after it, checking the exact requests and their order; the other checks
 * that a refusal surfaces as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { photosHttp } from './photos.js';

const json = (corps: unknown) => new Response(JSON.stringify(corps), { status: 200 });

describe('the photos of a user on the HTTP file store', () => {
  it('lists every page of the user folder and deletes each object, as the administrators', async () => {
    const envoi = vi.fn(async (url: string, _init?: RequestInit) => {
      // Tested before the prefix, because the address of the second page contains "?prefix=" as
      // well.
      if (url.includes('pageToken=p2')) return json({ items: [{ name: 'user/images/awa/b/photoProfil' }] });
      if (url.includes('?prefix='))
        return json({ items: [{ name: 'user/images/awa/a/photoProfil' }], nextPageToken: 'p2' });
      return new Response(null, { status: 204 });
    });
    const effacees = await photosHttp('http://127.0.0.1:9199/', 'demo.appspot.com', envoi).effacer('awa');
    expect(effacees).toBe(2);
    const appels = envoi.mock.calls.map(([url, init]) => [init?.method ?? 'GET', url]);
    // The base keeps only the origin, so the trailing slash of the address is not doubled. Slashes
    // in object names become %2F, which keeps a name in one path segment.
    expect(appels).toEqual([
      ['GET', 'http://127.0.0.1:9199/v0/b/demo.appspot.com/o?prefix=user%2Fimages%2Fawa%2F'],
      ['GET', 'http://127.0.0.1:9199/v0/b/demo.appspot.com/o?prefix=user%2Fimages%2Fawa%2F&pageToken=p2'],
      ['DELETE', 'http://127.0.0.1:9199/v0/b/demo.appspot.com/o/user%2Fimages%2Fawa%2Fa%2FphotoProfil'],
      ['DELETE', 'http://127.0.0.1:9199/v0/b/demo.appspot.com/o/user%2Fimages%2Fawa%2Fb%2FphotoProfil'],
    ]);
    expect(envoi.mock.calls[0]![1]?.headers).toEqual({ Authorization: 'Bearer owner' });
  });

  it('fails when the store refuses, so that the account is kept for another try', async () => {
    // 403 is neither a success nor the tolerated 404, so the first listing request already throws.
    const envoi = vi.fn(async () => new Response('{}', { status: 403 }));
    await expect(photosHttp('http://x', 'b', envoi).effacer('awa')).rejects.toThrow('HTTP 403');
  });
});
