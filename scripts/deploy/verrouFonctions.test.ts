import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHEMIN_VERROU, deriverVerrou, verrouAttendu } from './verrouFonctions.mjs';

describe("the functions' lockfile", () => {
  it('is the one derived from the root lockfile', () => {
    expect(readFileSync(CHEMIN_VERROU, 'utf8')).toBe(verrouAttendu());
  });

  it('takes each package where Node would find it, nested before hoisted, and nothing else', () => {
    const racine = {
      packages: {
        '': {},
        'node_modules/a': { version: '1.0.0', dependencies: { b: '^2' }, dev: true },
        'node_modules/a/node_modules/b': { version: '2.1.0', optionalDependencies: { absent: '1' } },
        'node_modules/b': { version: '1.0.0' },
        'node_modules/c': { version: '3.0.0', dependencies: { b: '^1' } },
        'node_modules/outil': { version: '9.9.9' },
      },
    };
    const verrou = deriverVerrou(racine, { name: 'f', version: '1.0.0', dependencies: { a: '1', c: '3' } });
    expect(Object.keys(verrou.packages)).toEqual([
      '',
      'node_modules/a',
      'node_modules/a/node_modules/b',
      'node_modules/b',
      'node_modules/c',
    ]);
    expect(verrou.packages['node_modules/a']).toEqual({ version: '1.0.0', dependencies: { b: '^2' } });
  });

  it('names a dependency the root lockfile lacks', () => {
    expect(() =>
      deriverVerrou({ packages: {} }, { name: 'f', version: '1', dependencies: { x: '1' } }),
    ).toThrow(/x, needed from functions/);
  });
});
