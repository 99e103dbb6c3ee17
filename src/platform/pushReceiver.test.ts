/*
 * Tests both push receivers without a device. The web receiver runs over an in-memory storage, to
 * show when its token is kept and when a new one is made. The native one runs over a mocked plugin
 * whose answers the tests hold back or queue, to show how requestPermission shares and repeats the
 * system question.
 */
import { FirebaseMessaging } from './firebaseMessaging';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativePushReceiver, newWebToken, WebPushReceiver } from './pushReceiver';

// Vitest hoists this call above the imports, so pushReceiver also gets the mock. It has no
// Importance, which createChannel would need.
vi.mock('./firebaseMessaging', () => ({ FirebaseMessaging: { requestPermissions: vi.fn() } }));

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    items,
  };
}

describe('WebPushReceiver', () => {
  it('makes one token per installation and keeps it across receivers', async () => {
    const storage = memoryStorage();
    const first = await new WebPushReceiver(storage).token();
    expect(await new WebPushReceiver(storage).token()).toBe(first);
    expect(storage.items.size).toBe(1);
    // A fresh storage stands for another installation, so the token must differ.
    expect(await new WebPushReceiver(memoryStorage()).token()).not.toBe(first);
  });

  it('grants the permission', async () => {
    expect(await new WebPushReceiver(memoryStorage()).requestPermission()).toBe('granted');
  });
});

describe('newWebToken', () => {
  it('has the registration token form, 152 characters', () => {
    const token = newWebToken();
    expect(token).toHaveLength(152);
    // 22 characters, 7 for ":APA91b" and 123 more make the 152.
    expect(token).toMatch(/^[\w-]{22}:APA91b[\w-]{123}$/);
  });
});

describe('NativePushReceiver.requestPermission', () => {
  beforeEach(() => {
    // Both tests below count calls on this one shared mock; without the reset the second would
    // also count the calls of the first.
    vi.mocked(FirebaseMessaging.requestPermissions).mockReset();
  });

  it('asks the system once for callers that ask at the same time, and again later', async () => {
    // Holds the resolver of the latest question. The Promise executor runs at once, so it is set
    // by the time requestPermission returns.
    let repondre: (reponse: { receive: string }) => void = () => undefined;
    const demander = vi
      .mocked(FirebaseMessaging.requestPermissions)
      .mockImplementation(() => new Promise((r) => (repondre = r)) as never);
    const recepteur = new NativePushReceiver();
    const deux = [recepteur.requestPermission(), recepteur.requestPermission()];
    repondre({ receive: 'granted' });
    expect(await Promise.all(deux)).toEqual(['granted', 'granted']);
    expect(demander).toHaveBeenCalledTimes(1);

    // The shared promise is cleared before it settles, so this call asks anew, and repondre now
    // answers the second question.
    const ensuite = recepteur.requestPermission();
    repondre({ receive: 'denied' });
    expect(await ensuite).toBe('declined');
    expect(demander).toHaveBeenCalledTimes(2);
  });

  it('lets a failed question be asked again', async () => {
    const demander = vi
      .mocked(FirebaseMessaging.requestPermissions)
      .mockRejectedValueOnce(new Error('activity gone'))
      .mockResolvedValueOnce({ receive: 'granted' } as never);
    const recepteur = new NativePushReceiver();
    await expect(recepteur.requestPermission()).rejects.toThrow('activity gone');
    expect(await recepteur.requestPermission()).toBe('granted');
    expect(demander).toHaveBeenCalledTimes(2);
  });
});
