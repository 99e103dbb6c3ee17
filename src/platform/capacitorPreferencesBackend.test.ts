// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { capacitorPreferencesBackend } from './capacitorPreferencesBackend';
import { WebPushReceiver } from './webPushReceiver';
import { openSessionStore } from './sessionStore';

// The cases share one jsdom localStorage, so keys left by one would otherwise be read by the next.
beforeEach(() => localStorage.clear());

describe('capacitorPreferencesBackend in a browser', () => {
  it('keeps the session across a restart, an empty id included', async () => {
    const first = await openSessionStore(capacitorPreferencesBackend);
    first.set('id', '');
    first.set('email', 'Awa@Example.com ');
    await first.flush();
    // The raw key carries the prefix that the Preferences web implementation puts before its keys.
    // The value must keep its capitals and its trailing space.
    expect(localStorage.getItem('CapacitorStorage.email')).toBe('Awa@Example.com ');

    // A second store opened on the same backend stands for the restart. The empty id must come
    // back as an empty string, not as undefined, which is what a cleared key gives.
    const restarted = await openSessionStore(capacitorPreferencesBackend);
    expect(restarted.get('id')).toBe('');
    expect(restarted.get('email')).toBe('Awa@Example.com ');
  });

  it('erases the session on clear but leaves the web push token alone', async () => {
    const token = await new WebPushReceiver().token();
    // A key without the session's prefix: it would vanish if clear emptied the whole localStorage.
    localStorage.setItem('other.app.key', 'x');
    const store = await openSessionStore(capacitorPreferencesBackend);
    store.set('id', 'u1');
    store.clear();
    await store.flush();

    expect((await openSessionStore(capacitorPreferencesBackend)).get('id')).toBeUndefined();
    expect(await new WebPushReceiver().token()).toBe(token);
    expect(localStorage.getItem('other.app.key')).toBe('x');
  });
});
