/*
 * Pins the stored date form from both sides: the exact text that `dateText` writes and the texts
 * that `parseDateText` accepts or refuses. Moments are built with the local `Date` constructor, so
 * no case names a time zone. A round trip then ties the writer to the reader.
 */
import { describe, expect, it } from 'vitest';
import { DateTextError, dateText, parseDateText } from './dates';

describe('dateText', () => {
  // Months count from 0 in the constructor, so month 2 is March. Zero microseconds leave three
  // fraction digits; 5 is padded to 005 and follows the milliseconds, which gives .120005.
  it.each([
    ['a morning moment', new Date(2024, 2, 2, 9, 5, 3, 120), 0, '2024-03-02 09:05:03.120'],
    ['midnight', new Date(2024, 0, 1, 0, 0, 0, 0), 0, '2024-01-01 00:00:00.000'],
    ['the last millisecond of a year', new Date(2023, 11, 31, 23, 59, 59, 999), 0, '2023-12-31 23:59:59.999'],
    ['microseconds', new Date(2024, 2, 2, 9, 5, 3, 120), 5, '2024-03-02 09:05:03.120005'],
    [
      'microseconds after zero milliseconds',
      new Date(2024, 2, 2, 9, 5, 3, 0),
      999,
      '2024-03-02 09:05:03.000999',
    ],
  ])('writes %s', (_label, date, micros, expected) => {
    expect(dateText(date, micros)).toBe(expected);
  });

  // One value for each refusal: below the range, above it, and not whole. 1000 would need a fourth
  // digit and break the fixed width.
  it.each([-1, 1000, 1.5])('refuses %s microseconds', (micros) => {
    expect(() => dateText(new Date(2024, 0, 1), micros)).toThrow(RangeError);
  });

  // Ordering stored dates as plain texts depends on this. The short form .120 is the start of
  // .120999 and so sorts before it, and both come before .121.
  it('sorts as text in time order, across days, months, years and sub-millisecond parts', () => {
    // Listed out of order, so the sort has to do the work.
    const texts = [
      dateText(new Date(2024, 0, 1, 0, 0, 0, 0)),
      dateText(new Date(2023, 11, 31, 23, 59, 59, 999)),
      dateText(new Date(2024, 2, 2, 9, 5, 3, 121)),
      dateText(new Date(2024, 2, 2, 9, 5, 3, 120), 999),
      dateText(new Date(2024, 2, 2, 9, 5, 3, 120)),
      dateText(new Date(2024, 9, 2, 9, 5, 3, 120)),
      dateText(new Date(2024, 2, 10, 9, 5, 3, 120)),
    ];
    expect([...texts].sort()).toEqual([
      '2023-12-31 23:59:59.999',
      '2024-01-01 00:00:00.000',
      '2024-03-02 09:05:03.120',
      '2024-03-02 09:05:03.120999',
      '2024-03-02 09:05:03.121',
      '2024-03-10 09:05:03.120',
      '2024-10-02 09:05:03.120',
    ]);
  });
});

describe('parseDateText', () => {
  // The first three texts differ only in microseconds, which are dropped, so they give the same
  // moment. The year 2000 has a 29 February because it divides by 400.
  it.each([
    ['2024-03-02 09:05:03.120', new Date(2024, 2, 2, 9, 5, 3, 120)],
    ['2024-03-02 09:05:03.120456', new Date(2024, 2, 2, 9, 5, 3, 120)],
    ['2024-03-02 09:05:03.120000', new Date(2024, 2, 2, 9, 5, 3, 120)],
    ['2024-02-29 23:59:59.999', new Date(2024, 1, 29, 23, 59, 59, 999)],
    ['2000-02-29 00:00:00.000', new Date(2000, 1, 29)],
    ['2024-04-30 12:00:00.000', new Date(2024, 3, 30, 12)],
  ])('reads %s as a local moment', (text, expected) => {
    // Two `Date` objects are never the same under `toBe`, so their times are compared.
    expect(parseDateText(text).getTime()).toBe(expected.getTime());
  });

  it('reads back what dateText writes, with and without microseconds', () => {
    // Single-digit seconds and milliseconds, 7 and 9, also check that the padding to 07 and 009 is
    // read back.
    const moment = new Date(2024, 6, 14, 18, 45, 7, 9);
    expect(parseDateText(dateText(moment)).getTime()).toBe(moment.getTime());
    expect(parseDateText(dateText(moment, 321)).getTime()).toBe(moment.getTime());
  });

  // The `Date` constructor takes years 0 to 99 as 1900 to 1999, so the year 50 passed straight to
  // it would become 1950.
  it('keeps a year below 100 as written', () => {
    const date = parseDateText('0050-06-01 10:00:00.000');
    expect(date.getFullYear()).toBe(50);
    expect(dateText(date)).toBe('0050-06-01 10:00:00.000');
  });

  // The refusals come from two steps. Wrong separators, widths, blanks and endings fail the
  // pattern. Parts of the right shape but out of range, such as month 13, fail the range check;
  // without it `Date` would carry 30 February 2024 over to 1 March.
  it.each([
    ['the empty text', ''],
    ['an ISO "T" separator', '2024-03-02T09:05:03.120'],
    ['slashes in the date', '2024/03/02 09:05:03.120'],
    ['one-digit parts', '2024-3-2 9:05:03.120'],
    ['month 13', '2024-13-01 00:00:00.000'],
    ['month 00', '2024-00-10 00:00:00.000'],
    ['day 00', '2024-03-00 00:00:00.000'],
    ['30 February', '2024-02-30 00:00:00.000'],
    ['29 February of a common year', '2023-02-29 00:00:00.000'],
    ['29 February 1900', '1900-02-29 00:00:00.000'],
    ['31 April', '2024-04-31 00:00:00.000'],
    ['hour 24', '2024-03-02 24:00:00.000'],
    ['minute 60', '2024-03-02 09:60:00.000'],
    ['second 60', '2024-03-02 09:05:60.000'],
    ['missing milliseconds', '2024-03-02 09:05:03'],
    ['two-digit milliseconds', '2024-03-02 09:05:03.12'],
    ['four fraction digits', '2024-03-02 09:05:03.1204'],
    ['a comma before the fraction', '2024-03-02 09:05:03,120'],
    ['a trailing blank', '2024-03-02 09:05:03.120 '],
    ['a leading blank', ' 2024-03-02 09:05:03.120'],
    ['a time-zone mark', '2024-03-02 09:05:03.120Z'],
    ['nine fraction digits', '2024-03-02 09:05:03.120456789'],
  ])('refuses %s', (_label, text) => {
    expect(() => parseDateText(text)).toThrow(DateTextError);
  });

  it('names the refused text in the error', () => {
    // Caught by hand so that the fields can be checked as well as the class. If nothing is thrown,
    // `error` is undefined and the next check fails.
    const error = (() => {
      try {
        parseDateText('hier');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(DateTextError);
    expect(error).toMatchObject({ text: 'hier', message: expect.stringContaining('"hier"') });
  });
});
