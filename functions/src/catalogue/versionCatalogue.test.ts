/*
 * Checks how etatCatalogue turns the stored version document into a usable state. A fake snapshot
 * supplies raw fields and a write time, and the cases cover an absent document, valid data and
 * malformed data, which falls back to version 0 or loses its bad paths.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentSnapshot } from 'firebase-admin/firestore';
import { etatCatalogue } from './versionCatalogue.js';

// Written at 12 s and 345 678 912 ns when present.
const stocke = (data: Record<string, unknown> | undefined) =>
  ({
    // Without data, both the fields and updateTime come out undefined, as for a document that does
    // not exist.
    get: (champ: string) => data?.[champ],
    updateTime: data && { seconds: 12, nanoseconds: 345_678_912 },
  }) as unknown as DocumentSnapshot;

describe('the stored version of the catalogue', () => {
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['absent', undefined, { version: 0, supprimes: [] }],
    ['without deletions', { version: 7 }, { version: 7, supprimes: [] }],
    [
      'with deletions',
      { version: 9, supprimes: ['categories/menage', 'annonces/a1', 'sousCategories/repassage'] },
      { version: 9, supprimes: ['categories/menage', 'annonces/a1', 'sousCategories/repassage'] },
    ],
    // A path outside the catalogue, or not of a document, would fail or widen the build.
    [
      'with stray entries',
      {
        version: 3,
        supprimes: ['utilisateurs/awa', 'categories', 'categories/a/notes/b', 4, 'categories/x'],
      },
      { version: 3, supprimes: ['categories/x'] },
    ],
    [
      'with a version that is not an integer',
      { version: 2.5, supprimes: 'categories/x' },
      { version: 0, supprimes: [] },
    ],
    ['with a version as text', { version: '4' }, { version: 0, supprimes: [] }],
  ])('is read %s', (_cas, data, attendu) => {
    // In microseconds: 12 × 1,000,000 + floor(345,678,912 / 1000) = 12,345,678. The nanoseconds
    // below one microsecond are dropped.
    expect(etatCatalogue(stocke(data))).toEqual({ ...(attendu as object), ecrit: data ? 12_345_678 : 0 });
  });
});
