/*
 * Checks how each server answer is turned into one of three outcomes, and which headers the
 * request carries. The account service and the HTTP client are passed in as fakes, so no platform
 * has to be installed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AccountService, HttpClient } from '@/platform';
import { supprimerCompte } from './supprimerCompte';

/**
 * A null token stands for nobody signed in, a null attestation for an app that does not attest;
 * the latter is the default.
 */
const compte = (jeton: string | null, attestation: string | null = null) =>
  ({ idToken: async () => jeton, appCheckToken: async () => attestation }) as unknown as AccountService;
const serveur = (reponse: () => Promise<{ status: number; body: string }>) => ({
  post: vi.fn(reponse),
  get: vi.fn(),
});

describe('supprimerCompte', () => {
  // Both 403 rows differ only in the code inside the body, and only requires-recent-login leads to
  // a new sign-in. The body that is not JSON comes with a 500, so it ends as a plain failure.
  it.each<[string, () => Promise<{ status: number; body: string }>, string]>([
    ['erased', async () => ({ status: 200, body: '{"etat":"supprimé"}' }), 'supprime'],
    [
      'wanting a recent sign-in',
      async () => ({ status: 403, body: '{"code":"requires-recent-login"}' }),
      'reconnexion',
    ],
    ['refusing otherwise', async () => ({ status: 403, body: '{"code":"autre"}' }), 'echec'],
    ['refusing the token', async () => ({ status: 401, body: '' }), 'echec'],
    ['failing with a body that is not JSON', async () => ({ status: 500, body: '<html>' }), 'echec'],
    ['out of reach', () => Promise.reject(new Error('réseau')), 'echec'],
    ['never answering', () => new Promise(() => undefined), 'echec'],
  ])('reports a server %s', async (_cas, reponse, issue) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const http = serveur(reponse);
    expect(
      await supprimerCompte('http://f.test/supprimerCompte', compte('jeton'), http as HttpClient, 20),
    ).toBe(issue);
    expect(http.post).toHaveBeenCalledWith(
      'http://f.test/supprimerCompte',
      expect.objectContaining({ Authorization: 'Bearer jeton' }),
      '{}',
    );
  });

  it.each([
    [
      'with its App Check token when the app attests',
      'attestation',
      { 'X-Firebase-AppCheck': 'attestation' },
    ],
    ['without that header when it does not', null, {}],
  ])('asks %s', async (_cas, attestation, entete) => {
    const http = serveur(async () => ({ status: 200, body: '' }));
    await supprimerCompte('http://f.test/x', compte('jeton', attestation), http as HttpClient);
    expect(http.post).toHaveBeenCalledWith(
      'http://f.test/x',
      { Authorization: 'Bearer jeton', 'Content-Type': 'application/json', ...entete },
      '{}',
    );
  });

  it('asks nothing without an ID token', async () => {
    const http = serveur(async () => ({ status: 200, body: '' }));
    expect(await supprimerCompte('http://f.test/x', compte(null), http as HttpClient)).toBe('echec');
    // Without a token the function returns before building any request, so the server is never
    // contacted.
    expect(http.post).not.toHaveBeenCalled();
  });
});
