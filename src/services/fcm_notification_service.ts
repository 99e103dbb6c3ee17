import { origin, settings } from '@/env/settings';
import { initCloudForBackground, platform, type ReceivedPush } from '@/platform';

/** Push reception on this installation: permission, foreground presentation and the handlers. */
export class IFCMNotificationService {
  async initialisationFCM(): Promise<void> {
    const push = platform().push;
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
    await push.setForegroundPresentation();
  }

  /** Needs no instance: the push platform may run it before any screen exists. */
  static async _firebaseMessagingBackgroundHandler(message: ReceivedPush): Promise<void> {
    console.debug('Push reçu en arrière-plan :', message.title);
    await initCloudForBackground(settings);
    console.debug('Identifiant du push :', message.id);
  }
}

/** The push sender: one POST to the legacy send endpoint per push. */
export class FCMNotificationService extends IFCMNotificationService {
  constructor(
    readonly adresse: string,
    readonly typeContenu: string,
    readonly autorisation: string,
  ) {
    super();
  }

  static avecReglages(): FCMNotificationService {
    const reglages = settings();
    return new FCMNotificationService(
      origin(reglages.pushHost) + '/fcm/send',
      'application/json',
      'key=' + reglages.pushServerKey,
    );
  }

  _sendNotification(token: string, title: string, body: string): Promise<{ status: number; body: string }> {
    return platform().http.post(
      this.adresse,
      { 'Content-Type': this.typeContenu, Authorization: this.autorisation },
      messagePush(token, title, body),
    );
  }
}

/** The JSON body, compact, members in the endpoint's documented order; non-ASCII letters kept as they are. */
export function messagePush(token: string, title: string, body: string): string {
  return JSON.stringify({
    to: token,
    priority: 'high',
    notification: { title, body, sound: 'commande.wav' },
    data: { priority: 'high', sound: 'commande.wav' },
    content_available: true,
  });
}

/** Starts the three reception operations in order, none waiting for another. */
export function demarrerReception(service: IFCMNotificationService): void {
  const echec = (operation: string) => (error: unknown) =>
    console.debug(`Notifications : ${operation} a échoué`, error instanceof Error ? error.message : error);
  service.initialisationFCM().catch(echec('initialisationFCM'));
  service.listenFCM().catch(echec('listenFCM'));
  service.loadFCM().catch(echec('loadFCM'));
}
