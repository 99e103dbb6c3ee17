/** {@link PushReceiver}: Firebase Cloud Messaging on Android, a stand-in on the web. */
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, Importance, type Notification } from './firebaseMessaging';
import { allowLocalNotifications, createLocalChannel, showInForeground } from './foregroundNotification';
import type { NotificationChannel, PushPermission, PushReceiver, ReceivedPush } from './push';
import { followPushFeed, WebPushReceiver } from './webPushReceiver';

type Handler = (push: ReceivedPush) => void;

function received(notification: Notification): ReceivedPush {
  const hasNotification = notification.title != null || notification.body != null;
  return {
    id: notification.id ?? '',
    ...(notification.title != null ? { title: notification.title } : {}),
    ...(notification.body != null ? { body: notification.body } : {}),
    hasNotification,
  };
}

/**
 * Android. The plugin takes no permission options (the seven options are an iOS notion) and Android has no
 * provisional state. Pushes with a notification part are shown by the system while the app is in the
 * background, without running any JavaScript; the plugin hands the page only data pushes that arrive
 * while the WebView is alive, and those reach the background handler when the page is hidden.
 */
export class NativePushReceiver implements PushReceiver {
  private readonly foreground: Handler[] = [];
  private background: ((push: ReceivedPush) => Promise<void>) | null = null;
  private listening = false;
  private asking: Promise<PushPermission> | null = null;
  private presentOn: NotificationChannel | null = null;

  /** Callers asking at the same time share one system question (two would overlap on Android 13+). */
  requestPermission(): Promise<PushPermission> {
    this.asking ??= FirebaseMessaging.requestPermissions()
      .then(({ receive }): PushPermission => (receive === 'granted' ? 'granted' : 'declined'))
      .then(allowLocalNotifications)
      .finally(() => {
        this.asking = null;
      });
    return this.asking;
  }

  async token(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  onForegroundMessage(handler: Handler): void {
    this.foreground.push(handler);
    this.listenOnce();
  }

  onOpenedFromPush(handler: Handler): void {
    // A tapped push was shown by the system, so it had a notification part; the intent carries no title.
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      handler({ ...received(notification), hasNotification: true }),
    );
  }

  setBackgroundHandler(handler: (push: ReceivedPush) => Promise<void>): void {
    this.background = handler;
    this.listenOnce();
  }

  /** The plugin's presentation options are iOS only: on Android the app shows a foreground push itself. */
  async setForegroundPresentation(channel: NotificationChannel): Promise<void> {
    this.presentOn = channel;
    this.listenOnce();
  }

  /** Android 8+ plays a channel's sound, not the push's: the channel carries it. */
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await FirebaseMessaging.createChannel({ ...channel, importance: Importance.High });
    await createLocalChannel(channel);
  }

  private listenOnce(): void {
    if (this.listening) return;
    this.listening = true;
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const push = received(notification);
      if (document.visibilityState === 'hidden' && this.background !== null) {
        void this.background(push).catch((error: unknown) =>
          console.debug('Background push handler failed', error instanceof Error ? error.message : error),
        );
        return;
      }
      if (this.presentOn !== null && push.hasNotification)
        void showInForeground(push, this.presentOn).catch((error: unknown) =>
          console.debug('Foreground push not shown', error instanceof Error ? error.message : error),
        );
      for (const handler of this.foreground) handler(push);
    });
  }
}

/** `feedUrl`: where the local stack delivers the web build's pushes (none elsewhere). */
export function createPushReceiver(feedUrl: string | null = null): PushReceiver {
  if (Capacitor.isNativePlatform()) return new NativePushReceiver();
  return new WebPushReceiver(localStorage, feedUrl === null ? null : followPushFeed(feedUrl));
}
