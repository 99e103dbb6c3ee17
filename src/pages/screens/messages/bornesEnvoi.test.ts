/*
 * Checks the send limits on their own, with plain objects in place of a stored marker and
 * configuration. One group covers the marker that counts an account's sends, the other the bounds
 * read over their defaults. `MAINTENANT` is passed in as the clock, so each expected date is an
 * exact offset from it.
 */
import { describe, expect, it } from 'vitest';
import { ServerTime } from '@/platform';
import { bornesDe, EnvoiRefuse, prochainMarqueur } from './bornesEnvoi';

const MAINTENANT = new Date(2026, 0, 7, 9, 0, 0);
const ilYA = (s: number) => new Date(MAINTENANT.getTime() - s * 1000);
const BORNES = { intervalleS: 30, parJour: 20 };
const T = ServerTime.value;

describe('prochainMarqueur', () => {
  // The last marker opened exactly 86,400 s ago, so its window ends at `MAINTENANT`. That instant
  // already counts as over, and a full count of 20 starts again at 1.
  it.each([
    ['a first send', undefined, { derniere: T, debut: T, nombre: 1 }],
    ['within the window', { derniere: ilYA(31), debut: ilYA(3600), nombre: 4 }, { derniere: T, nombre: 5 }],
    [
      'after the window',
      { derniere: ilYA(31), debut: ilYA(86_400), nombre: 20 },
      { derniere: T, debut: T, nombre: 1 },
    ],
  ])('counts %s', (_label, stocke, attendu) => {
    expect(prochainMarqueur('message', stocke, BORNES, MAINTENANT)).toEqual(attendu);
  });

  it.each([
    ['too soon', { derniere: ilYA(10), debut: ilYA(10), nombre: 1 }, 'tropTot', ilYA(-20), 30],
    [
      'the day full',
      { derniere: ilYA(60), debut: ilYA(3600), nombre: 20 },
      'tropParJour',
      ilYA(3600 - 86_400),
      20,
    ],
  ])('refuses %s', (_label, stocke, motif, jusqua, limite) => {
    expect(() => prochainMarqueur('reponse', stocke, BORNES, MAINTENANT)).toThrow(
      new EnvoiRefuse('reponse', motif as 'tropTot', jusqua, limite),
    );
    // The error's message holds only genre and motif, so the date and limit are compared here: 10
    // s ago plus 30 s gives `ilYA(-20)`.
    try {
      prochainMarqueur('reponse', stocke, BORNES, MAINTENANT);
    } catch (error) {
      expect(error).toMatchObject({ motif, jusqua, limite });
    }
  });
});

describe('bornesDe', () => {
  it('reads the configured bounds over the defaults', () => {
    expect(bornesDe('message', {})).toEqual({ intervalleS: 30, parJour: 20 });
    expect(bornesDe('reponse', {})).toEqual({ intervalleS: 5, parJour: 100 });
    // Zero is a valid bound and is kept; -1 falls back to 100.
    expect(bornesDe('reponse', { intervalleReponsesS: 0, reponsesParJour: -1 })).toEqual({
      intervalleS: 0,
      parJour: 100,
    });
    expect(bornesDe('message', { messagesParJour: 3, intervalleReponsesS: 0 })).toEqual({
      intervalleS: 30,
      parJour: 3,
    });
  });
});
