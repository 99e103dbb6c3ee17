/*
 * Checks how `marquerNotificationsVues` calls the server: the headers it sends, when it calls
 * again and what makes it stop. Fake accounts supply the tokens and a fake client plays back a
 * list of answers, so the number of posts tells which exit was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AccountService, HttpClient } from '@/platform';
import { APPELS_MARQUAGE_MAX, marquerNotificationsVues } from './requetesAccueil';

/**
 * A null `jeton` plays an account that is not signed in; a null `attestation`, an app that does
 * not attest.
 */
const compte = (jeton: string | null, attestation: string | null = null) =>
  ({
    idToken: vi.fn(async () => jeton),
    appCheckToken: async () => attestation,
  }) as unknown as AccountService;
const serveur = (...reponses: { status: number; body: string }[]) => {
  // Answers are used up in order, then each further post says that records remain. An empty list
  // therefore never ends by itself, and only the bound of calls can stop the loop.
  const post = vi.fn(async () => reponses.shift() ?? { status: 200, body: '{"reste":true}' });
  return { post, get: vi.fn() } as unknown as HttpClient & { post: typeof post };
};
const fini = { status: 200, body: '{"marquees":3,"reste":false}' };
const reste = { status: 200, body: '{"marquees":2000,"reste":true}' };

describe('marquerNotificationsVues', () => {
  it.each([
    ['the ID token alone', null, { Authorization: 'Bearer jeton', 'Content-Type': 'application/json' }],
    [
      'the App Check token too where the app attests',
      'attestation',
      {
        Authorization: 'Bearer jeton',
        'Content-Type': 'application/json',
        'X-Firebase-AppCheck': 'attestation',
      },
    ],
  ])('asks the server with %s, reading or writing no record itself', async (_cas, attestation, entetes) => {
    const http = serveur(fini);
    await marquerNotificationsVues('https://f/marquer', compte('jeton', attestation), http);
    // With a null attestation the header must be left out, not sent as null.
    expect(http.post).toHaveBeenCalledExactlyOnceWith('https://f/marquer', entetes, '{}');
  });

  it.each([
    ['calls again while some remain', [reste, reste, fini], 3],
    ['stops at its bound of calls', [], APPELS_MARQUAGE_MAX],
    ['stops at a refusal', [{ status: 429, body: '{}' }], 1],
    ['stops at an unreadable answer', [{ status: 200, body: '<html>' }], 1],
  ])('%s, and never rejects', async (_cas, reponses, appels) => {
    const http = serveur(...reponses);
    await expect(marquerNotificationsVues('https://f/m', compte('j'), http)).resolves.toBeUndefined();
    expect(http.post).toHaveBeenCalledTimes(appels);
  });

  it('calls nothing without a signed-in account, nor when the request fails', async () => {
    const http = serveur();
    await marquerNotificationsVues('https://f/m', compte(null), http);
    expect(http.post).not.toHaveBeenCalled();
    // The rejected post is caught inside the function, so its promise still resolves.
    const panne = { post: () => Promise.reject(new Error('offline')) } as unknown as HttpClient;
    await expect(marquerNotificationsVues('https://f/m', compte('j'), panne)).resolves.toBeUndefined();
  });
});
