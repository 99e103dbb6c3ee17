/*
 * Checks how answers from the push service become recorded outcomes. The HTTP sender takes a fake
 * fetch as its last argument, so the request it builds can be inspected and its answer chosen. The
 * choice between the two senders is observed from outside, by whether the global fetch was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { expediteurHttp, expediteurPush, issueErreur } from './expediteur.js';
import { messagePush } from './message.js';

const reponse = (status: number, corps: unknown) =>
  new Response(JSON.stringify(corps), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * The details entry exists only when errorCode is given; without it, the sender has to fall back
 * on error.status.
 */
const erreurV1 = (status: number, etat: string, errorCode?: string) =>
  reponse(status, {
    error: {
      code: status,
      status: etat,
      ...(errorCode && {
        details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode }],
      }),
    },
  });

describe('the HTTP v1 sender', () => {
  it('posts the message with its Bearer credential to the project send route', async () => {
    const envoi = vi.fn(async () => reponse(200, { name: 'projects/p/messages/1' }));
    // The base address ends in a slash but the expected URL has no double slash, because the
    // sender keeps just the origin.
    const issue = await expediteurHttp('http://127.0.0.1:9199/', 'jeton-acces', 'demo-p', envoi).envoyer(
      messagePush('t', 'Titre', 'Corps'),
    );
    expect(issue).toEqual({ etat: 'envoyée', idMessage: 'projects/p/messages/1' });
    const [url, init] = envoi.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:9199/v1/projects/demo-p/messages:send');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer jeton-acces' });
    expect(JSON.parse(init.body as string).message.token).toBe('t');
  });

  // The first row holds both NOT_FOUND and UNREGISTERED and expects the second: the detail wins
  // over the status. In the last row the body is not JSON, so the HTTP status is all that is left
  // to name the failure.
  it.each([
    [erreurV1(404, 'NOT_FOUND', 'UNREGISTERED'), { etat: 'refusée', codeErreur: 'UNREGISTERED' }],
    [erreurV1(401, 'UNAUTHENTICATED'), { etat: 'refusée', codeErreur: 'UNAUTHENTICATED' }],
    [erreurV1(503, 'UNAVAILABLE', 'UNAVAILABLE'), { etat: 'échec', codeErreur: 'UNAVAILABLE' }],
    [new Response('<html>', { status: 502 }), { etat: 'échec', codeErreur: 'HTTP 502' }],
  ])('records the service answer %#', async (answer, attendu) => {
    const issue = await expediteurHttp('http://x', 'k', 'p', async () => answer).envoyer(
      messagePush('t', 'a', 'b'),
    );
    expect(issue).toEqual(attendu);
  });

  it('records a failure when the endpoint cannot be reached', async () => {
    const envoi = async () => Promise.reject(Object.assign(new TypeError('fetch failed')));
    expect(await expediteurHttp('http://x', 'k', 'p', envoi).envoyer(messagePush('t', 'a', 'b'))).toEqual({
      etat: 'échec',
      codeErreur: 'TypeError',
    });
  });
});

describe('the sender in use', () => {
  it.each([
    [{ FUNCTIONS_EMULATOR: 'true', PUSH_V1_ENDPOINT: 'http://127.0.0.1:1' }, 'local'],
    [{ PUSH_V1_ENDPOINT: 'http://127.0.0.1:1' }, 'admin'],
    [{ FUNCTIONS_EMULATOR: 'true' }, 'admin'],
  ])('%j sends through %s', async (env, attendu) => {
    // The spy must be in place before expediteurPush runs: the HTTP sender picks up the global
    // fetch as a default parameter when it is created.
    const envoi = vi.spyOn(globalThis, 'fetch').mockResolvedValue(reponse(200, { name: 'n' }));
    const issue = await expediteurPush(env).envoyer(messagePush('t', 'a', 'b'));
    // No Firebase app is initialised here, so the Admin sender catches an error instead of
    // sending; for those rows the missing fetch call is the whole check.
    expect(envoi.mock.calls.length > 0 ? 'local' : 'admin').toBe(attendu);
    if (attendu === 'local') expect(issue).toEqual({ etat: 'envoyée', idMessage: 'n' });
    envoi.mockRestore();
  });

  it.each([
    ['UNREGISTERED', 'refusée'],
    ['INVALID_ARGUMENT', 'refusée'],
    ['INTERNAL', 'échec'],
    [undefined, 'échec'],
  ])('an error coded %s is %s', (code, etat) => {
    // The second argument names the failure only in the row whose code is undefined.
    expect(issueErreur(code, 'app/network-error').etat).toBe(etat);
  });
});
