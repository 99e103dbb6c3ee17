import { Camera } from '@capacitor/camera';
import { describe, expect, it, vi } from 'vitest';
import { createHttpClient, createImagePicker, lastSegment } from './deviceAdapters';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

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
    const http = createHttpClient(async () => new Response('nope', { status: 403 }));
    expect(await http.get('http://sms.test/?a=1')).toEqual({ status: 403, body: 'nope' });
  });
});

describe('createImagePicker', () => {
  it('asks the gallery for a reduced picture, and a cancel keeps the earlier choice', async () => {
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await createImagePicker().pickFromGallery()).toBeNull();
    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', width: 1024, quality: 70 }),
    );
  });
});
