/**
 * The web build's {@link PushReceiver}. There is no push service for it; on the local stack the
 * platform server delivers the pushes accepted for its token, and it shows them as a phone would.
 */
import type { NotificationChannel, PushPermission, PushReceiver, ReceivedPush } from './push';

const TOKEN_KEY = 'kelvorantis.webPushToken';
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function randomText(length: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length));
  return Array.from(bytes, (b) => ALPHABET[b & 63]).join('');
}

/** A token of the registration tokens' form: 22 characters, ":APA91b", 123 characters (152 in all). */
export function newWebToken(): string {
  return `${randomText(22)}:APA91b${randomText(123)}`;
}

/** Follows the pushes of a token until the returned function is called. */
export type PushFeed = (token: string, onPush: (push: ReceivedPush) => void) => () => void;

/** The platform server's stream of the pushes accepted for a token (it reconnects by itself). */
export function followPushFeed(url: string): PushFeed {
  return (token, onPush) => {
    const source = new EventSource(`${url}?token=${encodeURIComponent(token)}`);
    source.onmessage = (event: MessageEvent<string>) => {
      const { id, title, body } = JSON.parse(event.data) as { id?: string; title?: string; body?: string };
      onPush({
        id: id ?? '',
        ...(title != null ? { title } : {}),
        ...(body != null ? { body } : {}),
        hasNotification: title != null || body != null,
      });
    };
    return () => source.close();
  };
}

/** The browser's own notification, where the alert and the sound of a phone's would be. */
export function showBrowserNotification(push: ReceivedPush): void {
  try {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      console.debug('Push reçu, notifications du navigateur non permises :', push.title);
      return;
    }
    new Notification(push.title ?? '', { body: push.body ?? '', ...(push.id ? { tag: push.id } : {}) });
  } catch (error) {
    console.debug('Push non affiché', error instanceof Error ? error.message : error);
  }
}

/**
 * Its token is made on first use and kept, as a phone keeps its own, until logout deletes it. Without
 * a feed (a build for no local stack) no push ever arrives.
 */
export class WebPushReceiver implements PushReceiver {
  private readonly foreground: ((push: ReceivedPush) => void)[] = [];
  private presenting = false;
  private following: { readonly token: string; readonly stop: () => void } | null = null;

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage,
    private readonly feed: PushFeed | null = null,
    private readonly show: (push: ReceivedPush) => void = showBrowserNotification,
  ) {}

  /** The stand-in's answer stays granted; the browser's own only decides whether pushes can be shown. */
  async requestPermission(): Promise<PushPermission> {
    if (this.feed !== null && typeof Notification !== 'undefined' && Notification.permission === 'default')
      Notification.requestPermission().catch(() => undefined);
    return 'granted';
  }

  async token(): Promise<string | null> {
    let token = this.storage.getItem(TOKEN_KEY);
    if (token === null) {
      token = newWebToken();
      this.storage.setItem(TOKEN_KEY, token);
    }
    this.listen();
    return token;
  }

  async deleteToken(): Promise<void> {
    this.storage.removeItem(TOKEN_KEY);
    this.following?.stop();
    this.following = null;
  }

  onForegroundMessage(handler: (push: ReceivedPush) => void): void {
    this.foreground.push(handler);
    this.listen();
  }

  onOpenedFromPush(): void {}

  setBackgroundHandler(): void {}

  async setForegroundPresentation(_channel: NotificationChannel): Promise<void> {
    this.presenting = true;
    this.listen();
  }

  async createChannel(): Promise<void> {}

  /** Follows the stored token once someone waits for its pushes. */
  private listen(): void {
    const token = this.storage.getItem(TOKEN_KEY);
    if (this.feed === null || token === null || this.following?.token === token) return;
    if (this.foreground.length === 0 && !this.presenting) return;
    this.following?.stop();
    this.following = { token, stop: this.feed(token, (push) => this.received(push)) };
  }

  /** A phone shows a push with a notification part in the background, and in the foreground once asked. */
  private received(push: ReceivedPush): void {
    const hidden = document.visibilityState === 'hidden';
    if (push.hasNotification && (this.presenting || hidden)) this.show(push);
    if (!hidden) for (const handler of this.foreground) handler(push);
  }
}
