/*
 * Runs the repository's own ESLint configuration on short pieces of code, each linted as if it
 * were a given file of the app. `messages` keeps what the boundary rules report, and the tables
 * below say which imports must be refused, with which reason, and which must pass. As the real
 * configuration is loaded, the tests cover both the logic of the rules and the folders they are
 * applied to.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The repository root as working folder: ESLint looks for its configuration from there, and the
 * relative file names of the cases resolve against it.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

// Only what the boundaries say: other rules (unused names, require) are not the point here.
const bornes = /^(kv\/|@typescript-eslint\/no-restricted-imports$|no-restricted-)/;

/**
 * `file` picks the configuration that applies and is the place relative specifiers start from; the
 * code linted is the text given, not what the disk holds.
 */
async function messages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code + '\n', { filePath: file });
  // A parsing error carries no rule name. Keeping fatal messages stops a snippet that does not
  // parse from passing as an allowed import.
  return (result?.messages ?? []).filter((m) => m.fatal || bornes.test(m.ruleId ?? '')).map((m) => m.message);
}

/**
 * One sample for each way a screen is named in the rule: two folders, a single file of src/env/,
 * and the registry.
 */
const ecrans = [
  '@/pages/screens/accueil/AccueilPage',
  '@/demarrage/PremierEcranClient',
  '@/env/EcranAccueil',
  '@/ecrans',
];
/**
 * The folders that may not import screens, matching the list in the rule: a layer added there
 * needs its name here to be tested.
 */
const couches = ['widgets', 'hooks', 'navigation', 'data', 'services', 'platform', 'theme'];

