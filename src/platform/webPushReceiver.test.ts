/*
 * Checks the web push receiver in two settings: without a feed, where it only makes, keeps and
 * deletes a token, and with a fake feed that delivers pushes by hand. Storage is an in-memory map,
 * so two receivers given the same one act as two runs of a single installation. In the feed tests,
 * a push goes from the fake through the receiver, which decides by page visibility and
 * presentation whether to show it, hand it to the listeners, or both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReceivedPush } from './push';
import { newWebToken, WebPushReceiver, type PushFeed } from './webPushReceiver';

/**
 * A missing key must give null, not undefined, since the receiver makes a new token only on null.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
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

  it('makes a new token once the old one is deleted', async () => {
    const storage = memoryStorage();
    const first = await new WebPushReceiver(storage).token();
    await new WebPushReceiver(storage).deleteToken();
    expect(storage.items.size).toBe(0);
    expect(await new WebPushReceiver(storage).token()).not.toBe(first);
  });

  it('grants the permission', async () => {
    expect(await new WebPushReceiver(memoryStorage()).requestPermission()).toBe('granted');
  });
});

describe('newWebToken', () => {
  it('has the registration token form, 152 characters', () => {
    const token = newWebToken();
    expect(token).toHaveLength(152);
    // 22 characters, the 7 of ":APA91b" and 123 more make 152. The class [\w-] covers the 64
    // letters, digits, hyphen and underscore that tokens are drawn from.
    expect(token).toMatch(/^[\w-]{22}:APA91b[\w-]{123}$/);
  });
});

const CANAL = { id: 'commandes', name: 'Commandes', description: 'Suivi', sound: 'commande.wav' };
const DEMANDE: ReceivedPush = {
  id: 'm1',
  title: 'Demande envoyé',
  body: 'Votre demande est partie.',
  hasNotification: true,
};

/** A feed the test delivers by hand: the tokens followed, and a push for the one followed now. */
function fauxFlux() {
  const suivis: string[] = [];
  let livrer: ((push: ReceivedPush) => void) | null = null;
  const feed: PushFeed = (token, onPush) => {
    suivis.push(token);
    livrer = onPush;
    // Stopping also forgets the callback, so a push delivered afterwards reaches nobody.
    return () => {
      suivis.push(`fin ${token}`);
      livrer = null;
    };
  };
  return { feed, suivis, livrer: (push: ReceivedPush) => livrer?.(push) };
}

describe('WebPushReceiver on the local stack', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows its token once pushes are awaited, and leaves it when the token is deleted', async () => {
    const flux = fauxFlux();
    const recepteur = new WebPushReceiver(memoryStorage(), flux.feed, () => undefined);
    const jeton = await recepteur.token();
    // A token alone opens no feed: there is neither a listener nor a presentation yet.
    expect(flux.suivis).toEqual([]);
    await recepteur.setForegroundPresentation(CANAL);
    recepteur.onForegroundMessage(() => undefined);
    await recepteur.token();
    // Three calls have tried to listen by now, but a token already followed is not followed twice.
    expect(flux.suivis).toEqual([jeton]);
    await recepteur.deleteToken();
    const nouveau = await recepteur.token();
    // The listener and the presentation outlive the deletion, so asking for a new token is enough
    // to follow it.
    expect(flux.suivis).toEqual([jeton, `fin ${jeton}`, nouveau]);
  });

  // The last two columns count the pushes shown and the pushes handed to listeners. A hidden page
  // shows a notification even without the presentation but hands over nothing, and a data push is
  // never shown.
  it.each<[string, ReceivedPush, boolean, 'visible' | 'hidden', number, number]>([
    ['in the foreground, once the presentation is set', DEMANDE, true, 'visible', 1, 1],
    ['in the foreground, before it is set', DEMANDE, false, 'visible', 0, 1],
    ['in the background, as the system does', DEMANDE, false, 'hidden', 1, 0],
    ['a data push', { id: 'd1', hasNotification: false }, true, 'visible', 0, 1],
  ])('shows %s', async (_cas, push, presentation, visibilite, montres, remis) => {
    // The receiver reads the visibility when a push arrives, so the stub must be in place before
    // the delivery below.
    vi.stubGlobal('document', { visibilityState: visibilite });
    const flux = fauxFlux();
    const vus: ReceivedPush[] = [];
    const remisAuxEcouteurs: ReceivedPush[] = [];
    const recepteur = new WebPushReceiver(memoryStorage(), flux.feed, (p) => vus.push(p));
    recepteur.onForegroundMessage((p) => remisAuxEcouteurs.push(p));
    if (presentation) await recepteur.setForegroundPresentation(CANAL);
    // Until this stores a token there is nothing to follow, and the delivery below would be
    // dropped.
    await recepteur.token();
    flux.livrer(push);
    expect([vus.length, remisAuxEcouteurs.length]).toEqual([montres, remis]);
  });
});
