/*
 * Checks the device helpers without a phone, a network or a real picture: the HTTP client and the
 * picker take their fetcher, chooser and reducer as arguments, so a test passes fakes and looks at
 * what comes out. The address helper is tested on its own, then reused to check a picked photo's
 * name.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotAPictureError } from './device';
import { createHttpClient, createImagePicker, lastSegment } from './deviceAdapters';

describe('lastSegment', () => {
  it.each([
    ['file:///data/user/0/app/cache/IMG_20240101.jpg', 'IMG_20240101.jpg'],
    ['content://media/external/images/media/1234', '1234'],
    ['blob:http://127.0.0.1:5173/6f1c-42ab', '6f1c-42ab'],
    ['https://host/a/b.png?token=x#y', 'b.png'],
    ['/folder/', 'folder'],
    ['photo.jpg', 'photo.jpg'],
  ])('%s → %s', (path, expected) => {
    expect(lastSegment(path)).toBe(expected);
  });
});

describe('createHttpClient', () => {
  it('posts the headers and body as given and hands back status and text', async () => {
    const fetcher = vi.fn(async () => new Response('{"success":1}', { status: 200 }));
    const http = createHttpClient(fetcher);
    const headers = { 'Content-Type': 'application/json', Authorization: 'key=k' };
    expect(await http.post('http://push.test/fcm/send', headers, '{"to":"t"}')).toEqual({
      status: 200,
      body: '{"success":1}',
    });
    expect(fetcher).toHaveBeenCalledWith('http://push.test/fcm/send', {
      method: 'POST',
      headers,
      body: '{"to":"t"}',
    });
  });

  it('gives an error status as an answer, not a failure', async () => {
    // fetch rejects on a network failure but resolves on a 403, so callers have to read the status
    // themselves.
    const http = createHttpClient(async () => new Response('nope', { status: 403 }));
    expect(await http.get('http://sms.test/?a=1')).toEqual({ status: 403, body: 'nope' });
  });
});

describe('createImagePicker', () => {
  const texte = new File(['pas une photo'], 'IMG_1.jpg', { type: 'image/jpeg' });

  it('gives nothing when the choice is cancelled, without decoding anything', async () => {
    const reduce = vi.fn();
    expect(await createImagePicker(async () => null, reduce).pickFromGallery()).toBeNull();
    expect(reduce).not.toHaveBeenCalled();
  });

  it('refuses a file that does not decode as a picture', async () => {
    const picker = createImagePicker(
      async () => texte,
      async () => null,
    );
    // A null from the reducer becomes this error, which carries the picked file's name.
    await expect(picker.pickFromGallery()).rejects.toEqual(new NotAPictureError('IMG_1.jpg'));
  });

  it('gives the reduced picture, never the picked bytes, under an address of its own', async () => {
    const reduite = new Blob(['jpeg'], { type: 'image/jpeg' });
    const reduce = vi.fn(async () => reduite);
    const photo = await createImagePicker(async () => texte, reduce).pickFromGallery();
    expect(reduce).toHaveBeenCalledWith(texte, 1024);
    expect(photo).toMatchObject({ bytes: reduite, contentType: 'image/jpeg' });
    expect(photo!.path).toMatch(/^blob:/);
    expect(photo!.previewUrl).toBe(photo!.path);
    // The name comes from the object URL and not from IMG_1.jpg, so picking the same file twice
    // gives two different names.
    expect(photo!.name).toBe(lastSegment(photo!.path));
  });
});
