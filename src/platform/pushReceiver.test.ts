/*
 * Drives NativePushReceiver with both notification plugins replaced by fakes, so no device is
 * needed. The permission tests answer the system question by hand; the foreground tests capture
 * the listener the receiver registers and call it as the plugin would, then look at what was
 * scheduled locally and what reached the handlers. Page visibility is a stubbed global, because
 * the listener reads it at each delivery.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from './firebaseMessaging';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications } from './localNotifications';
import { NativePushReceiver } from './pushReceiver';

// Vitest lifts this call above the imports, so the receiver already gets the fakes when it loads.
// `Importance` must be here as well, since `createChannel` reads it.
vi.mock('./firebaseMessaging', () => ({
  Importance: { High: 4 },
  FirebaseMessaging: {
    requestPermissions: vi.fn(),
    addListener: vi.fn(),
    createChannel: vi.fn(async () => undefined),
    deleteToken: vi.fn(async () => undefined),
  },
}));
vi.mock('./localNotifications', () => ({
  LocalNotifications: {
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async () => ({ notifications: [] })),
  },
}));

const CANAL = { id: 'commandes', name: 'Commandes', description: 'Suivi', sound: 'commande.wav' };

describe('NativePushReceiver.requestPermission', () => {
  beforeEach(() => {
    vi.mocked(FirebaseMessaging.requestPermissions).mockReset();
  });

  it('asks the system once for callers that ask at the same time, and again later', async () => {
    let repondre: (reponse: { receive: string }) => void = () => undefined;
    // Each call replaces `repondre`, so only the latest question can be answered. A second
    // question to the system would leave the first caller waiting, besides failing the count.
    const demander = vi
      .mocked(FirebaseMessaging.requestPermissions)
      .mockImplementation(() => new Promise((r) => (repondre = r)) as never);
    const recepteur = new NativePushReceiver();
    const deux = [recepteur.requestPermission(), recepteur.requestPermission()];
    repondre({ receive: 'granted' });
    expect(await Promise.all(deux)).toEqual(['granted', 'granted']);
    expect(demander).toHaveBeenCalledTimes(1);

    // The shared promise settles only after its `finally` has cleared it, so this call puts a new
    // question.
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
    // The clearing runs after a rejection too; otherwise the failed promise would be handed to
    // every later caller.
    await expect(recepteur.requestPermission()).rejects.toThrow('activity gone');
    expect(await recepteur.requestPermission()).toBe('granted');
    expect(demander).toHaveBeenCalledTimes(2);
  });
});

describe('NativePushReceiver in the foreground', () => {
  let recevoir: (event: { notification: Notification }) => void = () => undefined;
  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(FirebaseMessaging.addListener).mockImplementation(((
      _name: string,
      handler: typeof recevoir,
    ) => {
      // Kept so that a test can deliver a push by calling it. The receiver registers one listener
      // however many of its setters are used.
      recevoir = handler;
      return Promise.resolve({ remove: async () => undefined });
    }) as never);
    vi.stubGlobal('document', { visibilityState: 'visible' });
  });
  afterEach(() => vi.unstubAllGlobals());

  const DEMANDE = { id: '0:17356', title: 'Demande envoyé', body: 'Votre demande est partie.' };

  it('shows a push with a notification part on its channel, with its sound, and still hands it on', async () => {
    const recepteur = new NativePushReceiver();
    const vus: unknown[] = [];
    recepteur.onForegroundMessage((push) => vus.push(push));
    await recepteur.setForegroundPresentation(CANAL);
    // No wait is needed before the assertions: the listener reaches `schedule` in the same
    // synchronous run.
    recevoir({ notification: DEMANDE });
    recevoir({ notification: DEMANDE });
    expect(
      vi.mocked(LocalNotifications.schedule).mock.calls.map(([options]) => options.notifications),
    ).toEqual(
      [1, 2].map(() => [
        expect.objectContaining({
          title: 'Demande envoyé',
          body: 'Votre demande est partie.',
          channelId: 'commandes',
          sound: 'commande.wav',
          isExactNotification: false,
        }),
      ]),
    );
    // The same push delivered twice replaces its notification instead of adding one.
    const [[premier], [second]] = vi.mocked(LocalNotifications.schedule).mock.calls as never as [
      [{ notifications: [{ id: number }] }],
      [{ notifications: [{ id: number }] }],
    ];
    // The number is computed from the push's `id` alone, so equal pushes give equal numbers. The
    // bounds are those of a positive Java int, which Android needs for a notification.
    expect(premier.notifications[0].id).toBe(second.notifications[0].id);
    expect(premier.notifications[0].id).toBeGreaterThan(0);
    expect(premier.notifications[0].id).toBeLessThanOrEqual(0x7fffffff);
    // Only the display is merged: the handler still runs once for each delivery.
    expect(vus).toEqual([1, 2].map(() => ({ ...DEMANDE, hasNotification: true })));
  });

  // Each row breaks one condition for showing: no title or body, no channel set, or a hidden page.
  // The two booleans are whether the presentation is set and whether the page is visible.
  it.each<[string, Notification, boolean, boolean]>([
    ['a data push', { id: 'd1', data: { x: 1 } }, true, true],
    ['before the presentation is set', DEMANDE, false, true],
    ['in the background, where the system shows it', DEMANDE, true, false],
  ])('shows nothing for %s', async (_cas, notification, presentation, visible) => {
    const recepteur = new NativePushReceiver();
    recepteur.onForegroundMessage(() => undefined);
    // A hidden page alone does not divert a push: without a background handler it would take the
    // foreground route and be shown.
    recepteur.setBackgroundHandler(async () => undefined);
    if (presentation) await recepteur.setForegroundPresentation(CANAL);
    vi.stubGlobal('document', { visibilityState: visible ? 'visible' : 'hidden' });
    recevoir({ notification });
    expect(LocalNotifications.schedule).not.toHaveBeenCalled();
  });

  it('makes the channel and asks the permission for the local notifications too, once granted', async () => {
    // Channels are created on Android only; on another platform `createChannel` returns before
    // reaching either plugin.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const recepteur = new NativePushReceiver();
    await recepteur.createChannel(CANAL);
    expect(FirebaseMessaging.createChannel).toHaveBeenCalledWith({ ...CANAL, importance: 4 });
    expect(LocalNotifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ ...CANAL, importance: 4 }),
    );
    vi.mocked(FirebaseMessaging.requestPermissions).mockResolvedValueOnce({ receive: 'denied' } as never);
    expect(await recepteur.requestPermission()).toBe('declined');
    // A declined answer stops before the local plugin, so the user is not asked a second time.
    expect(LocalNotifications.requestPermissions).not.toHaveBeenCalled();
    vi.mocked(FirebaseMessaging.requestPermissions).mockResolvedValueOnce({ receive: 'granted' } as never);
    expect(await recepteur.requestPermission()).toBe('granted');
    expect(LocalNotifications.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('deletes the token on the device', async () => {
    await new NativePushReceiver().deleteToken();
    expect(FirebaseMessaging.deleteToken).toHaveBeenCalledTimes(1);
  });
});
