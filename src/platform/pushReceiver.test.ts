import { describe, expect, it } from 'vitest';
import { newWebToken, WebPushReceiver } from './pushReceiver';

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
    expect(token).toMatch(/^[\w-]{22}:APA91b[\w-]{123}$/);
  });
});
