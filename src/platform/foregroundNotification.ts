/**
 * On Android the push plugin hands a push that arrives while the app is open to the page and shows
 * nothing: it is shown here as the system shows one in the background, on the push's channel.
 */
import { LocalNotifications } from './localNotifications';
import type { NotificationChannel, PushPermission, ReceivedPush } from './push';

/** A notification number (a positive Java int) of the push: one push delivered twice shows once. */
export function notificationNumber(pushId: string): number {
  if (pushId === '') return Date.now() % 0x7fffffff;
  let hash = 0x811c9dc5;
  for (let i = 0; i < pushId.length; i += 1) hash = Math.imul(hash ^ pushId.charCodeAt(i), 0x01000193);
  return (hash >>> 1) % 0x7fffffff;
}

export async function showInForeground(push: ReceivedPush, channel: NotificationChannel): Promise<void> {
  await LocalNotifications.schedule({
    notifications: [
      {
        id: notificationNumber(push.id),
        title: push.title ?? '',
        body: push.body ?? '',
        channelId: channel.id,
        // Android 7 has no channels and plays the notification's own sound.
        sound: channel.sound,
        autoCancel: true,
        foreground: true,
        // Shown now: an exact alarm would send the user to the alarm settings first.
        isExactNotification: false,
      },
    ],
  });
}

/** The local plugin asks for the same system permission; asked after the push plugin, it shows no dialog. */
export async function allowLocalNotifications(granted: PushPermission): Promise<PushPermission> {
  if (granted !== 'granted') return granted;
  try {
    await LocalNotifications.requestPermissions();
  } catch (error) {
    console.debug('Local notifications not allowed', error instanceof Error ? error.message : error);
  }
  return granted;
}

/** The same channel, made through the local plugin too: whichever runs first gives it its sound. */
export async function createLocalChannel(channel: NotificationChannel): Promise<void> {
  await LocalNotifications.createChannel({ ...channel, importance: 4, visibility: 1 });
}
