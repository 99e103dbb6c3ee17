/*
 * Starts a platform server and checks over HTTP that a page following one token receives just the
 * messages accepted for that token. The event stream is opened before anything is sent, because
 * the feed writes a message to the pages following at that moment and keeps none for later. The
 * running server sits in `server`, where the send helper finds its address and the hook closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startPlatformServer } from '../platform-server.mjs';

let server;
afterEach(async () => {
  await server?.close();
});

async function send(token, title) {
  return fetch(`${server.url}/v1/projects/demo-x/messages:send`, {
    method: 'POST',
    headers: { Authorization: 'Bearer jeton-v1', 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: { token, notification: { title, body: `corps ${title}` } } }),
  });
}

describe('the push feed of the web build', () => {
  it('delivers to the page that follows a token the messages accepted for it, and no other', async () => {
    server = await startPlatformServer({
      port: 0,
      bucket: 'b',
      projectId: 'demo-x',
      pushAccessToken: 'jeton-v1',
    });
    const flux = await fetch(`${server.url}/push/events?token=t1`);
    expect(flux.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(flux.headers.get('access-control-allow-origin')).toBe('*');
    const lecteur = flux.body.getReader();
    const lus = [];
    // Returns everything read so far, since a network chunk need not end where an event ends.
    const lire = async () => {
      const { value } = await lecteur.read();
      lus.push(new TextDecoder().decode(value));
      return lus.join('');
    };
    expect(await lire()).toBe(': ouvert\n\n');

    await send('t2', 'Autre');
    // While t1 is listed as stale a send to it gets 404; after the outbox is cleared the same
    // token is accepted.
    await fetch(`${server.url}/outbox/stale-tokens`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: 't1' }),
    });
    expect((await send('t1', 'Périmé')).status).toBe(404);
    await fetch(`${server.url}/outbox.json`, { method: 'DELETE' });
    expect((await send('t1', 'Demande envoyé')).status).toBe(200);

    let texte = lus.join('');
    while (!texte.includes('Demande envoyé')) texte = await lire();
    const messages = texte
      .split('\n\n')
      .filter((ligne) => ligne.startsWith('data: '))
      .map((ligne) => JSON.parse(ligne.slice(6)));
    // Exact equality also proves that neither the message for t2 nor the refused one reached this
    // stream.
    expect(messages).toEqual([
      {
        id: expect.stringMatching(/^projects\/demo-x\/messages\//),
        title: 'Demande envoyé',
        body: 'corps Demande envoyé',
      },
    ]);
    await lecteur.cancel();
  });
});
