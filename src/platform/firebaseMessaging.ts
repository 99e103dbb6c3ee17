/**
 * The push plugin without the package's web module, which would bring Firebase Messaging and
 * Installations into the web build: on Android the native plugin answers by this name, and the web
 * build has a receiver of its own. A call on the web rejects with Capacitor's UNIMPLEMENTED error.
 */
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

export { Importance } from '@capacitor-firebase/messaging/dist/esm/definitions';
export type { Notification } from '@capacitor-firebase/messaging';

export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