describe('import boundaries', () => {
  // Each row is the importing file, its code and a fragment of the expected message. The same
  // targets come back as alias, relative path, `import()`, `require`, re-export and type, and with
  // '..' in the middle, because the rule must judge the file reached and not the spelling.
  it.each([
    [
      'src/pages/Ecran.tsx',
      "import { FirestoreDocumentStore } from '@/platform/firestoreDocumentStore';",
      'public entry',
    ],
    ['src/widgets/Cadre.tsx', "import { x } from '../platform/cloud';", 'public entry'],
    ['src/pages/Ecran.tsx', "export const f = () => import('@/platform/cloud');", 'public entry'],
    ['src/pages/Ecran.tsx', "export { x } from '@/navigation/../platform/cloud';", 'public entry'],
    ['src/pages/Ecran.tsx', "import { startPlatform } from '@/platform/start';", 'Only src/main.tsx starts'],
    [
      'src/env/lancement.tsx',
      "import { startPlatform } from '../platform/start';",
      'Only src/main.tsx starts',
    ],
    ['src/main.tsx', "import { x } from './platform/cloud';", 'public entry'],
    ['src/pages/Ecran.tsx', "import { getApp } from 'firebase/app';", 'Only src/platform/'],
    ['src/pages/Ecran.tsx', 'export const f = () => import(`firebase/app`);', 'Only src/platform/'],
    ['src/pages/Ecran.tsx', "export const a = require('firebase/app');", 'Only src/platform/'],
    ['src/services/s.ts', "export const f = () => import('@capacitor/camera');", 'Only src/platform/'],
    ['src/services/s.ts', "export { getApp } from '@firebase/app';", 'Only src/platform/'],
    [
      'src/pages/Ecran.tsx',
      "export type { Plugin } from '@capacitor-firebase/messaging';",
      'Only src/platform/',
    ],
    ['src/pages/Ecran.tsx', 'export const f = (n: string) => import(`@/pages/${n}`);', 'computed'],
    ['src/pages/Ecran.tsx', 'export const f = (n: string) => import(n);', 'computed'],
    [
      'src/widgets/Cadre.tsx',
      "import { A } from '@/pages/screens/accueil/AccueilPage';",
      'Widgets never import screens',
    ],
    [
      'src/widgets/Cadre.tsx',
      "import { P } from '../demarrage/PremierEcranClient';",
      'Widgets never import screens',
    ],
    ['src/widgets/Cadre.tsx', "import { AccueilPrincipal } from '@/ecrans';", 'Widgets never import screens'],
    [
      'src/widgets/Cadre.tsx',
      "export const f = () => import('@/pages/screens/accueil/AccueilPage');",
      'Widgets never import screens',
    ],
    [
      'src/widgets/Cadre.tsx',
      "export type P = import('@/pages/screens/accueil/AccueilPage').Props;",
      'Widgets never import screens',
    ],
    [
      'src/services/s.ts',
      "import { requeteMonDocument } from '@/pages/screens/accueil/travailleur/requetesTravailleur';",
      'Services never import screens',
    ],
    ['src/pages/a/b/Ecran.tsx', "import { Bouton } from '../../../widgets/Bouton';", "'@/' alias"],
    ['src/pages/a/Ecran.tsx', "import { Bouton } from './c/../../../widgets/Bouton';", "'@/' alias"],
    ['src/pages/Ecran.tsx', "import { donnees } from '@/../dev/seed/donnees';", 'local stack'],
    ['src/platform/x.ts', "import { settings } from '@/env/settings';", 'closes a cycle'],
    ['src/platform/x.ts', "import { settings } from './../env/settings';", 'closes a cycle'],
    [
      'src/platform/x.ts',
      "import { FirebaseMessaging } from '@capacitor-firebase/messaging';",
      'registers its web module',
    ],
  ])('%s: %s is refused', async (file, code, reason) => {
    // Looks for the reason among the joined messages, so another boundary rule may report the same
    // line without failing the case.
    expect((await messages(file, code)).join('\n')).toContain(reason);
  });

  // Every layer with every sample: 7 × 4 = 28 cases. Platform with '@/env/EcranAccueil' also pins
  // the order of the checks, since the message about env/ would not match.
  it.each(couches.flatMap((couche) => ecrans.map((ecran) => [couche, ecran])))(
    'src/%s never imports %s',
    async (couche, ecran) => {
      const found = await messages(`src/${couche}/x/y.ts`, `export const f = () => import('${ecran}');`);
      // The optional 's' accepts both 'Widgets never import' and 'Navigation never imports'.
      expect(found.join('\n')).toMatch(/never imports? screens/);
    },
  );

  // The near neighbours of the refused cases: the same platform start but from src/main.tsx, the
  // entry spelled '../platform/index', env/ settings taken as types only, one folder climbed
  // instead of two. The last row expects files under tests/ to be left out of the SDK boundary,
  // which `refus` alone would apply to them.
  it.each([
    ['src/main.tsx', "import { startPlatform } from './platform/start';"],
    ['src/pages/Ecran.tsx', "import { platform } from '@/platform';"],
    ['src/pages/Ecran.tsx', "import { platform } from '../platform/index';"],
    ['src/pages/Ecran.tsx', 'export const f = () => import(`@/widgets/Bouton`);'],
    ['src/pages/Ecran.tsx', "import { AccueilPrincipal } from '@/ecrans';"],
    ['src/pages/a/Ecran.tsx', "import { Autre } from '../b/Autre';"],
    ['src/env/EcranAccueil.tsx', "import { PremierEcranClient } from '@/demarrage/PremierEcranClient';"],
    ['src/platform/x.ts', "import type { Settings } from '@/env/settings';"],
    ['src/platform/x.ts', "import { type Settings } from '../env/settings';"],
    ['src/platform/x.ts', "export const f = () => import('firebase/storage');"],
    ['src/platform/x.ts', "import { x } from './cloud';"],
    ['src/platform/x.ts', "import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';"],
    ['src/pages/Ecran.tsx', "import { Bouton } from '@/widgets/Bouton';"],
    ['src/pages/Ecran.tsx', "import logo from '@/assets/logos/logo.avif?url';"],
    ['tests/rules/x.test.ts', "import { getApp } from 'firebase/app';"],
  ])('%s: %s is allowed', async (file, code) => {
    // Compared with an empty list, so that a failure prints the unexpected messages.
    expect(await messages(file, code)).toEqual([]);
  });
});
