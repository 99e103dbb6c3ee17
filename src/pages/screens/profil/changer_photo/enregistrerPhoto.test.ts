/*
 * Checks the two cases in which a photo upload must not touch the user document: a stalled
 * transfer and a missing address. Each test installs a minimal platform with its own `update` spy
 * and compares the returned outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type LocalFile, type Platform } from '@/platform';
import { enregistrerPhoto } from './enregistrerPhoto';

const photo: LocalFile = {
  path: '/galerie/a.jpg',
  name: 'a.jpg',
  contentType: 'image/jpeg',
  bytes: new Blob(['x']),
  previewUrl: 'blob:a',
};

afterEach(() => vi.restoreAllMocks());

describe('enregistrerPhoto', () => {
  it('gives up an upload that stalls, and writes nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const update = vi.fn(async () => undefined);
    // This upload never settles nor reports progress, so only the 20 ms limit can end the wait.
    installPlatform({
      files: { upload: () => new Promise(() => undefined), downloadUrl: async () => '' },
      documents: { update },
    } as unknown as Platform);
    expect(await enregistrerPhoto('awa', photo, { sansProgresMs: 20 })).toBe('delai');
    expect(update).not.toHaveBeenCalled();
  });

  it('writes no address when the store gives none, yet the upload counts as done', async () => {
    const update = vi.fn(async () => undefined);
    installPlatform({
      files: { upload: async () => undefined, downloadUrl: async () => '' },
      documents: { update },
    } as unknown as Platform);
    // The empty address skips the update but not the success result, since the transfer itself
    // completed.
    expect(await enregistrerPhoto('awa', photo, { sansProgresMs: 1000 })).toBe('enregistree');
    expect(update).not.toHaveBeenCalled();
  });
});
