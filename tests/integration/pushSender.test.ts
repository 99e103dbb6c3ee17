/*
 * Sends pushes through FCMNotificationService and compares the HTTP answer with what the platform
 * server recorded. The settings are stubbed and the HTTP client installed before a service is
 * built. Tokens contain the current time, so each test finds only its own records in the shared
 * outbox.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '../../src/platform';
import { createHttpClient } from '../../src/platform/deviceAdapters';
import { FCMNotificationService } from '../../src/services/fcm_notification_service';
import { testStack } from '../stack';
import { stubTestSettings } from './accountPlatform';

// The app's own push request, from its settings through its HTTP client, as the platform server gets it.
beforeAll(() => {
  stubTestSettings();
  installPlatform({ http: createHttpClient() } as unknown as Platform);
});

/**
 * Here the device stands in message.to, and that is the field pushesTo filters by.
 */
interface RecordedPush {
  readonly message: { to: string; notification: { title: string; body: string } };
}

async function pushesTo(token: string): Promise<RecordedPush[]> {
  const outbox = (await (await fetch(`${testStack.platformUrl}/outbox.json`)).json()) as {
    pushes: RecordedPush[];
  };
  return outbox.pushes.filter((push) => push.message.to === token);
}

describe('the push sender', () => {
  it('is accepted by the endpoint with the configured key, and carries the texts as written', async () => {
    const token = `jeton-${Date.now()}`;
    const body = 'Vous avez demandé une mise en relation avec «Aya Kouassi», dite "la fée".';
    const response = await FCMNotificationService.avecReglages()._sendNotification(
      token,
      'Demande envoyé',
      body,
    );
    expect(response.status).toBe(200);
    // The HTTP client hands the body over as text, so it is parsed here.
    expect(JSON.parse(response.body)).toMatchObject({ success: 1, failure: 0 });
    // The caller passes no sound, yet the message carries one. The exact comparison covers it
    // although RecordedPush doesn't declare it, and it also shows that the quotes and accents
    // arrive unchanged.
    expect((await pushesTo(token)).map((push) => push.message.notification)).toEqual([
      { title: 'Demande envoyé', body, sound: 'commande.wav' },
    ]);
  });

  it('is refused with another key, and nothing is recorded', async () => {
    const token = `jeton-${Date.now()}-refuse`;
    // Address and content type are taken over from the configured sender, so the key is all that
    // differs and must be the cause of the 401.
    const reglee = FCMNotificationService.avecReglages();
    const autre = new FCMNotificationService(
      reglee.adresse,
      reglee.typeContenu,
      'key=AAAAautreCle:' + 'y'.repeat(140),
    );
    expect((await autre._sendNotification(token, 'Titre', 'Texte')).status).toBe(401);
    expect(await pushesTo(token)).toEqual([]);
  });
});
