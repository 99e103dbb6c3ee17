/*
 * Runs selectImagePhoto against a gallery that gives a picture, is cancelled, meets a file that is
 * no picture, or fails. Each row installs a platform holding nothing but the images method, then
 * checks the value returned and whether the refusal callback was told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, NotAPictureError, type LocalFile, type Platform } from '@/platform';
import { MESSAGE_PAS_UNE_PHOTO, selectImagePhoto } from './selectImagePhoto';

const photo = { path: 'blob:p', name: 'p', contentType: 'image/jpeg' } as LocalFile;

function galerie(pickFromGallery: () => Promise<LocalFile | null>) {
  installPlatform({ images: { pickFromGallery } } as unknown as Platform);
}

afterEach(() => vi.restoreAllMocks());

describe('selectImagePhoto', () => {
  // Columns: test name, what the gallery does, the value expected back, and whether refuser must
  // be called.
  const cas: [string, () => Promise<LocalFile | null>, LocalFile | null, boolean][] = [
    ['a picture', async () => photo, photo, false],
    ['a cancel', async () => null, null, false],
    ['a file that is no picture', () => Promise.reject(new NotAPictureError('a.jpg')), null, true],
    ['a gallery that fails', () => Promise.reject(new Error('indisponible')), null, false],
  ];
  it.each(cas)('after %s', async (_, pick, attendue, refusee) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    galerie(pick);
    const refuser = vi.fn();
    expect(await selectImagePhoto(refuser)).toBe(attendue);
    // Both rejections end in null; NotAPictureError alone also brings the message.
    if (refusee) expect(refuser).toHaveBeenCalledWith(MESSAGE_PAS_UNE_PHOTO);
    else expect(refuser).not.toHaveBeenCalled();
  });
});
