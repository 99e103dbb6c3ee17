/*
 * Checks the French wording of elapsed time against a fixed `now`, so no result depends on the
 * clock of the run. The first table gives gaps in milliseconds, which `ago` turns into date texts
 * that `tempsRelatif` then parses back. The later cases pass their texts literally, to pin the
 * 12-hour date form, the microsecond form and the failures.
 */
import { describe, expect, it } from 'vitest';
import { DateTextError, dateText } from './dates';
import { tempsRelatif } from './tempsRelatif';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Mid-June: no daylight-saving change in the eight days before it in the usual time zones.
const now = new Date(2024, 5, 15, 12, 0, 0, 0);
/**
 * Milliseconds must survive in the text, since 58.499 s and 58.5 s give different answers. A
 * negative gap gives a moment after `now`.
 */
const ago = (ms: number) => dateText(new Date(now.getTime() - ms));

describe('tempsRelatif', () => {
  // Rows stand on both sides of each change of unit. The unit is chosen before rounding: 58.5 s is
  // still under 59, so it rounds to "59 secondes", while 59 s is already "une minute".
  it.each([
    ['0 s', 0, 'il y a 0 secondes'],
    ['1 s', SECOND, 'il y a 1 secondes'],
    ['58.4 s', 58_400, 'il y a 58 secondes'],
    ['58.499 s', 58_499, 'il y a 58 secondes'],
    ['58.5 s', 58_500, 'il y a 59 secondes'],
    ['58.999 s', 58_999, 'il y a 59 secondes'],
    ['59 s', 59 * SECOND, 'il y a une minute'],
    ['90 s', 90 * SECOND, 'il y a une minute'],
    ['118.999 s', 118_999, 'il y a une minute'],
    ['119 s', 119 * SECOND, 'il y a 2 minutes'],
    ['58 min 29 s', 58 * MINUTE + 29 * SECOND, 'il y a 58 minutes'],
    ['58 min 30 s', 58 * MINUTE + 30 * SECOND, 'il y a 59 minutes'],
    ['59 min less 1 ms', 59 * MINUTE - 1, 'il y a 59 minutes'],
    ['59 min', 59 * MINUTE, 'il y a une heure'],
    ['118.99 min', 118.99 * MINUTE, 'il y a une heure'],
    ['119 min', 119 * MINUTE, 'il y a 2 heures'],
    ['2 h 29 min', 2 * HOUR + 29 * MINUTE, 'il y a 2 heures'],
    ['2 h 30 min', 2 * HOUR + 30 * MINUTE, 'il y a 3 heures'],
    ['3 h 40 min', 3 * HOUR + 40 * MINUTE, 'il y a 4 heures'],
    ['23 h 59 min', 23 * HOUR + 59 * MINUTE, 'il y a 24 heures'],
    ['24 h less 1 ms', DAY - 1, 'il y a 24 heures'],
    ['24 h', DAY, 'il y a un jour'],
    ['47.99 h', 47.99 * HOUR, 'il y a un jour'],
    ['48 h', 2 * DAY, 'il y a 2 jours'],
    ['2.5 days', 2.5 * DAY, 'il y a 3 jours'],
    ['8 days less 1 ms', 8 * DAY - 1, 'il y a 8 jours'],
    ['8 days', 8 * DAY, '07-06-2024 12:00'],
    ['5 s in the future', -5 * SECOND, 'il y a 5 secondes'],
    ['90 s in the future', -90 * SECOND, 'il y a une minute'],
    ['3 days in the future', -3 * DAY, 'il y a 3 jours'],
  ])('%s ago gives %j', (_label, ms, expected) => {
    expect(tempsRelatif(ago(ms), now)).toBe(expected);
  });

  it('shows a moment 10 days old as its date on the 12-hour clock', () => {
    expect(tempsRelatif('2024-05-03 14:07:00.000', new Date(2024, 4, 13, 14, 7))).toBe('03-05-2024 02:07');
  });

  // These moments are all more than 8 days before `now`, so the date form is used. Hours 0 and 12
  // both leave 0 modulo 12 and are written 12. Seconds are dropped, not rounded: 11:59:59.999
  // stays 11:59.
  it.each([
    ['00:30 as 12', '2024-01-01 00:30:00.000', '01-01-2024 12:30'],
    ['noon as 12', '2024-01-01 12:05:00.000', '01-01-2024 12:05'],
    ['01:00 as 01', '2024-01-01 01:00:00.000', '01-01-2024 01:00'],
    ['11:59 as 11', '2024-01-01 11:59:59.999', '01-01-2024 11:59'],
    ['13:09 as 01', '2023-12-31 13:09:00.000', '31-12-2023 01:09'],
    ['23:59 as 11', '2023-12-31 23:59:00.000', '31-12-2023 11:59'],
  ])('writes the hour %s', (_label, text, expected) => {
    expect(tempsRelatif(text, now)).toBe(expected);
  });

  it('reads the microsecond form', () => {
    expect(tempsRelatif('2024-06-15 11:59:30.000500', now)).toBe('il y a 30 secondes');
    expect(tempsRelatif('2024-05-01 08:15:00.000001', now)).toBe('01-05-2024 08:15');
  });

  it.each(['', 'hier', '2024-06-15 11:59:30', '2024-06-15T11:59:30.000Z'])(
    'fails on the text %j as the date reader does',
    (text) => {
      // The call is wrapped in a function so that `expect` can catch the error; called directly,
      // it would throw before the matcher ran.
      expect(() => tempsRelatif(text, now)).toThrow(DateTextError);
    },
  );
});
