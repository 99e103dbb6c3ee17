import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform, type PushPermission, type PushReceiver } from '@/platform';
import {
  CANAL_COMMANDES,
  demarrerReception,
  IFCMNotificationService,
  presenterAuPremierPlan,
} from './fcm_notification_service';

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
    deleteToken: async () => undefined,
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
    setForegroundPresentation: async (canal) => {
      journal.push(canal === CANAL_COMMANDES ? 'presentation' : `presentation ${canal.id}`);
    },
    createChannel: async (canal) => {
      journal.push(`canal ${canal.id} ${canal.sound}`);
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
    expect(journal).toEqual([
      'canal commandes commande.wav',
      'permission',
      'premierPlan',
      'permission',
      'presentation',
    ]);

    accorder('granted');
    await vi.waitFor(() => expect(journal).toContain('ouverture'));
    expect(journal.slice(5)).toEqual(['arrierePlan', 'premierPlan', 'ouverture']);
  });

  it('creates the channel of the server pushes, with its sound, even when it may not notify', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { push, journal } = pushFactice([Promise.resolve('declined')]);
    installer({ push });
    await new IFCMNotificationService().initialisationFCM();
    expect(CANAL_COMMANDES).toMatchObject({ id: 'commandes', sound: 'commande.wav' });
    expect(journal).toEqual(['canal commandes commande.wav', 'permission']);
  });

  it('sets the foreground presentation even when the permission is declined', async () => {
    const { push, journal } = pushFactice([Promise.resolve('declined')]);
    installer({ push });
    await new IFCMNotificationService().loadFCM();
    expect(journal).toEqual(['permission', 'presentation']);
  });

  it('sets the presentation for the main shell without asking anything', async () => {
    const { push, journal } = pushFactice([]);
    installer({ push });
    presenterAuPremierPlan();
    await vi.waitFor(() => expect(journal).toEqual(['presentation']));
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
