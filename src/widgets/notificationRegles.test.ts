/*
 * Checks the background chosen from a notification's flag and the text shown for its date. Both
 * rules take unknown values, so the rows include wrong types as well as proper ones.
 */
import { describe, expect, it } from 'vitest';
import { fondNotification, tempsNotification } from './notificationRegles';

describe('fondNotification', () => {
  it.each([
    [false, '#FFFFFF'],
    [true, 'rgba(76, 175, 80, 0.4)'],
    [undefined, 'rgba(76, 175, 80, 0.4)'],
    [null, 'rgba(76, 175, 80, 0.4)'],
    ['false', 'rgba(76, 175, 80, 0.4)'],
    [0, 'rgba(76, 175, 80, 0.4)'],
  ])('the flag %j gives %s', (drapeau, fond) => {
    expect(fondNotification(drapeau)).toBe(fond);
  });
});

describe('tempsNotification', () => {
  // Months count from 0, so 4 is May. The fixed moment keeps the relative texts stable.
  const maintenant = new Date(2024, 4, 13, 14, 7, 30, 0);

  // Older dates appear on a 12-hour clock: 14:07 is expected as 02:07.
  it.each([
    ['30 seconds ago', '2024-05-13 14:07:00.000', 'il y a 30 secondes'],
    ['with microseconds', '2024-05-13 14:07:00.000250', 'il y a 30 secondes'],
    ['ten days ago', '2024-05-03 14:07:30.000', '03-05-2024 02:07'],
    ['not a date text', '13/05/2024', ''],
    ['absent', undefined, ''],
    ['a number', 1715602020000, ''],
  ])('%s', (_cas, date, attendu) => {
    expect(tempsNotification(date, maintenant)).toBe(attendu);
  });
});
