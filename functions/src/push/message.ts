import type { TokenMessage } from 'firebase-admin/messaging';

/** The Android notification channel that the app creates with this sound. */
export const CANAL_COMMANDES = 'commandes';
export const SON = 'commande.wav';

/**
 * One push to one device: the title and body, the sound, high priority, the data `priority` and
 * `sound`, and content-available for Apple devices.
 */
export function messagePush(jeton: string, titre: string, corps: string): TokenMessage {
  return {
    token: jeton,
    notification: { title: titre, body: corps },
    android: { priority: 'high', notification: { sound: SON, channelId: CANAL_COMMANDES } },
    apns: {
      headers: { 'apns-priority': '10' },
      payload: { aps: { sound: SON, contentAvailable: true } },
    },
    data: { priority: 'high', sound: SON },
  };
}

/** The message as the HTTP v1 API takes it, named as the Admin SDK names it on the wire. */
export function versV1(message: TokenMessage): unknown {
  const { android, apns, ...reste } = message;
  const notification = android?.notification;
  const aps = apns?.payload?.aps;
  return {
    ...reste,
    ...(android && {
      android: {
        priority: android.priority,
        ...(notification && {
          notification: { sound: notification.sound, channel_id: notification.channelId },
        }),
      },
    }),
    ...(apns && {
      apns: {
        headers: apns.headers,
        payload: { aps: { sound: aps?.sound, ...(aps?.contentAvailable && { 'content-available': 1 }) } },
      },
    }),
  };
}
