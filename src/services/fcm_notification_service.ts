import { settings } from '@/env/settings';
import { initCloudForBackground, platform, type ReceivedPush } from '@/platform';

/** The channel that the server's pushes name (the functions use the same identifier). */
export const CANAL_COMMANDES = {
  id: 'commandes',
  name: 'Commandes',
  description: 'Nouvelles demandes et suivi de vos commandes',
  sound: 'commande.wav',
} as const;

/**
 * Push reception on this installation: the notification channel, permission, foreground presentation
 * and the handlers. Pushes are sent by the server (see functions/), never from the app.
 */
export class IFCMNotificationService {
  async initialisationFCM(): Promise<void> {
    const push = platform().push;
    void push
      .createChannel(CANAL_COMMANDES)
      .catch((error: unknown) =>
        console.debug('Canal de notification non créé', error instanceof Error ? error.message : error),
      );
    const autorisation = await push.requestPermission();
    if (autorisation === 'granted') {
      push.setBackgroundHandler(IFCMNotificationService._firebaseMessagingBackgroundHandler);
      push.onForegroundMessage((message) => {
        if (message.hasNotification) console.debug('Push reçu au premier plan :', message.title);
      });
      // Opening the app from a push leaves it on the screen it would show anyway.
      push.onOpenedFromPush((message) => {
        if (message.hasNotification) console.debug('Application ouverte par un push :', message.title);
      });
      console.debug('Notifications : permission accordée');
    } else if (autorisation === 'provisional') {
      console.debug('Notifications : permission provisoire');
    } else {
      console.debug('Notifications : permission refusée');
    }
  }

  async listenFCM(): Promise<void> {
    platform().push.onForegroundMessage(() => undefined);
  }

  async loadFCM(): Promise<void> {
    const push = platform().push;
    await push.requestPermission();
    await push.setForegroundPresentation(CANAL_COMMANDES);
  }

  /** Needs no instance: the push platform may run it before any screen exists. */
  static async _firebaseMessagingBackgroundHandler(message: ReceivedPush): Promise<void> {
    console.debug('Push reçu en arrière-plan :', message.title);
    await initCloudForBackground(settings);
    console.debug('Identifiant du push :', message.id);
  }
}

/**
 * Pushes that arrive while the app is open are shown however it was started: a launch straight into
 * the main shell never creates the welcome screen, whose reception sets the presentation.
 */
export function presenterAuPremierPlan(): void {
  Promise.resolve()
    .then(() => platform().push.setForegroundPresentation(CANAL_COMMANDES))
    .catch((error: unknown) =>
      console.debug('Présentation des push non réglée', error instanceof Error ? error.message : error),
    );
}

/** Starts the three reception operations in order, none waiting for another. */
export function demarrerReception(service: IFCMNotificationService): void {
  const echec = (operation: string) => (error: unknown) =>
    console.debug(`Notifications : ${operation} a échoué`, error instanceof Error ? error.message : error);
  service.initialisationFCM().catch(echec('initialisationFCM'));
  service.listenFCM().catch(echec('listenFCM'));
  service.loadFCM().catch(echec('loadFCM'));
}
