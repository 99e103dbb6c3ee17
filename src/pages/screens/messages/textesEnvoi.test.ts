/*
 * Checks the French sentences shown when a send is refused, from the refusal's genre, motif, end
 * date and limit. Each end date is an offset in seconds from a fixed local morning, so the waits
 * and clock times in the sentences can be worked out by hand. Any other error must give no text.
 */
import { describe, expect, it } from 'vitest';
import { EnvoiRefuse, type GenreEnvoi } from './bornesEnvoi';
import { texteEnvoiRefuse } from './textesEnvoi';

const MAINTENANT = new Date(2026, 0, 7, 9, 0, 0);
const plus = (s: number) => new Date(MAINTENANT.getTime() + s * 1000);

describe('texteEnvoiRefuse', () => {
  // 3,900 s after 9:00 is 10:05 the same day; 86,000 s is 23 h 53 min 20 s, which crosses midnight
  // to 08:53 with the seconds dropped. A limit of 1 is written "une réponse", without a figure.
  it.each<[GenreEnvoi, 'tropTot' | 'tropParJour', Date, number, string]>([
    [
      'message',
      'tropTot',
      plus(25),
      30,
      "Vous venez d'envoyer un message. Vous pourrez en envoyer un nouveau dans 25 secondes.",
    ],
    [
      'reponse',
      'tropTot',
      plus(1),
      5,
      "Vous venez d'envoyer une réponse. Vous pourrez en envoyer une nouvelle dans 1 seconde.",
    ],
    [
      'message',
      'tropTot',
      plus(600),
      900,
      "Vous venez d'envoyer un message. Vous pourrez en envoyer un nouveau dans 10 minutes.",
    ],
    [
      'message',
      'tropParJour',
      plus(3900),
      20,
      'Vous avez déjà envoyé 20 messages en 24 heures. Vous pourrez en envoyer un nouveau le 7 janvier à 10:05.',
    ],
    [
      'reponse',
      'tropParJour',
      plus(86_000),
      100,
      'Vous avez déjà envoyé 100 réponses en 24 heures. Vous pourrez en envoyer une nouvelle le 8 janvier à 08:53.',
    ],
    [
      'reponse',
      'tropParJour',
      plus(60),
      1,
      'Vous avez déjà envoyé une réponse en 24 heures. Vous pourrez en envoyer une nouvelle le 7 janvier à 09:01.',
    ],
  ])('%s %s', (genre, motif, jusqua, limite, texte) => {
    expect(texteEnvoiRefuse(new EnvoiRefuse(genre, motif, jusqua, limite), MAINTENANT)).toBe(texte);
  });

  // Null tells the send dialog to raise no refusal banner.
  it('says nothing of other failures', () => {
    expect(texteEnvoiRefuse(new Error('hors ligne'), MAINTENANT)).toBeNull();
  });
});
