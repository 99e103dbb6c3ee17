// Writes the app's web fonts (src/theme/polices/*.woff2) and their declarations (src/theme/polices.css):
// Montserrat and Inter from @fontsource, cut to the weights the styles use, to the characters of
// scripts/fonts/plages.mjs and to the layout features a browser applies by itself, without hinting
// instructions. Run by hand after changing the weights, the character sets or the @fontsource
// versions; commit what it writes.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';
import { codePoints } from './fonts/cmap.mjs';
import { FRANCAIS, LATIN1, LATIN_ETENDU, plageUnicode } from './fonts/plages.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const folder = resolve(root, 'src/theme/polices');

/** "MSTnormal" is Montserrat, "SFPRO normal" is Inter. */
const FAMILLES = [
  { nom: 'Montserrat', paquet: 'montserrat' },
  { nom: 'Inter', paquet: 'inter' },
];
const POIDS = [400, 600, 700];
/** Each file: its name, the @fontsource subset it is cut from, its characters. */
const PARTS = [
  { nom: 'francais', source: 'latin', points: FRANCAIS },
  { nom: 'latin1', source: 'latin', points: LATIN1 },
  { nom: 'latin-etendu', source: 'latin-ext', points: LATIN_ETENDU },
];
// Features a browser turns on without being asked: the text looks as with the whole font.
const FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

const source = (paquet, subset, poids) =>
  readFileSync(require.resolve(`@fontsource/${paquet}/files/${paquet}-${subset}-${poids}-normal.woff2`));

rmSync(folder, { recursive: true, force: true });
mkdirSync(folder, { recursive: true });
const faces = [];
let total = 0;
for (const { nom, paquet } of FAMILLES) {
  for (const poids of POIDS) {
    for (const part of PARTS) {
      const font = source(paquet, part.source, poids);
      const offered = await codePoints(font);
      const wanted = part.points.filter((p) => offered.has(p));
      const missing = part.points.filter((p) => !offered.has(p));
      if (part.nom === 'francais' && missing.length > 0)
        throw new Error(`${nom} ${poids} lacks ${missing.map((p) => p.toString(16)).join(' ')}`);
      const subset = await subsetFont(font, String.fromCodePoint(...wanted), {
        targetFormat: 'woff2',
        keepFeatures: FEATURES,
        // Chromium on Android and Linux draws with light hinting, which leaves the fonts' own out.
        noHinting: true,
      });
      const file = `${paquet}-${poids}-${part.nom}.woff2`;
      writeFileSync(resolve(folder, file), subset);
      total += subset.length;
      console.log(`${file}: ${wanted.length} characters, ${(subset.length / 1024).toFixed(1)} KiB`);
      faces.push(
        [
          '@font-face {',
          `  font-family: '${nom}';`,
          '  font-style: normal;',
          '  font-display: swap;',
          `  font-weight: ${poids};`,
          `  src: url('./polices/${file}') format('woff2');`,
          `  unicode-range: ${plageUnicode(wanted)};`,
          '}',
        ].join('\n'),
      );
    }
  }
}
for (const { nom, paquet } of FAMILLES)
  writeFileSync(
    resolve(folder, `OFL-${nom}.txt`),
    readFileSync(resolve(dirname(require.resolve(`@fontsource/${paquet}/package.json`)), 'LICENSE')),
  );
const declarations = resolve(root, 'src/theme/polices.css');
const text = [
  '/* Written by scripts/make-fonts.mjs. "MSTnormal" is Montserrat, "SFPRO normal" is Inter; the three',
  '   weights the styles use; each face in parts by character, fetched only when a character is shown. */',
  ...faces,
].join('\n');
writeFileSync(
  declarations,
  await format(text, { ...(await resolveConfig(declarations)), filepath: declarations }),
);
console.log(`${faces.length} files, ${(total / 1024).toFixed(1)} KiB in all`);
