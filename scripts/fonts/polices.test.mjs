import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { codePoints } from './cmap.mjs';
import { lirePlage, plageUnicode, points } from './plages.mjs';

const root = resolve(import.meta.dirname, '../..');
const css = readFileSync(join(root, 'src/theme/polices.css'), 'utf8');

/**
 * A block without a family, a `src` of the form `url('./…')` or a `unicode-range` throws here,
 * before any test is registered.
 */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
  const value = (name) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1].trim();
  return {
    famille: value('font-family').replace(/'/g, ''),
    poids: Number(value('font-weight')),
    fichier: /url\('\.\/([^']+)'\)/.exec(value('src'))[1],
    plage: lirePlage(value('unicode-range')),
  };
});
const fontsource = (file) => join(root, 'node_modules/@fontsource', file.split('-')[0], 'files', file);
const cle = (f) => `${f.famille} ${f.poids}`;
/** The files of each face (family and weight), in the order declared. */
const groupes = new Map();
// Declaration order matters: the test on the app's texts takes the first file of each group as the
// one that must carry them.
for (const face of faces) groupes.set(cle(face), [...(groupes.get(cle(face)) ?? []), face]);

function* fichiers(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* fichiers(path);
    else yield path;
  }
}

/** The characters of the app's own code, comments left out, and of the catalogue's demonstration texts. */
function caracteresDeLApp() {
  const sources = [...fichiers(join(root, 'src'))].filter(
    (p) => /\.(ts|tsx)$/.test(p) && !/\.test\.tsx?$/.test(p),
  );
  const found = new Map();
  for (const path of [...sources, join(root, 'dev/seed/data.mjs')]) {
    // `//` starts a comment only at the start of a line or after a space, so the one inside a web
    // address in a string does not cut the line.
    const code = readFileSync(path, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|\s)\/\/.*$/gm, '$1');
    // The path kept is the last file where the character was met, enough to find it from a failure
    // message.
    for (const ch of code) if (ch.codePointAt(0) > 0x7e) found.set(ch.codePointAt(0), path);
  }
  return found;
}

describe('the web fonts', () => {
  it('declare each weight the styles ask for, in both families', () => {
    // The scan includes polices.css, so a weight declared for one family is asked of the other
    // too. Only numeric weights are seen.
    const asked = new Set();
    for (const path of fichiers(join(root, 'src')))
      if (path.endsWith('.css'))
        for (const [, w] of readFileSync(path, 'utf8').matchAll(/font-weight:\s*(\d+)/g))
          asked.add(Number(w));
    for (const famille of ['Montserrat', 'Inter'])
      for (const poids of asked) expect(groupes.has(`${famille} ${poids}`), `${famille} ${poids}`).toBe(true);
  });

  it.each(faces.map((f) => [f.fichier, f]))(
    '%s has a glyph for every character it declares',
    async (_, face) => {
      const mapped = await codePoints(readFileSync(join(root, 'src/theme', face.fichier)));
      expect(face.plage.filter((p) => !mapped.has(p)).map((p) => p.toString(16))).toEqual([]);
    },
  );

  it('never declare one character in two files of a face', () => {
    for (const [face, parts] of groupes) {
      const all = parts.flatMap((p) => p.plage);
      expect(all.length, face).toBe(new Set(all).size);
    }
  });

  it("carry every character of the app's texts in the first file of each face", () => {
    const used = caracteresDeLApp();
    // Without this floor, a scan that finds no characters would let the loop pass without checking
    // anything.
    expect(used.size).toBeGreaterThan(5);
    for (const [face, [first]] of groupes) {
      const covered = new Set(first.plage);
      const outside = [...used]
        .filter(([p]) => !covered.has(p))
        .map(([p, path]) => `${String.fromCodePoint(p)} in ${path}`);
      expect(outside, face).toEqual([]);
    }
  });

  it('keep every letter of Latin-1 and Latin Extended-A that the font has in the web font', async () => {
    // The letter test drops signs inside the range, such as × (0xD7) and ÷ (0xF7).
    const letters = points([[0xc0, 0x17f]]).filter((p) => /\p{L}/u.test(String.fromCodePoint(p)));
    for (const [face, parts] of groupes) {
      const [famille, poids] = face.split(' ');
      const source = (subset) =>
        readFileSync(fontsource(`${famille.toLowerCase()}-${subset}-${poids}-normal.woff2`));
      const offered = new Set([
        ...(await codePoints(source('latin'))),
        ...(await codePoints(source('latin-ext'))),
      ]);
      const covered = new Set(parts.flatMap((p) => p.plage));
      // A letter that the package's own files lack is not counted as lost.
      const lost = letters.filter((p) => offered.has(p) && !covered.has(p));
      expect(
        lost.map((p) => String.fromCodePoint(p)),
        face,
      ).toEqual([]);
    }
  });
});

describe('unicode-range texts', () => {
  it.each([
    [[0x41], 'U+0041'],
    [[0x43, 0x41, 0x42, 0x42], 'U+0041-0043'],
    [[0x20, 0x21, 0xe9, 0x2019, 0x2026], 'U+0020-0021, U+00E9, U+2019, U+2026'],
  ])('%j is written %s and read back', (list, text) => {
    expect(plageUnicode(list)).toBe(text);
    expect(lirePlage(text)).toEqual([...new Set(list)].sort((a, b) => a - b));
  });

  it('refuses a part that is not a range', () => {
    expect(() => lirePlage('U+0041, latin')).toThrow(/latin/);
  });
});
