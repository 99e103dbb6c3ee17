/** Push reception on this installation (Firebase Cloud Messaging on Android). */

export type PushPermission = 'granted' | 'provisional' | 'declined';

export interface ReceivedPush {
  readonly id: string;
  readonly title?: string;
  readonly body?: string;
  readonly hasNotification: boolean;
}

/** An Android notification channel; pushes name the channel they are shown in. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** A sound file of the app's raw resources. */
  readonly sound: string;
}

export interface PushReceiver {
  /** Asks for permission with every option (alert, announcement, badge, car play, critical, provisional, sound). */
  requestPermission(): Promise<PushPermission>;
  /** The registration token of this installation, or null when the platform gives none. */
  token(): Promise<string | null>;
  /** Forgets this installation's token: pushes sent to it reach nobody, and the next token is a new one. */
  deleteToken(): Promise<void>;
  onForegroundMessage(handler: (push: ReceivedPush) => void): void;
  onOpenedFromPush(handler: (push: ReceivedPush) => void): void;
  /** Registers the handler run for pushes that arrive in the background. */
  setBackgroundHandler(handler: (push: ReceivedPush) => Promise<void>): void;
  /**
   * Foreground presentation: alert, badge and sound. Where the system shows nothing of a push that arrives
   * while the app is open, it is shown as the system would, on this channel.
   */
  setForegroundPresentation(channel: NotificationChannel): Promise<void>;
  /** Creates (or keeps) a channel of high importance; nothing where channels do not exist. */
  createChannel(channel: NotificationChannel): Promise<void>;
}
