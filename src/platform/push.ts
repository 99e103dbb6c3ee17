/** Push reception on this installation (Firebase Cloud Messaging on Android). */

export type PushPermission = 'granted' | 'provisional' | 'declined';

export interface ReceivedPush {
  readonly id: string;
  readonly title?: string;
  readonly hasNotification: boolean;
}

export interface PushReceiver {
  /** Asks for permission with every option (alert, announcement, badge, car play, critical, provisional, sound). */
  requestPermission(): Promise<PushPermission>;
  /** The registration token of this installation, or null when the platform gives none. */
  token(): Promise<string | null>;
  onForegroundMessage(handler: (push: ReceivedPush) => void): void;
  onOpenedFromPush(handler: (push: ReceivedPush) => void): void;
  /** Registers the handler run for pushes that arrive in the background. */
  setBackgroundHandler(handler: (push: ReceivedPush) => Promise<void>): void;
  /** Foreground presentation: alert, badge and sound. */
  setForegroundPresentation(): Promise<void>;
}
