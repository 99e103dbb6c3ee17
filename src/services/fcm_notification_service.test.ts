import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform, type PushPermission, type PushReceiver } from '@/platform';
import {
  demarrerReception,
  FCMNotificationService,
  IFCMNotificationService,
} from './fcm_notification_service';

interface Appel {
  url: string;
  headers: Record<string, string>;
  body: string;
}

function installer(parties: Partial<Platform>): void {
  installPlatform(parties as Platform);
}

function pushFactice(reponses: Promise<PushPermission>[]) {
  const journal: string[] = [];
  const handlers = { premierPlan: 0, ouverture: 0, arrierePlan: 0 };
  const push: PushReceiver = {
    requestPermission: () => {
      journal.push('permission');
      return reponses.shift() ?? Promise.resolve('granted');
    },
    token: async () => null,
    onForegroundMessage: () => {
      journal.push('premierPlan');
      handlers.premierPlan += 1;
    },
    onOpenedFromPush: () => {
      journal.push('ouverture');
      handlers.ouverture += 1;
    },
    setBackgroundHandler: () => {
      journal.push('arrierePlan');
      handlers.arrierePlan += 1;
    },
    setForegroundPresentation: async () => {
      journal.push('presentation');
    },
  };
  return { push, journal, handlers };
}

const initialisation = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  initCloudForBackground: initialisation,
}));

afterEach(() => vi.restoreAllMocks());

describe('_sendNotification', () => {
  async function envoyer(token: string, titre: string, corps: string): Promise<Appel> {
    const appels: Appel[] = [];
    installer({
      http: {
        post: async (url, headers, body) => {
          appels.push({ url, headers, body });
          return { status: 200, body: '{}' };
        },
        get: async () => ({ status: 200, body: '' }),
      },
    });
    const service = new FCMNotificationService(
      'https://push.example/fcm/send',
      'application/json',
      'key=AB:CD',
    );
    await service._sendNotification(token, titre, corps);
    expect(appels).toHaveLength(1);
    return appels[0]!;
  }

  it('sends the exact compact body, with non-ASCII letters unescaped and quotes escaped', async () => {
    const appel = await envoyer('tok-123', 'Nouvelle demande', 'Vous avez reçu « une demande » de "Awa" é');
    const attendu =
      '{"to":"tok-123","priority":"high","notification":{"title":"Nouvelle demande",' +
      '"body":"Vous avez reçu « une demande » de \\"Awa\\" é","sound":"commande.wav"},' +
      '"data":{"priority":"high","sound":"commande.wav"},"content_available":true}';
    expect(appel.body).toBe(attendu);
    expect(appel.body).not.toContain('\\u');
    expect([...new TextEncoder().encode(appel.body)]).toEqual([...Buffer.from(attendu, 'utf8')]);
  });

  it('posts to the endpoint with Content-Type then Authorization', async () => {
    const appel = await envoyer('t', 'a', 'b');
    expect(appel.url).toBe('https://push.example/fcm/send');
    expect(Object.entries(appel.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'key=AB:CD'],
    ]);
  });

  it('escapes backslashes and control characters as JSON requires', async () => {
    const appel = await envoyer('t', 'a\\b', 'ligne 1\nligne 2\t');
    expect(JSON.parse(appel.body).notification).toEqual({
      title: 'a\\b',
      body: 'ligne 1\nligne 2\t',
      sound: 'commande.wav',
    });
    expect(appel.body).toContain('"title":"a\\\\b","body":"ligne 1\\nligne 2\\t"');
  });
});

describe('reception', () => {
  it.each<[PushPermission, number]>([
    ['granted', 1],
    ['provisional', 0],
    ['declined', 0],
  ])('permission %s installs the three handlers %i time(s)', async (reponse, fois) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { push, handlers } = pushFactice([Promise.resolve(reponse)]);
    installer({ push });
    await new IFCMNotificationService().initialisationFCM();
    expect(handlers).toEqual({ premierPlan: fois, ouverture: fois, arrierePlan: fois });
  });

  it('starts the three operations without one waiting for another', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let accorder!: (p: PushPermission) => void;
    const enAttente = new Promise<PushPermission>((resolve) => (accorder = resolve));
    const { push, journal } = pushFactice([enAttente, Promise.resolve('declined')]);
    installer({ push });

    demarrerReception(new IFCMNotificationService());
    await Promise.resolve();
    await Promise.resolve();
    // The first permission answer is still pending: listenFCM and loadFCM have gone on anyway.
    expect(journal).toEqual(['permission', 'premierPlan', 'permission', 'presentation']);

    accorder('granted');
    await vi.waitFor(() => expect(journal).toContain('ouverture'));
    expect(journal.slice(4)).toEqual(['arrierePlan', 'premierPlan', 'ouverture']);
  });

  it('sets the foreground presentation even when the permission is declined', async () => {
    const { push, journal } = pushFactice([Promise.resolve('declined')]);
    installer({ push });
    await new IFCMNotificationService().loadFCM();
    expect(journal).toEqual(['permission', 'presentation']);
  });

  it('runs the background handler without an instance: title, cloud start, then identifier', async () => {
    const journal: unknown[] = [];
    vi.spyOn(console, 'debug').mockImplementation((...ligne) => void journal.push(ligne.join(' ')));
    initialisation.mockImplementationOnce(async () => void journal.push('initialisation'));
    const { _firebaseMessagingBackgroundHandler: handler } = IFCMNotificationService;
    await handler({ id: 'm-7', title: 'Nouvelle demande', hasNotification: true });
    expect(journal).toEqual([
      'Push reçu en arrière-plan : Nouvelle demande',
      'initialisation',
      'Identifiant du push : m-7',
    ]);
  });
});
