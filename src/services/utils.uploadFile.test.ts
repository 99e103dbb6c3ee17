/*
 * Checks the photo upload up to the address it gives back, against file stores made for each case.
 * The normal path is the upload, then the address request. A refused upload falls back to the
 * address of an object already stored under the same name, while a stalled one fails with a
 * DelaiDepasseError and no fallback. The number of address requests tells the last two apart: one
 * after a refusal, none after a stall.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type FileStore, type LocalFile, type Platform } from '@/platform';
import { DelaiDepasseError } from './delai';
import { UtilsService } from './utils';

const file: LocalFile = {
  path: 'file:///cache/IMG_1.jpg',
  name: 'IMG_1.jpg',
  contentType: 'image/jpeg',
  bytes: new Blob(['jpeg bytes'], { type: 'image/jpeg' }),
  previewUrl: 'blob:x',
};
const objectPath = 'user/images/file:///cache/IMG_1.jpg/photoProfil';

function withFiles(files: FileStore) {
  installPlatform({ files } as unknown as Platform);
}

afterEach(() => vi.restoreAllMocks());

describe('UtilsService.uploadFile', () => {
  it('uploads under the object path, then asks for that object’s address', async () => {
    const order: string[] = [];
    // Both fakes write into the same list, so it shows the order of the calls as well as their
    // paths.
    const files: FileStore = {
      upload: vi.fn(async (path) => void order.push(`upload ${path}`)),
      downloadUrl: vi.fn(async (path) => (order.push(`address ${path}`), 'http://files.test/photo?token=t')),
    };
    withFiles(files);
    expect(await new UtilsService().uploadFile(file, objectPath)).toBe('http://files.test/photo?token=t');
    expect(order).toEqual([`upload ${objectPath}`, `address ${objectPath}`]);
    expect(files.upload).toHaveBeenCalledWith(
      objectPath,
      file,
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
  });

  it('gives the empty text when the store has no address', async () => {
    withFiles({ upload: async () => {}, downloadUrl: async () => '' });
    expect(await new UtilsService().uploadFile(file, objectPath)).toBe('');
  });

  // In the first and third cases the address lookup rejects or gives the empty text; both count as
  // no earlier object, so the upload's own error comes out.
  it.each([
    [
      'the upload',
      {
        upload: () => Promise.reject(new Error('storage/unauthorized')),
        downloadUrl: () => Promise.reject(new Error('storage/object-not-found')),
      },
    ],
    [
      'the address request',
      { upload: async () => {}, downloadUrl: () => Promise.reject(new Error('storage/unknown')) },
    ],
    [
      'the upload, when no object has the name',
      { upload: () => Promise.reject(new Error('storage/unauthorized')), downloadUrl: async () => '' },
    ],
  ])('passes on a failure of %s', async (_what, files) => {
    withFiles(files as FileStore);
    await expect(new UtilsService().uploadFile(file, objectPath)).rejects.toThrow(/storage\//);
  });

  it('gives the address of the object already stored under the name when the upload is refused', async () => {
    // Only the first request gets the earlier address: a second one would return 'unexpected' and
    // change the result.
    const downloadUrl = vi
      .fn()
      .mockResolvedValueOnce('http://files.test/earlier?token=t')
      .mockResolvedValue('unexpected');
    withFiles({ upload: () => Promise.reject(new Error('storage/unauthorized')), downloadUrl });
    expect(await new UtilsService().uploadFile(file, objectPath)).toBe('http://files.test/earlier?token=t');
    expect(downloadUrl).toHaveBeenCalledTimes(1);
  });

  // These promises never settle, so only the 10 ms limit can end the call. The stalled upload
  // fails before any address request (0); in the other case the upload ends at once and its single
  // request runs out of time (1).
  it.each([
    ['an upload that stalls, without looking for an earlier object', () => new Promise<void>(() => {}), 0],
    ['an address that does not come', async () => {}, 1],
  ])('gives up %s', async (_what, upload, demandes) => {
    const downloadUrl = vi.fn(() => new Promise<string>(() => {}));
    withFiles({ upload, downloadUrl });
    await expect(new UtilsService().uploadFile(file, objectPath, { sansProgresMs: 10 })).rejects.toThrow(
      DelaiDepasseError,
    );
    expect(downloadUrl).toHaveBeenCalledTimes(demandes);
  });
});
