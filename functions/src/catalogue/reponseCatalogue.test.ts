/*
 * Table tests for the pure header helpers behind a catalogue answer: how long it may be cached,
 * whether the client's copy is still current, and whether it may be sent gzipped. The current
 * version is 12 throughout.
 */
import { describe, expect, it } from 'vitest';
import { accepteGzip, cacheControl, correspondEtag, etagDe } from './reponseCatalogue.js';

describe('the caching of a catalogue answer', () => {
  it.each<[string, unknown, string]>([
    ['the current version', '12', 'private, max-age=31536000, immutable'],
    ['an older version', '11', 'private, no-cache'],
    ['no version', undefined, 'private, no-cache'],
    ['an empty version', '', 'private, no-cache'],
    ['the version twice', ['12', '12'], 'private, no-cache'],
    ['the version with a blank', '12 ', 'private, no-cache'],
  ])('for an address naming %s', (_cas, demandee, attendu) => {
    // The query value is compared strictly with the string "12", so an array or a trailing blank
    // falls back to no-cache.
    expect(cacheControl(demandee, 12)).toBe(attendu);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['"12"', true],
    ['W/"12"', true],
    ['"11", "12"', true],
    ['*', true],
    ['"11"', false],
    ['12', false],
    ['"120"', false],
  ])('If-None-Match %j is answered 304: %s', (entete, attendu) => {
    expect(correspondEtag(entete, etagDe(12))).toBe(attendu);
  });

  // An entry naming gzip wins over the wildcard: in "gzip;q=0, *" the weight used is 0, not the 1
  // of "*", so gzip is refused.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['identity', false],
    ['gzip', true],
    ['gzip, deflate, br, zstd', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip;q=0.000', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['x-gzip', false],
  ])('Accept-Encoding %j takes the gzipped bundle: %s', (entete, attendu) => {
    expect(accepteGzip(entete)).toBe(attendu);
  });
});
