/**
 * The local notifications plugin without the package's web module: on Android the native plugin
 * answers by this name; the web build shows pushes by means of its own.
 */
import { registerPlugin } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

export const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');
