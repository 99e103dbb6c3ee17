/*
 * Fixes the JSON that goes to the push endpoint, by chaining messagePush and versV1 and
 * serialising the result as the HTTP sender does. Changing a field name or value in either
 * function shows up here.
 */
import { describe, expect, it } from 'vitest';
import { messagePush, versV1 } from './message.js';

const corpsJson = (titre: string, corps: string) =>
  JSON.stringify({ message: versV1(messagePush('jeton-1', titre, corps)) });

describe('the push message', () => {
  it('carries the texts as they are: «, » and accents unescaped, quotation marks escaped', () => {
    const corps = 'Vous avez démandé une mise en relation, pour la catégorie «Plomberie». Dite "la fée"';
    const texte = corpsJson('Nouvelle demande', corps);
    expect(texte).toContain('"title":"Nouvelle demande","body":"Vous avez démandé une mise en relation');
    expect(texte).toContain('«Plomberie»');
    expect(texte).toContain('Dite \\"la fée\\"');
    // JSON.stringify leaves accents and « » as they are; an escape sequence here would mean the
    // text was altered on the way.
    expect(texte).not.toContain('\\u');
    expect(Buffer.from(texte, 'utf8').includes(Buffer.from('«', 'utf8'))).toBe(true);
  });

  it('asks for high priority on Android and in the data, the sound everywhere, content-available on Apple', () => {
    // The whole object is compared, so channelId must have become channel_id, and
    // contentAvailable: true must have become content-available: 1.
    expect(versV1(messagePush('jeton-1', 'T', 'C'))).toEqual({
      token: 'jeton-1',
      notification: { title: 'T', body: 'C' },
      data: { priority: 'high', sound: 'commande.wav' },
      android: { priority: 'high', notification: { sound: 'commande.wav', channel_id: 'commandes' } },
      apns: {
        headers: { 'apns-priority': '10' },
        payload: { aps: { sound: 'commande.wav', 'content-available': 1 } },
      },
    });
  });

  it('keeps empty texts and line breaks as given', () => {
    const { notification } = messagePush('j', '', 'ligne 1\nligne 2');
    expect(notification).toEqual({ title: '', body: 'ligne 1\nligne 2' });
  });
});
