/*
 * Tests the import cycle rule in two ways. A temporary source folder holds a small graph of
 * modules, and ESLint's RuleTester lints code under the names of its files while the rule reads
 * the others from disk. A last test runs the app's own configuration on a real cycle, to show that
 * the rule is switched on for src/.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import regle from './lintCycles.mjs';

// Set before `run` below, which registers its cases through these functions.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// A small source folder on disk: the rule follows the imports of the files it does not lint from there.
const racine = mkdtempSync(path.join(tmpdir(), 'cycles-'));
const src = path.join(racine, 'src');
/**
 * The edges that count are b → a, c/index → b, ecran → a and gabarit → a, the last two through
 * import(). `typee` has type imports only, so no path goes on from it.
 */
const fichiers: Record<string, string> = {
  'a.ts': '',
  'b.ts': "import { a } from './a';\nexport const b = a;",
  'c/index.ts': "export { b } from '@/b';",
  'typee.ts': "import type { A } from './a';\nimport { type B } from './b';\nexport type C = A | B;",
  'feuille.ts': 'export const f = 1;',
  'ecran.tsx': "export const E = () => import('@/a');",
  'gabarit.ts': 'export const g = () => import(`./a`);',
};
for (const [nom, code] of Object.entries(fichiers)) {
  mkdirSync(path.dirname(path.join(src, nom)), { recursive: true });
  writeFileSync(path.join(src, nom), code);
}
afterAll(() => rmSync(racine, { recursive: true, force: true }));

const dans = (nom: string) => path.join(src, nom);
const options = [{ src }];
/**
 * The code is linted as `nom`, by default a.ts, whose copy on disk stays empty: a case closes a
 * cycle only through the import it writes itself.
 */
const cas = (code: string, nom = 'a.ts') => ({ code, filename: dans(nom), options });
const refuse = (code: string, chemin: string, nom = 'a.ts') => ({
  ...cas(code, nom),
  errors: [{ message: `Import cycle: ${chemin}. Name the screen to open, or move what both need.` }],
});

// In the valid case of feuille.ts importing b, the search follows b → a and ends at the empty
// a.ts, so nothing leads back.
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('no-import-cycle', regle, {
  valid: [
    cas("import { f } from './feuille';"),
    cas("import type { C } from './typee';"),
    cas("import { type C } from '@/typee';"),
    cas("export type { C } from './typee';"),
    cas("import { b } from './b';", 'feuille.ts'),
    cas("import React from 'react';\nimport './style.css';"),
    cas('export const h = (n: string) => import(`./${n}`);'),
  ],
  invalid: [
    refuse("import { b } from './b';", 'a.ts → b.ts → a.ts'),
    refuse("import { b } from '@/c';", 'a.ts → c/index.ts → b.ts → a.ts'),
    refuse("export * from '../src/b';", 'a.ts → b.ts → a.ts'),
    refuse("export { b } from './b';", 'a.ts → b.ts → a.ts'),
    refuse("export const f = () => import('./ecran');", 'a.ts → ecran.tsx → a.ts'),
    refuse('import { g } from "./gabarit";', 'a.ts → gabarit.ts → a.ts'),
    refuse("import { a } from './a';", 'a.ts → a.ts'),
  ],
});

describe("the app's lint configuration", () => {
  it('refuses an import that closes a cycle in src/', async () => {
    const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
    const [resultat] = await eslint.lintText("export { MyApp } from '@/MyApp';\n", {
      filePath: 'src/navigation/useAuSommet.ts',
    });
    // Only the first two modules and the return are fixed; `.*` leaves the modules between free to
    // change.
    expect(resultat?.messages.map((m) => m.message).join('\n')).toMatch(
      /^Import cycle: navigation\/useAuSommet\.ts → MyApp\.tsx → .*navigation\/useAuSommet\.ts\./m,
    );
  });
});
